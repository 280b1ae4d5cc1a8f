/*
 * Unwraps the Preferences plugin's result objects into plain text or null, and keeps no cache, so
 * each call goes to the plugin.
 */
import { Preferences } from "@capacitor/preferences";

/** The device's key-value store: text values under text keys. */
export const preferencesStore = {
  async entries(): Promise<Array<[string, string]>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    return keys.flatMap((key, i) => {
      const value = values[i]?.value;
      // A key removed after `keys()` listed it reads as null and is dropped here; empty text is
      // kept.
      return value == null ? [] : [[key, value] as [string, string]];
    });
  },
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  },
  set: (key: string, value: string): Promise<void> => Preferences.set({ key, value }),
  remove: (key: string): Promise<void> => Preferences.remove({ key }),
  clear: (): Promise<void> => Preferences.clear(),
};
