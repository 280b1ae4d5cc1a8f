import styles from "./widgets.module.css";

export function CustomLoading() {
  return (
    <div className={styles.loading} role="progressbar" aria-busy="true">
      <svg viewBox="0 0 40 40" className={styles.spinner} aria-hidden="true">
        <circle cx="20" cy="20" r="16" fill="none" strokeWidth="4" strokeLinecap="round" />
      </svg>
    </div>
  );
}
