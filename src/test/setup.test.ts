import { describe, expect, it } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { navigatorKey } from "@/core/navigation/navigator";
import { i18n } from "@/core/utils/localization";

// The two run in order: the first leaves everything behind, the second must find none of it.
describe("the shared test setup", () => {
  it("leaves a token, a pushed page and English behind", async () => {
    await CacheHelper.saveData("token", "left-over");
    void navigatorKey.currentState.push("page");
    await i18n.changeLanguage("en");
    expect(navigatorKey.currentState.stack).toHaveLength(1);
  });

  it("starts the next test from a first start", () => {
    expect(CacheHelper.getData("token")).toBeUndefined();
    expect(navigatorKey.currentState.stack).toHaveLength(0);
    expect(navigatorKey.lang).toBe("ar");
    expect(document.documentElement.dir).toBe("rtl");
  });
});
