import { Capacitor } from "@capacitor/core";
import { log } from "@/core/utils/log";

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/**
 * Opens an address in another application (browser, dialer, mail); false when nothing handled it.
 * `schemes` ("https:", "tel:", ...) limits an address that came from the server to what the caller
 * needs: any other is refused and logged.
 */
export async function openUrl(url: string, schemes?: readonly string[]): Promise<boolean> {
  if (schemes) {
    const scheme = schemeOf(url);
    if (scheme === undefined || !schemes.includes(scheme)) {
      log("Refused to open an address of scheme", scheme ?? "(none)");
      return false;
    }
  }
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
