import { cleanup } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { navigatorKey } from "@/core/navigation/navigator";
import { unreadCount } from "@/core/state/unread_count";
import { englishLoaded, i18n, initLocalization, startLang } from "@/core/utils/localization";
import { registerScreens } from "@/screens/screens";
import { server } from "./server";

vi.mock("@capacitor/preferences");
vi.mock("@capacitor/network");

beforeAll(async () => {
  server.listen({ onUnhandledRequest: "error" });
  await initLocalization();
  // As in the app, where they are in long before a customer can switch.
  await englishLoaded();
});

// Every test starts from a first start: nothing stored, an empty stack, Arabic, the app's screens.
beforeEach(async () => {
  registerScreens();
  navigatorKey.currentState.reset();
  unreadCount.forget();
  await CacheHelper.clearAll();
  await i18n.changeLanguage(startLang);
});

afterEach(() => {
  cleanup();
  server.resetHandlers();
});

afterAll(() => server.close());
