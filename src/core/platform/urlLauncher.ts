import { Capacitor } from "@capacitor/core";

/** Opens an address in another application (browser, dialer, mail); false when nothing handled it. */
export async function openUrl(url: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import("@capacitor/app-launcher");
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
  // With noopener the browser never hands back the window, so whether it opened cannot be known.
  window.open(url, "_blank", "noopener,noreferrer");
  return true;
}
