import { Capacitor } from "@capacitor/core";

const plugin = async () => (await import("@aparajita/capacitor-secure-storage")).SecureStorage;

/**
 * Keystore-backed storage for secrets on Android. On the browser build there is none: `available` is
 * false and callers keep the value in the ordinary preferences.
 */
export const secureStorage = {
  available: Capacitor.isNativePlatform(),
  async get(key: string): Promise<string | null> {
    try {
      const value = await (await plugin()).getItem(key);
      return typeof value === "string" ? value : null;
    } catch {
      // A key that cannot be read counts as absent: that means signed out.
      return null;
    }
  },
  set: async (key: string, value: string): Promise<void> => (await plugin()).setItem(key, value),
  remove: async (key: string): Promise<void> => (await plugin()).removeItem(key),
};
