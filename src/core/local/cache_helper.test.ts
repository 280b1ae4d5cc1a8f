import { beforeEach, describe, expect, it } from "vitest";
import { preferencesMemory } from "../../../__mocks__/@capacitor/preferences";
import { AppCached, staleThobeKeys } from "./app_cached";
import { CacheHelper } from "./cache_helper";

beforeEach(async () => {
  await CacheHelper.clearAll();
});

describe("CacheHelper", () => {
  it.each([
    ["text", "محمد"],
    ["whole number", 42],
    ["real number", 2.5],
    ["boolean", false],
  ])("keeps a %s as it was stored, across a restart", async (_, value) => {
    await CacheHelper.saveData("k", value);
    expect(CacheHelper.getData("k")).toBe(value);
    await CacheHelper.init();
    expect(CacheHelper.getData("k")).toStrictEqual(value);
  });

  it("keeps the kinds apart: the text '1' is not the number 1 nor true", async () => {
    await CacheHelper.saveData("a", "1");
    await CacheHelper.saveData("b", 1);
    await CacheHelper.saveData("c", true);
    await CacheHelper.init();
    expect([CacheHelper.getData("a"), CacheHelper.getData("b"), CacheHelper.getData("c")]).toStrictEqual([
      "1",
      1,
      true,
    ]);
  });

  it.each([[{ a: 1 }], [[1, 2]], [null], [undefined], [Number.NaN]])(
    "stores nothing for %j and keeps the previous value",
    async (value) => {
      await CacheHelper.saveData("userName", "Ali");
      expect(await CacheHelper.saveData("userName", value)).toBeUndefined();
      expect(CacheHelper.getData("userName")).toBe("Ali");
    },
  );

  it("reads a value at once, before it is persisted", () => {
    void CacheHelper.saveData("token", "t1");
    expect(CacheHelper.getData("token")).toBe("t1");
  });

  it("ignores stored values it cannot read", async () => {
    preferencesMemory.set("broken", "not json");
    preferencesMemory.set("wrongKind", JSON.stringify({ kind: "bool", value: "yes" }));
    await CacheHelper.init();
    expect(CacheHelper.getData("broken")).toBeUndefined();
    expect(CacheHelper.getData("wrongKind")).toBeUndefined();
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
    for (const key of staleThobeKeys) await CacheHelper.saveData(key, "x");
    await CacheHelper.saveData("token", "t1");
    await CacheHelper.saveData("userName", "Ali");
    await CacheHelper.saveData("thobeId", "7");
    await AppCached.clearCache();
    expect(staleThobeKeys.map((k) => CacheHelper.getData(k)).filter((v) => v !== undefined)).toEqual([]);
    expect(CacheHelper.getData("pocketSelected")).toBe(false);
    expect([
      CacheHelper.getData("token"),
      CacheHelper.getData("userName"),
      CacheHelper.getData("thobeId"),
    ]).toEqual(["t1", "Ali", "7"]);
  });
});
