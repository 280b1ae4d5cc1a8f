import { describe, expect, it } from "vitest";
import { preferencesMemory } from "../../../__mocks__/@capacitor/preferences";
import { AppCached, staleThobeKeys } from "./app_cached";
import { CacheHelper } from "./cache_helper";

describe("CacheHelper", () => {
  it.each([
    ["text", "userName", "محمد"],
    ["boolean", "fromReq", false],
  ] as const)("keeps a %s as it was stored, across a restart", async (_, key, value) => {
    await CacheHelper.saveData(key, value);
    expect(CacheHelper.getData(key)).toBe(value);
    await CacheHelper.init();
    expect(CacheHelper.getData(key)).toStrictEqual(value);
  });

  it("keeps the kinds apart: the text '1' is not the number 1 nor true", async () => {
    await CacheHelper.saveData("thobeId", "1");
    await CacheHelper.saveData("showStores", true);
    await CacheHelper.init();
    expect([CacheHelper.getData("thobeId"), CacheHelper.getData("showStores")]).toStrictEqual(["1", true]);
  });

  it.each([[{ a: 1 }], [[1, 2]], [null], [undefined], [Number.NaN], [1], [true]])(
    "stores nothing for %j under a text key and keeps the previous value",
    async (value) => {
      await CacheHelper.saveData("userName", "Ali");
      // Values of the wrong kind can still arrive at run time from untyped records.
      expect(await CacheHelper.saveData("userName", value as never)).toBeUndefined();
      expect(CacheHelper.getData("userName")).toBe("Ali");
    },
  );

  it("reads a value stored under another kind than its key's as absent", async () => {
    preferencesMemory.set("showStores", JSON.stringify({ kind: "text", value: "true" }));
    await CacheHelper.init();
    expect(CacheHelper.getData("showStores")).toBeUndefined();
  });

  it("reads a value at once, before it is persisted", () => {
    void CacheHelper.saveData("token", "t1");
    expect(CacheHelper.getData("token")).toBe("t1");
  });

  it("ignores stored values it cannot read", async () => {
    preferencesMemory.set("userName", "not json");
    preferencesMemory.set("fromReq", JSON.stringify({ kind: "bool", value: "yes" }));
    await CacheHelper.init();
    expect(CacheHelper.getData("userName")).toBeUndefined();
    expect(CacheHelper.getData("fromReq")).toBeUndefined();
  });

  it("removes the token and clearing everything forgets the language too", async () => {
    await CacheHelper.saveData("token", "t1");
    await CacheHelper.saveData("locale", "en");
    await CacheHelper.removeData("token");
    expect(CacheHelper.getData("token")).toBeUndefined();
    expect(CacheHelper.getData("locale")).toBe("en");
    await CacheHelper.clearAll();
    await CacheHelper.init();
    expect(CacheHelper.getData("locale")).toBeUndefined();
    expect(preferencesMemory.size).toBe(0);
  });
});

describe("AppCached.clearCache", () => {
  it("removes the stale thobe keys, sets pocketSelected false and leaves the rest", async () => {
    for (const key of staleThobeKeys)
      preferencesMemory.set(key, JSON.stringify({ kind: "text", value: "x" }));
    await CacheHelper.init();
    await CacheHelper.saveData("token", "t1");
    await CacheHelper.saveData("userName", "Ali");
    await CacheHelper.saveData("thobeId", "7");
    await AppCached.clearCache();
    expect(staleThobeKeys.filter((k) => preferencesMemory.has(k))).toEqual([]);
    expect(CacheHelper.getData("pocketSelected")).toBe(false);
    expect([
      CacheHelper.getData("token"),
      CacheHelper.getData("userName"),
      CacheHelper.getData("thobeId"),
    ]).toEqual(["t1", "Ali", "7"]);
  });
});
