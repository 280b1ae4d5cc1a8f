import { act, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AppScreens } from "@/core/navigation/app_screens";
import type { LocalNotification, LocalNotifications } from "./local_notifications";

// The Android plugins, recorded; `native` switches the platform for one test.
const device = vi.hoisted(() => ({
  native: false,
  channels: [] as { id: string }[],
  created: [] as unknown[],
  scheduled: [] as unknown[],
  listeners: new Map<string, (event: unknown) => void>(),
  permission: "granted",
}));

vi.mock("@capacitor/core", async (original) => {
  const core = await original<typeof import("@capacitor/core")>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => device.native },
  };
});
vi.mock("@capacitor/local-notifications", () => ({
  LocalNotifications: {
    listChannels: async () => ({ channels: device.channels }),
    createChannel: async (channel: { id: string }) => {
      device.created.push(channel);
      device.channels.push(channel);
    },
    schedule: async (options: unknown) => device.scheduled.push(options),
  },
}));
vi.mock("@capacitor/push-notifications", () => ({
  PushNotifications: {
    requestPermissions: async () => ({ receive: device.permission }),
    addListener: async (event: string, listener: (e: unknown) => void) => {
      device.listeners.set(event, listener);
      return { remove: async () => device.listeners.delete(event) };
    },
  },
}));
vi.mock("@capacitor/app", () => ({ App: { getState: async () => ({ isActive: true }) } }));

beforeEach(() => {
  device.native = false;
  device.channels = [];
  device.created = [];
  device.scheduled = [];
  device.listeners.clear();
  document.getElementById("local-notifications")?.remove();
  vi.unstubAllGlobals();
  vi.resetModules();
  delete window.__malvoPush;
});

/**
 * The navigator of the modules loaded afresh for this test, drawn, with a few screens links open; the
 * splash has routed unless `started` is false.
 */
async function freshNavigator({ started = true } = {}) {
  const { NavigatorView } = await import("@/core/navigation/navigator_view");
  const { navigatorKey } = await import("@/core/navigation/navigator");
  const { registerAppScreens } = await import("@/core/navigation/app_screens");
  registerAppScreens({
    login: () => <h1>Login</h1>,
    pinCode: () => <h1>PIN</h1>,
    offerDetails: (id: number) => <h1>Offer {id}</h1>,
  } as Partial<AppScreens> as AppScreens);
  render(<NavigatorView />);
  if (started) (await import("@/core/navigation/link_opener")).startRouted();
  return navigatorKey;
}

/** A facility that keeps what it was asked to show. */
function fakeFacility(): LocalNotifications & { shown: LocalNotification[] } {
  const shown: LocalNotification[] = [];
  return { shown, createChannel: async () => {}, schedule: async (n) => void shown.push(n) };
}

describe("a message that arrives while the app is open", () => {
  const withAndroid = {
    messageId: "m1",
    notification: { title: "Your thobe", body: "is ready", android: {} },
  };

  it.each([
    ["a notification with an Android part: one notification on the channel", [withAndroid], 1],
    ["two with the same title: two notifications", [withAndroid, { ...withAndroid, messageId: "m2" }], 2],
    ["a data-only message: none", [{ messageId: "m3" }], 0],
    ["a notification without an Android part: none", [{ notification: { title: "t", body: "b" } }], 0],
  ])("%s", async (_, messages, count) => {
    const { showForegroundNotification } = await import("./push_setup");
    const facility = fakeFacility();
    for (const message of messages) await showForegroundNotification(message, facility);
    expect(facility.shown).toHaveLength(count);
    expect(new Set(facility.shown.map((n) => n.id)).size).toBe(count);
    for (const n of facility.shown) {
      expect(n).toMatchObject({
        title: "Your thobe",
        body: "is ready",
        channelId: "high_importance_channel",
      });
      expect(Number.isInteger(n.id) && n.id > 0 && n.id <= 2 ** 31 - 1).toBe(true);
    }
  });

  it("uses the Android part's icon, else the launcher's, and survives a refused notification", async () => {
    const { showForegroundNotification, defaultSmallIcon } = await import("./push_setup");
    const facility = fakeFacility();
    await showForegroundNotification(
      { notification: { title: "a", body: "b", android: { smallIcon: "ic_offer" } } },
      facility,
    );
    await showForegroundNotification({ notification: { android: {} } }, facility);
    expect(facility.shown.map((n) => [n.smallIcon, n.title, n.body])).toEqual([
      ["ic_offer", "a", "b"],
      [defaultSmallIcon, "", ""],
    ]);
    const refusing = { ...facility, schedule: () => Promise.reject(new Error("Notifications not allowed")) };
    await expect(showForegroundNotification(withAndroid, refusing)).resolves.toBeTypeOf("number");
  });

  it("ids stay unique and within a Java int when the count passes the largest one", async () => {
    vi.spyOn(Date, "now").mockReturnValue((2 ** 31 - 3) * 1000);
    const { nextNotificationId } = await import("./push_setup");
    const ids = Array.from({ length: 6 }, () => nextNotificationId());
    expect(new Set(ids).size).toBe(6);
    expect(ids.every((id) => id >= 1 && id <= 2 ** 31 - 1)).toBe(true);
  });
});

