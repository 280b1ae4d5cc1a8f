import { render, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { i18n } from "@/core/utils/localization";
import { api, server } from "@/test/server";
import { CustomAppBar } from "./customAppBar";

const inbox = (count: number) => {
  const seen = vi.fn();
  server.use(
    http.get(api("user_notifications"), () => {
      seen();
      return HttpResponse.json({ data: { not_read_count: count } });
    }),
  );
  return seen;
};

describe("CustomAppBar", () => {
  it("shows a visitor no bell and asks for nothing", async () => {
    const seen = inbox(3);
    render(<CustomAppBar />);
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole("button", { name: i18n.t("Notifications") })).toBeNull();
    expect(seen).not.toHaveBeenCalled();
  });

  it.each([
    [3, "٣"],
    [0, null],
  ])("shows %i unread as %s", async (count, badge) => {
    await CacheHelper.saveData("token", "t");
    inbox(count);
    render(<CustomAppBar />);
    await screen.findByRole("button", { name: i18n.t("Notifications") });
    expect(screen.queryByTestId("unread-count")?.textContent ?? null).toBe(badge);
  });
});
