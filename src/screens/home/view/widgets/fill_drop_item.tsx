import { useId } from "react";
import type { DropDownEntry } from "@/core/widgets/custom_drp_dwn";
import styles from "./fill_dialog.module.css";

export interface FillDropItemProps {
  label: string;
  value: string | undefined;
  items: readonly DropDownEntry[];
  onChanged: (value: string) => void;
}

/** A label, " : " and an underlined drop-down filling the rest of the row. */
export function FillDropItem({ label, value, items, onChanged }: FillDropItemProps) {
  const id = useId();
  const selected = items.some((item) => item.value === value) ? value : "";
  return (
    <div className={styles.row}>
      <label htmlFor={id} className={styles.label}>
        {label} :{" "}
      </label>
      <span className={styles.selectBox}>
        <select
          id={id}
          className={styles.select}
          value={selected}
          onChange={(e) => onChanged(e.target.value)}
        >
          <option value="" disabled hidden />
          {items.map((item) => (
            <option key={item.value} value={item.value}>
              {item.label}
            </option>
          ))}
        </select>
        <svg className={styles.arrow} viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="m6 9 6 6 6-6" fill="none" stroke="white" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </span>
    </div>
  );
}
