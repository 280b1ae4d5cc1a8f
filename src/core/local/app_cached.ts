import { CacheHelper } from "./cache_helper";

/** Keys no current screen writes; removed so that values left by earlier installations disappear. */
export const staleThobeKeys = [
  "fabricImg",
  "colarImg",
  "sleeveImg",
  "jabzourImg",
  "pocketImg",
  "embroideryImg",
  "accessoriesImg",
  "fabricId",
  "colarId",
  "pocketId",
  "sleeveId",
  "jabzourId",
  "accessoriesId",
  "embroideryId",
  "collarMesrId",
  "collarMesrSecId",
  "collarMesrThirdId",
  "jabzourMesrId",
  "sleeveMesrId",
  "sleeveMesrSecId",
  "pocketMesrId",
  "pocketMesrSecId",
  "pocketMesrThirdId",
] as const;

export const AppCached = {
  async clearCache(): Promise<void> {
    for (const key of staleThobeKeys) void CacheHelper.removeData(key);
    void CacheHelper.saveData("pocketSelected", false);
  },
};
