import { useTranslation } from "react-i18next";
import { CacheHelper, isSignedIn } from "@/core/local/cache_helper";
import { shownStoredText } from "@/core/utils/functions";
import { Styles } from "@/core/utils/styles";
import styles from "./widgets.module.css";

export function CustomDivider() {
  return <hr className={styles.divider} />;
}

/** The greeting line; nothing at all for a visitor. */
export function CustomSubTitle() {
  const { t } = useTranslation();
  if (!isSignedIn()) return null;
  const name = CacheHelper.getData("userName");
  return (
    <div className={styles.subTitle}>
      <span className={Styles.style14MnClrL}>{t("Salam")}</span>
      <span className={Styles.style16MnClrReg}>
        {t("Mr")}
        {shownStoredText(name)}
      </span>
      <CustomDivider />
    </div>
  );
}
