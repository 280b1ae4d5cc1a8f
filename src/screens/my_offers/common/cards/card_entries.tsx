import styles from "./cards.module.css";

/** The card's labels and values side by side, with one divider between the columns. */
export function CardEntries({
  entries,
}: {
  entries: ReadonlyArray<readonly [label: string, value: string]>;
}) {
  return (
    <span className={styles.entries}>
      {entries.map(([label, value], row) => (
        <span key={label} style={{ display: "contents" }}>
          <span className={styles.label} style={{ gridRow: row + 1 }}>
            {label}
          </span>
          <span className={styles.value} style={{ gridRow: row + 1 }}>
            {value}
          </span>
        </span>
      ))}
      <span className={styles.divider} style={{ gridRow: `1 / span ${entries.length}` }} aria-hidden="true" />
    </span>
  );
}
