import { useTranslation } from "react-i18next";
import { navigatorPop } from "@/core/navigation/my_navigate";
import styles from "../order_history.module.css";

/** The light top bar of the order screens: a back arrow and no title. */
export function OrdersAppBar() {
  const { t } = useTranslation();
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} aria-label={t("Back")} onClick={() => navigatorPop()}>
        <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" className={styles.mirrored}>
          <path
            d="M19 12H5M12 19l-7-7 7-7"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </header>
  );
}
