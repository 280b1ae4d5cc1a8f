import { Capacitor } from "@capacitor/core";

/**
 * Ends Android's launch screen (the system's, with the logo), fading it into the page's own splash
 * underneath. Nothing on the browser build. If this never runs, it ends by itself (capacitor.config.ts).
 */
export async function hideLaunchScreen(): Promise<void> {
  if (!Capacitor.isPluginAvailable("SplashScreen")) return;
  try {
    const { SplashScreen } = await import("@capacitor/splash-screen");
    await SplashScreen.hide();
  } catch {
    // Its own time limit ends it.
  }
}
