// An in-memory store standing in for the device's preferences in unit tests.
const store = new Map<string, string>();

export const Preferences = {
  get: async ({ key }: { key: string }) => ({ value: store.get(key) ?? null }),
  set: async ({ key, value }: { key: string; value: string }) => {
    store.set(key, value);
  },
  remove: async ({ key }: { key: string }) => {
    store.delete(key);
  },
  clear: async () => store.clear(),
  keys: async () => ({ keys: [...store.keys()] }),
};

/** What the device holds, as raw text, for assertions. */
export const preferencesMemory = store;
