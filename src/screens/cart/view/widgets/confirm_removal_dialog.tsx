import { useTranslation } from "react-i18next";
import { navigatorPop, showDialog } from "@/core/navigation/my_navigate";
import { useDialogTitleId } from "@/core/navigation/navigator_view";
import styles from "../cart.module.css";

function ConfirmRemovalDialog() {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  return (
    <div className={styles.confirm}>
      <h2 id={titleId} className={styles.confirmTitle}>
        {t("Confirm")}
      </h2>
      <p className={styles.confirmText}>{t("confSubTit")}</p>
      <div className={styles.confirmActions}>
        <button type="button" className={styles.textButton} onClick={() => navigatorPop(false)}>
          {t("No")}
        </button>
        <button type="button" className={styles.textButton} onClick={() => navigatorPop(true)}>
          {t("Yes")}
        </button>
      </div>
    </div>
  );
}

/** Asks before a line leaves the cart; true only for "Yes" (a tap outside is a "No"). */
export async function confirmRemoval(): Promise<boolean> {
  return (await showDialog(<ConfirmRemovalDialog />, { barrierDismissible: true })) === true;
}
