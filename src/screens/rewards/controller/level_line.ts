import { CacheHelper } from "@/core/local/cache_helper";
import { navigatorKey } from "@/core/navigation/navigator";
import { shownStoredText } from "@/core/utils/functions";
import { tr } from "@/core/utils/localization";

/**
 * The summary's level line from the stored profile: level name and points total. Before any profile
 * load the stored values are missing and show as nothing.
 */
export function levelLine(): string {
  const level = shownStoredText(CacheHelper.getData("memberShip"));
  const points = shownStoredText(CacheHelper.getData("POINTSACCUMULATEDd"));
  const pointsWord = navigatorKey.lang === "ar" ? " النقاط : " : " Points : ";
  return `${tr("Level")} : ${level}${pointsWord}${points}`;
}
