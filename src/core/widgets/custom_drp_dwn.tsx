import styles from "./dark_field.module.css";
import { ChevronDownIcon } from "./icons";

export interface DropDownEntry {
  value: string;
  label: string;
}

export interface DropDownItemProps {
  hint: string;
  value: string | undefined;
  items: readonly DropDownEntry[];
  onChanged: (value: string) => void;
  required?: boolean;
}

/** The dark drop-down of the profile forms; no selection shows the hint. */
export function DropDownItem({ hint, value, items, onChanged, required = false }: DropDownItemProps) {
  const chosen = items.find((item) => item.value === value);
  const selected = chosen ? chosen.value : "";
  return (
    <div className={styles.darkField}>
      {/* The select draws no text of its own: the text over it may wrap, which a select's cannot. */}
      <div className={styles.darkEntry}>
        <select
          className={`${styles.darkInput} ${styles.darkSelect}`}
          aria-label={hint}
          aria-required={required || undefined}
          value={selected}
          onChange={(e) => onChanged(e.target.value)}
        >
          <option value="" disabled hidden>
            {hint}
          </option>
          {items.map((item) => (
            <option key={item.value} value={item.value}>
              {item.label}
            </option>
          ))}
        </select>
        <span className={`${styles.darkShown} ${chosen ? "" : styles.darkHint}`} aria-hidden="true">
          {chosen ? chosen.label : hint}
        </span>
      </div>
      <span className={styles.darkSuffix}>
        <ChevronDownIcon size={20} />
      </span>
    </div>
  );
}
