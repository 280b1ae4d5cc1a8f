import { Capacitor } from "@capacitor/core";

/**
 * Keystore-backed storage for secrets on Android. On the browser build there is none: `available` is
 * false and callers keep the value in the ordinary preferences.
 */
export const secureStorage = {
  available: Capacitor.isNativePlatform(),
  async get(key: string): Promise<string | null> {
    const { SecureStorage } = await import("@aparajita/capacitor-secure-storage");
    try {
      const value = await SecureStorage.getItem(key);
      return typeof value === "string" ? value : null;
    } catch {
      // A key that cannot be read counts as absent: that means signed out.
      return null;
    }
  },
  async set(key: string, value: string): Promise<void> {
    const { SecureStorage } = await import("@aparajita/capacitor-secure-storage");
    await SecureStorage.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    const { SecureStorage } = await import("@aparajita/capacitor-secure-storage");
    await SecureStorage.removeItem(key);
  },
  async clear(): Promise<void> {
    const { SecureStorage } = await import("@aparajita/capacitor-secure-storage");
    await SecureStorage.clear();
  },
};
