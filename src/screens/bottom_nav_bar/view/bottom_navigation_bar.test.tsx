import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { type AppScreens, registerAppScreens } from "@/core/navigation/app_screens";
import { i18n } from "@/core/utils/localization";
import { CustomBottomNavigationBar } from "./bottom_navigation_bar";

// After the setup's own registration: each tab is its heading alone.
beforeEach(async () => {
  registerAppScreens({
    tab: (index: number) => <h1>{`Tab ${index}`}</h1>,
  } as Partial<AppScreens> as AppScreens);
  await CacheHelper.saveData("token", "t1");
});

const tabButton = (label: string) => screen.getByRole("button", { name: i18n.t(label) });

describe("CustomBottomNavigationBar", () => {
  it("marks the chosen tab, then shows that tab alone with the focus on its heading", async () => {
    render(<CustomBottomNavigationBar initialIndex={0} />);
    expect(screen.getByRole("heading", { name: "Tab 0" })).toBeTruthy();
    for (const [label, index] of [
      ["Cart", 4],
      ["Menu", 2],
    ] as const) {
      await userEvent.click(tabButton(label));
      expect(tabButton(label).getAttribute("aria-current")).toBe("page");
      const heading = await screen.findByRole("heading", { name: `Tab ${index}` });
      expect(document.activeElement).toBe(heading);
      expect(screen.getAllByRole("heading")).toHaveLength(1);
    }
  });
});
