import styles from "../profile_info.module.css";

/** A label in small bold text above its value. */
export function BodyItem({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.bodyItem}>
      <span className={styles.bodyLabel}>{label}</span>
      <span className={styles.bodyValue}>{value}</span>
    </div>
  );
}
