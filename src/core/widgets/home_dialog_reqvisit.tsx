import { useTranslation } from "react-i18next";
import { navigatorPop } from "@/core/navigation/my_navigate";
import { useDialogTitleId } from "@/core/navigation/navigator_view";
import styles from "./home_dialog_reqvisit.module.css";

/** Asks whether the customer wants a home visit; "Yes" hands over to the visit request form. */
export function HomeDialogReqVisit({ openRequestForm }: { openRequestForm: () => void }) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  return (
    <div className={styles.visitDialog}>
      <p id={titleId} className={styles.visitTitle}>
        {t("HomeVisitTitle")}
      </p>
      <hr className={styles.visitDivider} />
      <div className={styles.visitRow}>
        <button
          type="button"
          className={styles.visitLink}
          onClick={() => {
            navigatorPop();
            openRequestForm();
          }}
        >
          {t("Yes")}
        </button>
        <button type="button" className={styles.visitLink} onClick={() => navigatorPop()}>
          {t("No")}
        </button>
      </div>
    </div>
  );
}
