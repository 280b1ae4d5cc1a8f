import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { secureStorage } from "@/core/platform/secure_storage";
import { preferencesMemory } from "../../../__mocks__/@capacitor/preferences";
import { CacheHelper } from "./cache_helper";

// A phone: Keystore-backed storage is there, kept here in memory.
const keystore = new Map<string, string>();
beforeEach(() => {
  keystore.clear();
  secureStorage.available = true;
  vi.spyOn(secureStorage, "get").mockImplementation(async (key) => keystore.get(key) ?? null);
  vi.spyOn(secureStorage, "set").mockImplementation(async (key, value) => void keystore.set(key, value));
  vi.spyOn(secureStorage, "remove").mockImplementation(async (key) => void keystore.delete(key));
});
afterEach(() => {
  secureStorage.available = false;
});

describe("CacheHelper on a phone", () => {
  const secrets = [
    ["token", "t1"],
    ["pendingPayment", JSON.stringify({ "0512345678": { status: "success" } })],
    ["paymentUnderWay", JSON.stringify({ "0512345678": { cart_id: "MLV-1", amount: 5 } })],
  ] as const;

  it("keeps the token and what a payment leaves in secure storage only, across a restart, until cleared", async () => {
    for (const [key, value] of secrets) await CacheHelper.saveData(key, value);
    await CacheHelper.saveData("userName", "Ali");
    expect(secrets.filter(([key]) => preferencesMemory.has(key))).toEqual([]);
    expect(Object.fromEntries(keystore)).toEqual(Object.fromEntries(secrets));
    await CacheHelper.init();
    expect(secrets.map(([key]) => CacheHelper.getData(key))).toEqual(secrets.map(([, value]) => value));
    await CacheHelper.clearAll();
    expect([keystore.size, preferencesMemory.size]).toEqual([0, 0]);
  });

  it("drops a secret an earlier version left in the clear", async () => {
    preferencesMemory.set("pendingPayment", JSON.stringify({ kind: "text", value: '{"status":"success"}' }));
    await CacheHelper.init();
    expect(CacheHelper.getData("pendingPayment")).toBeUndefined();
    await vi.waitFor(() => expect(preferencesMemory.has("pendingPayment")).toBe(false));
  });
});
