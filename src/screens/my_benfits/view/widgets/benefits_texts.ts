import { CacheHelper, type PrefKey } from "@/core/local/cache_helper";
import { navigatorKey } from "@/core/navigation/navigator";
import { convertNumberToArabic, shownStoredText } from "@/core/utils/functions";
import { tr } from "@/core/utils/localization";

type StoredText = Extract<
  PrefKey,
  "memberShip" | "POINTSACCUMULATED" | "TOTALSAVINGS" | "TOTALNUMBEROFREWARDS"
>;

/** A stored value as shown; before any profile load it is missing and shows as nothing. */
const stored = (key: StoredText | "userName") => shownStoredText(CacheHelper.getData(key));

/** A stored figure, with Arabic-Indic digits while the app is in Arabic. */
export function figure(key: Exclude<StoredText, "memberShip">): string {
  const text = stored(key);
  return navigatorKey.lang === "ar" ? convertNumberToArabic(text) : text;
}

export const levelName = (): string => stored("memberShip");

export const greeting = (): string => `${tr("Mr")}${stored("userName")}`;

/** The last row's caption: "<level> Rewards" in English, the fixed Arabic wording otherwise. */
export function rewardsCaption(): string {
  const level = stored("memberShip");
  return navigatorKey.lang === "en" ? `${level} ${tr("Rewards")}` : `مكافئات الفئة ${level}`;
}
