import { useTranslation } from "react-i18next";
import styles from "../home_visit_requests.module.css";
import { translatedOrSame } from "./translated";

/** "Label: value" on one line, the value cut with an ellipsis when too long. */
export function RowIconText({ label, value }: { label: string; value: string | undefined }) {
  const { t } = useTranslation();
  return (
    <span className={styles.rowIconText}>
      <span className={styles.rowLabel}>{t(label)}: </span>
      <bdi className={styles.rowValue}>{translatedOrSame(value)}</bdi>
    </span>
  );
}
