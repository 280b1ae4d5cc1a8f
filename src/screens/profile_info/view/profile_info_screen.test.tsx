/*
 * Checks the profile details page against a mocked profile: the telephone's digits in each
 * language, the address with and without a value, and the link from a section to its edit screen.
 * The language and the answer are set before the page is pushed, because the load and the choice
 * of digits follow from showing it.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { navigatorKey } from "@/core/navigation/navigator";
import { NavigatorView } from "@/core/navigation/navigator_view";
import { i18n } from "@/core/utils/localization";
import { EditProfileScreen } from "@/screens/screens";
import { api, server } from "@/test/server";
import { ProfileInfoScreen } from "./profile_info_screen";

const t = (key: string) => i18n.t(key);

/**
 * Only the address varies between tests; null stands for a customer who has not given one.
 */
function answerProfile(address: string | null) {
  server.use(
    http.get(api("customer_level_info"), () =>
      HttpResponse.json({
        data: {
          user: {
            full_name: "Mohammed",
            telephone: "0512345678",
            email: "m@example.com",
            birth_date: "1990-04-07",
            address,
          },
          sales: {},
        },
      }),
    ),
  );
}

async function show() {
  render(<NavigatorView />);
  await act(async () => {
    void navigatorKey.currentState.push(<ProfileInfoScreen />);
  });
}

describe("ProfileInfoScreen", () => {
  // The same stored number is expected in both rows; only its digits change, 0 becoming ٠ and 5
  // becoming ٥ in Arabic.
  it.each([
    ["ar", "٠٥١٢٣٤٥٦٧٨"],
    ["en", "0512345678"],
  ])("in %s shows the telephone as %s, and the address of the loaded profile", async (lang, phone) => {
    await i18n.changeLanguage(lang);
    answerProfile("Al Narjis, Riyadh");
    await show();
    // Waits for the load to finish; the lines after it can then read the page at once.
    expect(await screen.findByText(phone)).toBeTruthy();
    expect(screen.getByText("1990-04-07")).toBeTruthy();
    expect(screen.getByText("Al Narjis, Riyadh")).toBeTruthy();
  });

  it("says there is no address yet, and each section's link opens its edit screen", async () => {
    await i18n.changeLanguage("en");
    answerProfile(null);
    const user = userEvent.setup();
    await show();
    expect(await screen.findByText(t("NoAddress"))).toBeTruthy();
    // The button's name includes the section title, which tells the edit links of the three
    // sections apart.
    await user.click(screen.getByRole("button", { name: `${t("Edit")}: ${t("DELIVERYDETAILS")}` }));
    const top = navigatorKey.currentState.stack.at(-1)?.element as ReactElement<{ section: number }>;
    // The delivery section has number 2, and the edit screen on top of the stack must receive that
    // number.
    expect([top.type, top.props.section]).toEqual([EditProfileScreen, 2]);
  });
});
