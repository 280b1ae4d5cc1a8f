import { Capacitor } from "@capacitor/core";

/** A transparent status bar with light icons over the app; nothing on the browser build. */
export async function setLightStatusBar(): Promise<void> {
  if (!Capacitor.isPluginAvailable("StatusBar")) return;
  try {
    const { StatusBar, Style } = await import("@capacitor/status-bar");
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Dark });
  } catch {
    // The status bar is decoration: a refusal changes nothing else.
  }
}
