import { useTranslation } from "react-i18next";
import { isSignedIn } from "@/core/local/cache_helper";
import { useStoredData } from "@/core/state/use_stored_data";
import { shownStoredText } from "@/core/utils/functions";
import { Styles } from "@/core/utils/styles";
import styles from "./custom_sup_title.module.css";

export function CustomDivider() {
  return <hr className={styles.divider} />;
}

/** The greeting line; nothing at all for a visitor. */
export function CustomSubTitle() {
  const { t } = useTranslation();
  const name = useStoredData("userName");
  if (!isSignedIn()) return null;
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
