import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./styles/global.css";
import { CacheHelper } from "./core/local/cache_helper";
import { hasConnectivity } from "./core/platform/network";
import { apiBaseUrl } from "./core/remote/settings";
import { AppImages } from "./core/utils/images";
import { currentLang, initLocalization } from "./core/utils/localization";
import { applySizeProperties } from "./core/utils/size";
import { Malvo } from "./Malvo";
import { preloadStartScreens } from "./screens/screens";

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

/**
 * While the splash shows, fetches what the screens it leads to need (their code, the two fonts in the
 * customer's language, the connectivity module every request asks first, the fixed pictures of the
 * login screen and the tab shell), so that when it ends only the next screen's own request is left.
 */
function prepareNextScreens(): void {
  for (const src of [AppImages.loginBackground, AppImages.okLogo, AppImages.logo, AppImages.tabItem]) {
    const picture = new Image();
    picture.src = src;
    pictures.push(picture);
  }
  const sample = currentLang() === "ar" ? "ا" : "a";
  const fonts = ["CairoReg", "CairoLight"].map((family) => document.fonts.load(`1em ${family}`, sample));
  // Nothing here is needed yet: a failure is met again, and reported, where it is.
  for (const pending of [preloadStartScreens(), ...fonts, hasConnectivity()]) pending.catch(() => {});
}
