import { useRef } from "react";
import { useTranslation } from "react-i18next";
import groupBadge2x from "@/assets/images/Group 121@2x.png";
import groupBadge3x from "@/assets/images/Group 121@3x.png";
import groupBadge from "@/assets/images/Group 121.png";
import badgePointer2x from "@/assets/images/Polygon 2@2x.png";
import badgePointer3x from "@/assets/images/Polygon 2@3x.png";
import badgePointer from "@/assets/images/Polygon 2.png";
import { isSignedIn } from "@/core/local/cache_helper";
import { navigatorKey } from "@/core/navigation/navigator";
import { useStoredData } from "@/core/state/use_stored_data";
import { convertNumberToArabic, shownStoredText } from "@/core/utils/functions";
import { densities } from "@/core/utils/images";
import { log } from "@/core/utils/log";
import { Styles } from "@/core/utils/styles";
import { CustomDivider } from "@/core/widgets/custom_sup_title";
import { visitorDialog } from "@/core/widgets/visitor_dialog";
import type { HomeCubit } from "../../controller/home_cubit";
import styles from "../home.module.css";
import { showVisitQuestion } from "./home_dialogs";

/** The visit count as the badge shows it: nothing when absent, Arabic-Indic digits in Arabic. */
export function badgeText(count: unknown): string {
  if (count === undefined || count === null) return "";
  const text = typeof count === "object" ? JSON.stringify(count) : String(count);
  return navigatorKey.lang === "ar" ? convertNumberToArabic(text) : text;
}

/** The greeting and the home-visit link with its count. */
export function CustomHomeSubTitle({ cubit, visitCount }: { cubit: HomeCubit; visitCount: unknown }) {
  const { t } = useTranslation();
  const signedIn = isSignedIn();
  const asking = useRef(false);
  const count = badgeText(visitCount);
  // Redrawn when the name is read again in the language switched to.
  const name = useStoredData("userName");

  const askForVisit = async () => {
    if (!isSignedIn()) {
      void visitorDialog();
      return;
    }
    // A second tap while the position is being taken would open a second question.
    if (asking.current) return;
    asking.current = true;
    try {
      await cubit.determinePosition();
    } catch (error) {
      log("No home visit without a position:", String(error));
      return;
    } finally {
      asking.current = false;
    }
    if (!cubit.isClosed) void showVisitQuestion();
  };

  return (
    <div className={styles.subTitle}>
      <div className={styles.subTitleRow}>
        {signedIn && (
          <div className={styles.greeting}>
            <span className={Styles.style14MnClrL}>{t("Salam")}</span>
            <span className={Styles.style16MnClrReg}>
              {t("Mr")}
              {shownStoredText(name)}
            </span>
          </div>
        )}
        <button type="button" className={styles.visitLink} onClick={() => void askForVisit()}>
          {t("ReqHomeVisit")}
          <span className={styles.badge} data-testid="visit-count">
            <img
              src={groupBadge}
              srcSet={densities(groupBadge2x, groupBadge3x)}
              alt=""
              className={styles.badgeBubble}
            />
            <img
              src={badgePointer}
              srcSet={densities(badgePointer2x, badgePointer3x)}
              alt=""
              className={styles.badgePointer}
            />
            <span className={styles.badgeCount}>{count}</span>
          </span>
        </button>
      </div>
      <CustomDivider />
    </div>
  );
}
