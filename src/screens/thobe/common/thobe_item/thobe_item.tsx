import styles from "./thobe_item.module.css";

export interface ThobeItemProps {
  title: string;
  onTap: () => void;
  withArrow?: boolean;
  /** Whether the pill's unit is the selected one, for assistive technology; the pill looks the same. */
  pressed?: boolean;
}

/** The dark pill of the thobe screens; with an arrow it is the four-people screen's NEXT. */
export function ThobeItem({ title, onTap, withArrow = false, pressed }: ThobeItemProps) {
  return (
    <button
      type="button"
      className={withArrow ? styles.pillWithArrow : styles.pill}
      aria-pressed={pressed}
      onClick={onTap}
    >
      <span>{title}</span>
      {withArrow && (
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M4 12h15M13 6l6 6-6 6"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </button>
  );
}
