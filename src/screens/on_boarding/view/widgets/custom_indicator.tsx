import styles from "../on_boarding.module.css";

export function CustomIndicator({ count, current }: { count: number; current: number }) {
  return (
    <div className={styles.indicator} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the marks are positions, nothing else
        <span key={i} className={i === current ? styles.markCurrent : styles.mark} />
      ))}
    </div>
  );
}
