import { cleanup } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { navigatorKey } from "@/core/navigation/navigator";
import { unreadCount } from "@/core/state/unread_count";
import { englishLoaded, i18n, initLocalization, startLang } from "@/core/utils/localization";
import { preloadDialogs, registerScreens } from "@/screens/screens";
import { server } from "./server";

vi.mock("@capacitor/preferences");
vi.mock("@capacitor/network");

// A request no handler answers fails with a network error, which the app may well take in its stride: the test
// that sent it fails too, naming it.
const unanswered: string[] = [];

beforeAll(async () => {
  server.listen({
    onUnhandledRequest: (request, print) => {
      unanswered.push(`${request.method} ${new URL(request.url).pathname}`);
      print.error();
    },
  });
  await initLocalization();
  // As in the app, where they are in long before a customer can switch.
  await englishLoaded();
  // As in the app, where the splash fetches them.
  await preloadDialogs();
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
  const sent = unanswered.splice(0);
  expect(sent, "requests that no handler answered").toEqual([]);
});

afterAll(() => server.close());
