import { Capacitor, registerPlugin } from "@capacitor/core";

interface FirebaseMessagingPlugin {
  getToken(): Promise<{ token: string }>;
}

// The native messaging plugin, reached by its registered name; absent until the Firebase settings are in place.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging");

/** The device's push token, or null where push is not configured (always on the browser build). */
export async function getPushToken(): Promise<string | null> {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable("FirebaseMessaging")) return null;
  try {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  } catch {
    return null;
  }
}