describe("the channel", () => {
  it("has every setting of the app's table, and is created once on Android", async () => {
    device.native = true;
    const { highImportanceChannel } = await import("./push_setup");
    expect(highImportanceChannel).toEqual({
      id: "high_importance_channel",
      name: "High Importance Notifications",
      description: "This channel is used for important notifications.",
      importance: 5,
      showBadge: true,
      sound: true,
      vibration: true,
      lights: false,
      audioUsage: 5,
      group: null,
    });
    const { localNotificationsFacility } = await import("./local_notifications");
    await localNotificationsFacility().createChannel(highImportanceChannel);
    await localNotificationsFacility().createChannel(highImportanceChannel);
    expect(device.created).toEqual([
      {
        id: "high_importance_channel",
        name: "High Importance Notifications",
        description: "This channel is used for important notifications.",
        importance: 5,
        vibration: true,
        lights: false,
      },
    ]);
  });

  it("refuses settings Android's plugin cannot give rather than making the channel wrong", async () => {
    const { pluginChannel } = await import("./local_notifications");
    const { highImportanceChannel } = await import("./push_setup");
    expect(() => pluginChannel({ ...highImportanceChannel, group: "offers" })).toThrow();
    expect(() => pluginChannel({ ...highImportanceChannel, showBadge: false })).toThrow();
  });

  it("a notification shown at once on Android is gone when tapped, not ongoing, not silent, and has no time", async () => {
    device.native = true;
    const { localNotificationsFacility } = await import("./local_notifications");
    await localNotificationsFacility().schedule({ id: 5, title: "t", body: "b", channelId: "c" });
    expect(device.scheduled).toEqual([
      {
        notifications: [
          { id: 5, title: "t", body: "b", channelId: "c", autoCancel: true, ongoing: false, silent: false },
        ],
      },
    ]);
  });
});

describe("push on Android", () => {
  it("stays off without the Firebase configuration: no permission asked, no channel, no listener", async () => {
    device.native = true;
    vi.stubGlobal("__PUSH_CONFIGURED__", false);
    const { startPush } = await import("./push_setup");
    startPush();
    await new Promise((r) => setTimeout(r, 0));
    expect([device.created, [...device.listeners.keys()]]).toEqual([[], []]);
  });

  it("shows foreground messages and opens the tray's message in a dialog over the current screen", async () => {
    device.native = true;
    vi.stubGlobal("__PUSH_CONFIGURED__", true);
    await freshNavigator();
    const { startPush } = await import("./push_setup");
    startPush();
    await vi.waitFor(() => expect(device.listeners.size).toBe(2));

    act(() =>
      device.listeners.get("pushNotificationReceived")?.({
        id: "m1",
        title: "Eid",
        body: "Offers",
        data: {},
      }),
    );
    await vi.waitFor(() => expect(device.scheduled).toHaveLength(1));
    expect(device.created).toHaveLength(1);
    // A data-only message shows nothing.
    act(() => device.listeners.get("pushNotificationReceived")?.({ id: "m2", data: { token: "secret" } }));

    // Android gives a tapped notification's data part only: its title and body are read there.
    act(() =>
      device.listeners.get("pushNotificationActionPerformed")?.({
        actionId: "tap",
        notification: {
          id: "m3",
          data: { title: "Your order", body: "has shipped", link: "malvo://offer/3" },
        },
      }),
    );
    const dialog = await screen.findByRole("dialog", { name: "Your order" });
    expect(within(dialog).getByText("has shipped")).toBeTruthy();
    expect(within(dialog).getByRole("button", { name: "حسنًا" })).toBeTruthy();
    expect(device.scheduled).toHaveLength(1);
  });
});

