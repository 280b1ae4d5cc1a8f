import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./styles/global.css";
import { CacheHelper, isSignedIn } from "./core/local/cache_helper";
// The browser's connectivity reader, which @capacitor/network would otherwise fetch as a chunk of its own
// when the first request asks: on a slow network every request then waited for it.
import "@capacitor/network/dist/esm/web";
import { apiBaseUrl } from "./core/remote/settings";
import { AppImages } from "./core/utils/images";
import { currentLang, englishLoaded, initLocalization } from "./core/utils/localization";
import { applySizeProperties } from "./core/utils/size";
import { Malvo } from "./malvo";
import { prefetchOnBoarding } from "./screens/on_boarding/controller/on_boarding_prefetch";
import { preloadDialogs, preloadStartScreens } from "./screens/screens";
import { checkStoredLoginEarly } from "./screens/splash/controller/startup_check";

/** Prepares localization and preferences, then shows the root application with the splash screen. */
export async function start(): Promise<void> {
  applySizeProperties(document.documentElement);
  await initLocalization();
  await CacheHelper.init();
  apiBaseUrl();
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root");
  createRoot(root).render(
    <StrictMode>
      <Malvo />
    </StrictMode>,
  );
  prepareNextScreens();
  // Push starts while the splash shows; where it is off this does nothing.
  void import("./core/platform/push_setup").then((push) => push.startPush());
}

/** Held for the app's life, so that the screens find them in memory rather than asking again. */
const pictures: HTMLImageElement[] = [];

function fetchPictures(sources: readonly string[]): void {
  for (const src of sources) {
    const picture = new Image();
    picture.src = src;
    pictures.push(picture);
  }
}

/**
 * While the splash shows, fetches what the screen it leads to needs (its code and the dialogs', the
 * two fonts in the customer's language, its fixed pictures), so that when it ends only that screen's
 * own request is left; a stored login is checked meanwhile. Without a login that screen is the onboarding pages,
 * whose request goes first: the rest follows its answer, so that on a slow network nothing queues
 * ahead of it.
 */
function prepareNextScreens(): void {
  const signedIn = isSignedIn();
  // With a login the next request is the login's check, whose answer the splash waits for.
  if (signedIn) checkStoredLoginEarly();
  const first = signedIn ? Promise.resolve() : prefetchOnBoarding();
  // Nothing here is needed yet: a failure is met again, and reported, where it is.
  void first
    .catch(() => {})
    .then(() => {
      fetchPictures(
        signedIn ? [AppImages.logo, AppImages.tabItem] : [AppImages.loginBackground, AppImages.okLogo],
      );
      const sample = currentLang() === "ar" ? "ا" : "a";
      const fonts = ["CairoReg", "CairoLight"].map((family) => document.fonts.load(`1em ${family}`, sample));
      for (const pending of [preloadStartScreens(signedIn), preloadDialogs(), ...fonts, englishLoaded()])
        pending.catch(() => {});
    });
}
