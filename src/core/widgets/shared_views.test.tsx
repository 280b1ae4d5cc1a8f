import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { navigatorKey } from "@/core/navigation/navigator";
import { NavigatorView } from "@/core/navigation/navigator_view";
import { showToast, ToastStates } from "@/core/navigation/toast";
import { i18n } from "@/core/utils/localization";
import { CustomSubTitle } from "./custom_sup_title";
import { ToastHost } from "./custom_toast";
import { visitorDialog } from "./visitor_dialog";

afterEach(() => vi.useRealTimers());

describe("CustomSubTitle", () => {
  it("takes no space for a visitor", () => {
    const { container } = render(<CustomSubTitle />);
    expect(container.innerHTML).toBe("");
  });

  it("greets a signed-in customer by name, or with the title alone when no name is stored, and follows a new name", async () => {
    await i18n.changeLanguage("en");
    await CacheHelper.saveData("token", "t");
    const { container } = render(<CustomSubTitle />);
    expect(container.textContent).toBe(`${i18n.t("Salam")}${i18n.t("Mr")}`);
    await act(() => CacheHelper.saveData("userName", "Ali"));
    expect(screen.getByText(`${i18n.t("Mr")}Ali`)).toBeTruthy();
  });
});

describe("ToastHost", () => {
  it("keeps its live region in place before, during and after a message", () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    const region = screen.getByRole("status");
    expect(region.textContent).toBe("");
    act(() => showToast(ToastStates.error, "No connection"));
    expect(screen.getByRole("status")).toBe(region);
    expect(region.textContent).toBe("No connection");
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole("status")).toBe(region);
    expect(region.textContent).toBe("");
  });

  it("shows a spoken message and a toast side by side, each under a key of its own", async () => {
    // Fresh holders, as at start-up: the first of each kind comes out of the same sequence.
    vi.resetModules();
    const fresh = await import("@/core/navigation/toast");
    const { ToastHost: FreshHost } = await import("./custom_toast");
    const reported = vi.spyOn(console, "error").mockImplementation(() => {});
    render(<FreshHost />);
    act(() => {
      fresh.announce("Something went wrong");
      fresh.showToast(fresh.ToastStates.error, "No connection");
    });
    expect(screen.getByRole("status").textContent).toBe("Something went wrongNo connection");
    expect(reported.mock.calls.flat().join(" ")).not.toMatch(/same key/);
    reported.mockRestore();
  });
});

describe("visitorDialog", () => {
  it.each([
    ["ar", "يجب عليك تسجيل الدخول اولا لتستمتع بمزايا التطبيق"],
    ["en", "You must first login to enjoy the whole app features"],
  ])("speaks %s, is named by its text, and closes on a tap outside", async (lang, text) => {
    await i18n.changeLanguage(lang);
    const user = userEvent.setup();
    const { container } = render(<NavigatorView />);
    const closed = visitorDialog();
    expect(await screen.findByRole("dialog", { name: text })).toBeTruthy();
    await user.click([...container.querySelectorAll(".barrier")].at(-1) as Element);
    await closed;
    expect(navigatorKey.currentState.stack.at(-1)?.dialog).toBeUndefined();
  });
});
