import styles from "@/core/widgets/widgets.module.css";

/** The blocking notice of an expired login: the server's own words, nothing to tap. */
export function ExpiredLoginDialog({ text }: { text: string }) {
  return (
    <div className={styles.dialogCard}>
      <p className={styles.dialogText}>{text}</p>
    </div>
  );
}