describe("the browser build's development hook", () => {
  it("delivers a foreground message as a heads-up notification and a tray message as a dialog", async () => {
    const navigatorKey = await freshNavigator();
    const { startPush } = await import("./push_setup");
    startPush();
    const hook = window.__malvoPush;
    expect(hook).toBeDefined();

    hook?.foreground({
      messageId: "1",
      notification: { title: "Fitting", body: "Sunday 5 pm", android: {} },
    });
    const banner = await screen.findByRole("button", { name: /Fitting/ });
    expect(banner.closest("[aria-live=polite]")).toBeTruthy();
    expect(banner.dataset.channel).toBe("high_importance_channel");

    act(() =>
      hook?.openedFromTray({ notification: { title: "Voucher", body: "EID50 is yours", android: null } }),
    );
    // No Android part: nothing is opened.
    expect(navigatorKey.currentState.stack).toHaveLength(0);
    act(() =>
      hook?.openedFromTray({ notification: { title: "Voucher", body: "EID50 is yours", android: {} } }),
    );
    expect(await screen.findByRole("dialog", { name: "Voucher" })).toBeTruthy();
  });

  it.each([
    ["nothing special without a link", undefined, undefined],
    ["its link opens once the start has routed, without a dialog", "malvo://offer/3", "Offer 3"],
  ])("a tap that started the app starts it as usual: %s", async (_, link, heading) => {
    const navigatorKey = await freshNavigator({ started: false });
    await (await import("@/core/local/cache_helper")).CacheHelper.saveData("token", "t1");
    const { startPush } = await import("./push_setup");
    startPush();
    act(() =>
      window.__malvoPush?.openedFromTray({
        notification: { title: "Eid", body: "b", android: {} },
        data: { link },
      }),
    );
    expect(navigatorKey.currentState.stack).toHaveLength(0);
    const { startRouted } = await import("@/core/navigation/link_opener");
    act(() => startRouted());
    if (heading) expect(await screen.findByRole("heading", { name: heading })).toBeTruthy();
    expect(navigatorKey.currentState.stack.map((route) => route.dialog !== undefined)).toEqual(
      heading ? [false] : [],
    );
  });

  it.each([
    ["a data part only", { data: { link: "malvo://offer/3" } }],
    ["an empty notification part", { notification: { android: {} }, data: { link: "malvo://offer/3" } }],
  ])("a tapped message that holds only a link opens it: %s", async (_, message) => {
    const navigatorKey = await freshNavigator();
    await (await import("@/core/local/cache_helper")).CacheHelper.saveData("token", "t1");
    const { startPush } = await import("./push_setup");
    startPush();
    act(() => window.__malvoPush?.openedFromTray(message));
    expect(await screen.findByRole("heading", { name: "Offer 3" })).toBeTruthy();
    expect(navigatorKey.currentState.stack.some((route) => route.dialog)).toBe(false);
  });

  it.each([
    ["signed in: the screen it names", true, "Offer 3"],
    ["a visitor: the login first", false, "Login"],
  ])("a tray message naming a screen has an OK that opens it; %s", async (_, signedIn, heading) => {
    const navigatorKey = await freshNavigator();
    if (signedIn) await (await import("@/core/local/cache_helper")).CacheHelper.saveData("token", "t1");
    const { startPush } = await import("./push_setup");
    startPush();
    act(() =>
      window.__malvoPush?.openedFromTray({
        notification: { title: "New offer", body: "b", android: {} },
        data: { link: "malvo://offer/3" },
      }),
    );
    const dialog = await screen.findByRole("dialog", { name: "New offer" });
    act(() => within(dialog).getByRole("button", { name: "حسنًا" }).click());
    expect(await screen.findByRole("heading", { name: heading })).toBeTruthy();
    expect(navigatorKey.currentState.stack.some((route) => route.dialog)).toBe(false);
  });

  it.each([["malvo://reward/3"], [42]])("a message whose link is %j has no OK", async (link) => {
    await freshNavigator();
    const { startPush } = await import("./push_setup");
    startPush();
    act(() =>
      window.__malvoPush?.openedFromTray({ notification: { title: "T", android: {} }, data: { link } }),
    );
    const dialog = await screen.findByRole("dialog", { name: "T" });
    expect(within(dialog).queryByRole("button")).toBeNull();
  });

  it.each([[undefined], ["text"], [{ notification: { title: 5 } }], [{ notification: [] }]])(
    "ignores %j without throwing",
    async (raw) => {
      const navigatorKey = await freshNavigator();
      const { startPush } = await import("./push_setup");
      startPush();
      expect(() => window.__malvoPush?.foreground(raw)).not.toThrow();
      expect(() => window.__malvoPush?.openedFromTray(raw)).not.toThrow();
      expect(document.querySelectorAll("#local-notifications button")).toHaveLength(0);
      expect(navigatorKey.currentState.stack).toHaveLength(0);
    },
  );
});
