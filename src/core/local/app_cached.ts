import { CacheHelper } from "./cache_helper";
import { staleThobeKeys } from "./stale_keys";

export { staleThobeKeys };

export const AppCached = {
  async clearCache(): Promise<void> {
    for (const key of staleThobeKeys) void CacheHelper.removeData(key);
    void CacheHelper.saveData("pocketSelected", false);
  },
};
