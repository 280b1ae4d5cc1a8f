import { useSyncExternalStore } from "react";
import { CacheHelper, onStoredChange, type PrefKey, type PrefValue } from "@/core/local/cache_helper";

/** A stored preference, read again whenever the store changes: a view showing it redraws with a new value. */
export function useStoredData<K extends PrefKey>(key: K): PrefValue<K> | undefined {
  return useSyncExternalStore(onStoredChange, () => CacheHelper.getData(key));
}
