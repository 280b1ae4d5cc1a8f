import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { addressIsLink } from "./opened_links";

/**
 * Routes the Android back button, or the browser's back action, to `onBack`. `onBack` answers true
 * when it handled the action; false on the last page, where Android leaves the app and the browser
 * stays.
 */
export function listenBackAction(onBack: () => boolean): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener("backButton", () => {
      if (!onBack()) void App.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  // One guard entry above the page: each back action lands on the page itself and re-arms the guard.
  const arm = () => window.history.pushState({ malvoGuard: true }, "");
  arm();
  const onPopState = () => {
    // A link typed into the address moves the history too: it opens a screen, it does not go back.
    if (addressIsLink()) return;
    onBack();
    arm();
  };
  window.addEventListener("popstate", onPopState);
  return () => window.removeEventListener("popstate", onPopState);
}
