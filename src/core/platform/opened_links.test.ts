import { afterEach, describe, expect, it, vi } from "vitest";

// The App plugin, recorded; `native` switches the platform.
const device = vi.hoisted(() => ({
  native: false,
  launchUrl: undefined as string | undefined,
  /** Holds getLaunchUrl's answer back until called. */
  answerLaunch: undefined as (() => void) | undefined,
  openUrl: undefined as ((event: { url: string }) => void) | undefined,
}));

vi.mock("@capacitor/core", async (original) => {
  const core = await original<typeof import("@capacitor/core")>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => device.native } };
});
vi.mock("@capacitor/app", () => ({
  App: {
    getLaunchUrl: () =>
      new Promise((resolve) => {
        device.answerLaunch = () => resolve(device.launchUrl ? { url: device.launchUrl } : undefined);
      }),
    addListener: async (_: string, listener: (event: { url: string }) => void) => {
      device.openUrl = listener;
      return { remove: async () => {} };
    },
  },
}));

const { listenOpenedLinks } = await import("./opened_links");

afterEach(() => {
  device.native = false;
  device.launchUrl = undefined;
  device.openUrl = undefined;
  device.answerLaunch = undefined;
  window.history.replaceState(null, "", "/");
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("links the app is opened with", () => {
  it.each([
    ["getLaunchUrl first", true],
    ["appUrlOpen first", false],
  ])("on Android, a cold start's link comes once, %s; later links each time", async (_, launchFirst) => {
    device.native = true;
    device.launchUrl = "malvo://order/6";
    const links: string[] = [];
    const stop = listenOpenedLinks((address) => links.push(address));
    await vi.waitFor(() => expect(device.openUrl).toBeDefined());
    if (launchFirst) device.answerLaunch?.();
    await settle();
    device.openUrl?.({ url: "malvo://order/6" });
    device.answerLaunch?.();
    await settle();
    expect(links).toEqual(["malvo://order/6"]);
    device.openUrl?.({ url: "malvo://order/6" });
    device.openUrl?.({ url: "malvo://offer/2" });
    expect(links).toEqual(["malvo://order/6", "malvo://order/6", "malvo://offer/2"]);
    stop();
  });

  it("on Android without a launch link, the first link that comes is not taken for it", async () => {
    device.native = true;
    const links: string[] = [];
    listenOpenedLinks((address) => links.push(address));
    await vi.waitFor(() => expect(device.openUrl).toBeDefined());
    device.answerLaunch?.();
    await settle();
    device.openUrl?.({ url: "malvo://product/3" });
    expect(links).toEqual(["malvo://product/3"]);
  });

  it("in the browser, takes a link out of the address at the start and each time the hash becomes one", () => {
    window.history.replaceState(null, "", "/?demo=1#/order/6");
    const links: string[] = [];
    const stop = listenOpenedLinks((address) => links.push(address));
    expect(links).toEqual(["#/order/6"]);
    expect(window.location.href).toBe(`${window.location.origin}/?demo=1`);

    window.history.replaceState(null, "", "/#/offer/2");
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    // A hash that is not a link stays where it is.
    window.history.replaceState(null, "", "/#top");
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    expect(links).toEqual(["#/order/6", "#/offer/2"]);
    expect(window.location.hash).toBe("#top");

    stop();
    window.history.replaceState(null, "", "/#/offer/3");
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    expect(links).toHaveLength(2);
  });
});
