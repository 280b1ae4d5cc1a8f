import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { globalError, noInternet } from "@/core/remote/my_dio";
import { i18n } from "@/core/utils/localization";
import { setConnected } from "../../__mocks__/@capacitor/network";
import { lazyScreen } from "./screens";

const Loaded = ({ name }: { name: string }) => <h1>{name}</h1>;

describe("lazyScreen", () => {
  it("draws in the same render once its code is in, and runs what follows its first draw once", async () => {
    const afterFirstDraw = vi.fn();
    const Screen = lazyScreen(async () => Loaded, { afterFirstDraw });
    await Screen.preload();
    const { unmount } = render(<Screen name="Offers" />);
    expect(screen.getByRole("heading", { name: "Offers" })).toBeTruthy();
    unmount();
    render(<Screen name="Offers" />);
    expect(afterFirstDraw).toHaveBeenCalledTimes(1);
  });

  it("shows the loading view until its code comes; code that cannot be fetched gets the error view and its retry", async () => {
    const load = vi.fn<() => Promise<typeof Loaded>>().mockRejectedValueOnce(new Error("offline"));
    load.mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    render(<Screen name="Cart" />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await userEvent.click(await screen.findByRole("button", { name: i18n.t("TryAgain") }));
    expect(await screen.findByRole("heading", { name: "Cart" })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["online", true, globalError("ar")],
    ["offline", false, noInternet("ar")],
  ])("code that cannot be fetched %s says so as a request would", async (_, online, message) => {
    setConnected(online);
    const Screen = lazyScreen<{ name: string }>(() => Promise.reject(new Error("no chunk")));
    render(<Screen name="Thobe" />);
    expect(await screen.findByText(message)).toBeTruthy();
    setConnected(true);
  });
});

describe("the dialogs' registry", () => {
  // A fresh start: the dialogs' code is not in yet, as before the splash has fetched it.
  async function freshStart() {
    vi.resetModules();
    const screens = await import("./screens");
    const { appDialogs } = await import("@/core/navigation/app_dialogs");
    const { navigatorKey } = await import("@/core/navigation/navigator");
    screens.registerScreens();
    const dialogs = () => navigatorKey.currentState.stack.filter((route) => route.dialog).length;
    return { dialogs: appDialogs(), shown: dialogs, preloadDialogs: screens.preloadDialogs };
  }

  it("opens a dialog asked for before its code came once it comes, and closes it when asked", async () => {
    const { dialogs, shown } = await freshStart();
    const waiting = dialogs.waiting();
    await vi.waitFor(() => expect(shown()).toBe(1));
    waiting.close();
    await vi.waitFor(() => expect(shown()).toBe(0));
  });

  it("never leaves a waiting dialog closed before its code came", async () => {
    const { dialogs, shown } = await freshStart();
    // The registry the code brings, watched: its dialog is shown, then closed, once the code comes.
    const { dialogRegistry } = await import("./dialog_registry");
    const show = dialogRegistry.waiting;
    const closed = vi.fn();
    vi.spyOn(dialogRegistry, "waiting").mockImplementation(() => {
      const waiting = show();
      return {
        close: () => {
          waiting.close();
          closed();
        },
      };
    });
    dialogs.waiting().close();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(shown()).toBe(0);
  });

  it("opens and closes at once once the code is in", async () => {
    const { dialogs, shown, preloadDialogs } = await freshStart();
    await preloadDialogs();
    const waiting = dialogs.waiting();
    expect(shown()).toBe(1);
    waiting.close();
    expect(shown()).toBe(0);
  });
});
