import { useTranslation } from "react-i18next";
import styles from "../home_visit_requests.module.css";
import { translatedOrSame } from "./translated";

/** "Label : value" on one line that wraps. */
export function RichTextItem({ label, value }: { label: string; value: string | undefined }) {
  const { t } = useTranslation();
  return (
    <p className={styles.richText}>
      <span className={styles.richLabel}>{t(label)} : </span>
      {/* Isolated, so a date with its time keeps its order in an Arabic line. */}
      <bdi>{translatedOrSame(value)}</bdi>
    </p>
  );
}
