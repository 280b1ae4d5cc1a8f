import { useTranslation } from "react-i18next";
import styles from "./widgets.module.css";

/** The shared loading view; `id` lets a dialog take its name from it while its content loads. */
export function CustomLoading({ id }: { id?: string | undefined }) {
  const { t } = useTranslation();
  return (
    <div id={id} className={styles.loading} role="progressbar" aria-busy="true" aria-label={t("Loading")}>
      <svg viewBox="0 0 40 40" className={styles.spinner} aria-hidden="true">
        <circle cx="20" cy="20" r="16" fill="none" strokeWidth="4" strokeLinecap="round" />
      </svg>
    </div>
  );
}
