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
    ["ar", 3, "٣", "الإشعارات، ٣ غير مقروءة"],
    ["en", 3, "3", "Notifications, 3 unread"],
    ["ar", 0, null, "الإشعارات"],
  ])("in %s shows %i unread as %s, and the bell says so", async (lang, count, badge, name) => {
    await i18n.changeLanguage(lang);
    await CacheHelper.saveData("token", "t");
    inbox(count);
    render(<CustomAppBar />);
    await screen.findByRole("button", { name });
    expect(screen.queryByTestId("unread-count")?.textContent ?? null).toBe(badge);
  });
});
