/// <reference types="@capacitor/local-notifications" />
/// <reference types="@capacitor/splash-screen" />

// The part of the Capacitor CLI's configuration this project sets. The CLI itself is not installed (it declares
// Node 22; scripts/cap.sh brings it), so its type is written out here.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  loggingBehavior: "none" | "debug" | "production";
  backgroundColor: string;
  server: { allowNavigation: string[]; cleartext?: boolean; url?: string };
  android: { allowMixedContent: boolean };
  plugins: Record<string, Record<string, unknown>>;
}

// Read by `cap sync`. A plain sync gives the release-safe settings. CAP_DEV=1 is for a development sync only:
// bridge logging, cleartext and mixed content (the https://localhost page calling the sandbox at
// http://10.0.2.2:8787), and with CAP_SERVER_URL a live-reload server.
const dev = process.env.CAP_DEV === "1";
const devServerUrl = dev ? process.env.CAP_SERVER_URL : undefined;

const config: CapacitorConfig = {
  appId: "sa.malvo.customer",
  appName: "Malvo",
  webDir: "dist",
  // The bridge otherwise logs every plugin call and its result, tokens included.
  loggingBehavior: dev ? "debug" : "none",
  // The web view's own colour before the page paints: the splash's, never a white frame.
  backgroundColor: "#1f2721",
  server: {
    allowNavigation: [],
    ...(dev ? { cleartext: true } : {}),
    ...(devServerUrl ? { url: devServerUrl } : {}),
  },
  android: {
    allowMixedContent: dev,
  },
  plugins: {
    // The launch screen stays up until the page's script hides it (src/core/platform/launch_screen.ts),
    // the page's splash then laid out underneath; it fades out over it. 2 s is the limit if that never comes.
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 2000,
      launchFadeOutDuration: 200,
    },
    // Edge to edge: the page draws under the status bar; DARK means light icons. Capacitor's own SystemBars
    // does this on every Android version; StatusBar's overlay and colour settings do nothing from Android 15 on,
    // so it is not configured here.
    SystemBars: {
      style: "DARK",
      insetsHandling: "css",
      initialViewportFitValueHint: "cover",
    },
    // The status-bar icon made from the logo's emblem (scripts/splash_assets.ts), in the brand's colour.
    LocalNotifications: {
      smallIcon: "ic_stat_malvo",
      iconColor: "#A8957B",
    },
  },
};

export default config;
