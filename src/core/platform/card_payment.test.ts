import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { navigatorKey } from "@/core/navigation/navigator";
import { cardPaymentConfig } from "@/test/card_payment_config";
import { type CardPaymentResult, isPaymentUnavailable, startCardPayment } from "./card_payment";

const bridge = vi.hoisted(() => ({ startCardPayment: vi.fn(() => Promise.resolve("call-1")) }));

vi.mock("@capacitor/core", async (original) => ({
  ...(await original<typeof import("@capacitor/core")>()),
  registerPlugin: () => bridge,
}));

const config = cardPaymentConfig({ pt_server_key: "", pt_client_key: "", pt_amount: 50, pt_language: "ar" });

const sheetOpen = () => navigatorKey.currentState.stack.some((route) => route.dialog);

afterEach(() => {
  vi.unstubAllEnvs();
  bridge.startCardPayment.mockClear();
});

describe("startCardPayment: who takes the card", () => {
  it.each<[string, string, { native: boolean; bridge: boolean; env: Record<string, string> }]>([
    [
      "the browser build against the default (sandbox) API",
      "sheet",
      { native: false, bridge: false, env: {} },
    ],
    [
      "the browser build against a sandbox elsewhere, declared so",
      "sheet",
      {
        native: false,
        bridge: false,
        env: { VITE_API_BASE_URL: "http://192.168.1.20:8787/api/", VITE_API_IS_SANDBOX: "true" },
      },
    ],
    [
      "the browser build against the business's server",
      "refused",
      { native: false, bridge: false, env: { VITE_API_BASE_URL: "https://api.malvo.example/api/" } },
    ],
    [
      "the browser build declared not to face the sandbox",
      "refused",
      { native: false, bridge: false, env: { VITE_API_IS_SANDBOX: "false" } },
    ],
    [
      "a phone without the bridge, even against the sandbox",
      "refused",
      { native: true, bridge: false, env: {} },
    ],
    [
      "a phone with the bridge",
      "bridge",
      { native: true, bridge: true, env: { VITE_API_BASE_URL: "https://api.malvo.example/api/" } },
    ],
  ])("%s: %s", async (_, taker, setup) => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(setup.native);
    vi.spyOn(Capacitor, "isPluginAvailable").mockImplementation(
      (name) => setup.bridge && name === "CardPayment",
    );
    for (const [key, value] of Object.entries(setup.env)) vi.stubEnv(key, value);
    const reports: CardPaymentResult[] = [];
    startCardPayment(config, (result) => reports.push(result));
    // Nothing is reported before the start returns.
    expect(reports).toEqual([]);

    if (taker === "sheet") {
      await vi.waitFor(() => expect(sheetOpen()).toBe(true));
      expect(reports).toEqual([]);
    } else if (taker === "bridge") {
      await vi.waitFor(() => expect(bridge.startCardPayment).toHaveBeenCalledTimes(1));
      expect(bridge.startCardPayment.mock.calls[0]).toEqual([{ config }, expect.any(Function)]);
    } else {
      await vi.waitFor(() => expect(reports).toHaveLength(1));
      expect(reports[0]?.status).toBe("error");
      expect(isPaymentUnavailable(reports[0] as CardPaymentResult)).toBe(true);
      // Give a sheet every chance to appear: none may.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(sheetOpen()).toBe(false);
    }
    if (taker !== "bridge") expect(bridge.startCardPayment).not.toHaveBeenCalled();
  });

  it.each<
    [
      string,
      (callback: (result: CardPaymentResult | null, error?: unknown) => void) => Promise<string>,
      unknown[],
    ]
  >([
    [
      "one report: handled once",
      async (callback) => {
        callback({ status: "success", data: { isSuccess: true } });
        return "call-1";
      },
      ["success"],
    ],
    [
      "several reports: each handled, in order",
      async (callback) => {
        callback({ status: "event", code: 0, message: "Cancelled" });
        callback({ status: "error", code: 1, message: "Closed" });
        return "call-1";
      },
      ["event", "error"],
    ],
    [
      "a call refused after its report: no second report",
      async (callback) => {
        callback(null, { message: "Closed" });
        throw new Error("gone");
      },
      ["error"],
    ],
    [
      "a start that fails before any report: its error once",
      async () => {
        throw new Error("not implemented");
      },
      ["error"],
    ],
    [
      "a report that is no map: an error in its place",
      async (callback) => {
        callback("done" as never);
        return "call-1";
      },
      ["error"],
    ],
  ])("the bridge: %s", async (_, native, statuses) => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    vi.spyOn(Capacitor, "isPluginAvailable").mockReturnValue(true);
    bridge.startCardPayment.mockImplementationOnce(((_options: unknown, callback: never) =>
      native(callback)) as never);
    const reports: CardPaymentResult[] = [];
    startCardPayment(config, (result) => reports.push(result));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports.map((r) => r.status)).toEqual(statuses);
  });

  it("an SDK error is not the missing-bridge error", () => {
    expect(isPaymentUnavailable({ status: "error", code: -1, message: "offline" })).toBe(false);
    expect(isPaymentUnavailable({ status: "event", code: "unavailable" })).toBe(false);
  });
});
