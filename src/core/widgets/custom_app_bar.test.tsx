import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { navigatorKey } from "@/core/navigation/navigator";
import { NavigatorView } from "@/core/navigation/navigator_view";
import { unreadCount } from "@/core/state/unread_count";
import { i18n } from "@/core/utils/localization";
import { NotificationsCubit } from "@/screens/notifications/controller/notifications_cubit";
import { api, server } from "@/test/server";
import { setConnected } from "../../../__mocks__/@capacitor/network";
import { CustomAppBar } from "./custom_app_bar";

/** Answers the inbox with `answer` (the count by default) and counts the requests. */
const inbox = (count: number, answer = () => HttpResponse.json({ data: { not_read_count: count } })) => {
  const seen = vi.fn();
  server.use(
    http.get(api("user_notifications"), () => {
      seen();
      return answer();
    }),
  );
  return seen;
};

const bell = (name = i18n.t("Notifications")) => screen.findByRole("button", { name });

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
    await bell(name);
    expect(screen.queryByTestId("unread-count")?.textContent ?? null).toBe(badge);
  });

  it.each([
    ["a 500", () => HttpResponse.json({}, { status: 500 })],
    ["a count that is not a number", () => HttpResponse.json({ data: { not_read_count: "3" } })],
  ])("after %s keeps a bell without a count inside the bar, and the page free", async (_, answer) => {
    await CacheHelper.saveData("token", "t");
    const seen = inbox(0, answer);
    render(
      <>
        <CustomAppBar isBack={false} />
        <h1>Tab</h1>
      </>,
    );
    await waitFor(() => expect(seen).toHaveBeenCalled());
    await waitFor(() => expect(unreadCount.state.kind).toBe("failed"));
    expect(await bell()).toBeTruthy();
    expect(screen.queryByTestId("unread-count")).toBeNull();
    expect(screen.queryByText(i18n.t("TryAgain"))).toBeNull();
    expect(screen.getByRole("heading", { name: "Tab" })).toBeTruthy();
  });

  it("asks once for any number of bars, and the inbox's own load updates them all", async () => {
    await CacheHelper.saveData("token", "t");
    const seen = inbox(4);
    const { rerender } = render(<CustomAppBar />);
    await bell("الإشعارات، ٤ غير مقروءة");
    // Tab switches: the bar is built anew each time.
    for (let i = 0; i < 3; i++) rerender(<CustomAppBar key={i} />);
    rerender(
      <>
        <CustomAppBar key="a" />
        <CustomAppBar key="b" />
      </>,
    );
    expect(await screen.findAllByTestId("unread-count")).toHaveLength(2);
    expect(seen).toHaveBeenCalledTimes(1);

    inbox(2);
    await act(() => new NotificationsCubit().fetchNotifications());
    expect(screen.getAllByTestId("unread-count").map((b) => b.textContent)).toEqual(["٢", "٢"]);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the app comes back to the foreground", () => document.dispatchEvent(new Event("visibilitychange"))],
    [
      "a push message arrives",
      () =>
        window.__malvoPush?.foreground({ messageId: "1", notification: { title: "t", body: "b" }, data: {} }),
    ],
    ["a notification was opened", () => unreadCount.invalidate()],
  ])("asks again when %s", async (_, happen) => {
    await CacheHelper.saveData("token", "t");
    inbox(1);
    const { rerender } = render(<CustomAppBar />);
    await bell("الإشعارات، ١ غير مقروءة");
    const again = inbox(5);
    act(() => {
      happen();
    });
    // An invalidated count is asked for when the next bar needs it.
    rerender(<CustomAppBar key="next" />);
    await bell("الإشعارات، ٥ غير مقروءة");
    expect(again).toHaveBeenCalledTimes(1);
  });

  it("asks again when the connection comes back after a failure", async () => {
    await CacheHelper.saveData("token", "t");
    setConnected(false);
    render(<CustomAppBar />);
    await waitFor(() => expect(unreadCount.state.kind).toBe("failed"));
    inbox(2);
    act(() => setConnected(true));
    await bell("الإشعارات، ٢ غير مقروءة");
  });

  it("offers a visitor the login from the menu icon, rather than the profile", async () => {
    render(
      <>
        <NavigatorView />
        <CustomAppBar isBack={false} />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: i18n.t("MyProfile") }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain("يجب عليك تسجيل الدخول اولا");
    expect(screen.getByRole("button", { name: i18n.t("Login") })).toBeTruthy();
    expect(navigatorKey.currentState.stack).toHaveLength(1);
  });
});
