import { AppImages } from "@/core/utils/images";
import styles from "../my_benefits.module.css";

/** One entry of the benefits: its label above its value, with a small icon in front when asked. */
export function MyBenifitItem({
  showIcon,
  underline,
  label,
  value,
}: {
  showIcon: boolean;
  underline: boolean;
  label: string;
  value: string;
}) {
  return (
    <span className={styles.item}>
      {showIcon && <img src={AppImages.rowIcon} alt="" className={styles.icon} />}
      <span className={styles.itemText}>
        <span className={styles.label}>{label}</span>
        <span className={`${styles.value} ${underline ? styles.underlined : ""}`}>{value}</span>
      </span>
    </span>
  );
}
