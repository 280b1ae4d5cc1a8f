import { navigatorKey } from "@/core/navigation/navigator";
import { convertNumberToArabic } from "@/core/utils/functions";
import styles from "../cart.module.css";

/** One line of the totals: Arabic-Indic digits while the language is Arabic. */
export function CustomCartRow({
  title,
  value,
  isTotal = false,
}: {
  title: string;
  value: string;
  isTotal?: boolean;
}) {
  const shown = navigatorKey.lang === "ar" ? convertNumberToArabic(value) : value;
  return (
    <div className={`${styles.row} ${isTotal ? styles.rowTotal : ""}`}>
      <span>{title}</span>
      <span className={styles.rowValue}>{shown}</span>
    </div>
  );
}
