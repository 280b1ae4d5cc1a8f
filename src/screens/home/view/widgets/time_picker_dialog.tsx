import { useId, useState } from "react";
import { useTranslation } from "react-i18next";
import { navigatorPop } from "@/core/navigation/my_navigate";
import { formatTime } from "../../controller/visit_time";
import styles from "./pickers.module.css";

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Any time of day, on the 24-hour clock of the time field. */
export function TimePickerDialog({ initial }: { initial: TimeOfDay }) {
  const { t } = useTranslation();
  const [value, setValue] = useState(formatTime(initial.hour, initial.minute));
  const fieldId = useId();
  const match = /^(\d{2}):(\d{2})/.exec(value);
  const chosen = match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
  return (
    <div className={styles.card}>
      <div className={styles.header}>
        <label htmlFor={fieldId} className={styles.headerYear}>
          {t("PREFTIME")}
        </label>
        <input
          id={fieldId}
          type="time"
          className={styles.timeInput}
          value={value}
          onChange={(e) => setValue(e.target.value)}
        />
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => navigatorPop()}>
          {t("Cancel")}
        </button>
        <button
          type="button"
          className={styles.action}
          disabled={!chosen}
          onClick={() => navigatorPop(chosen)}
        >
          {t("OK")}
        </button>
      </div>
    </div>
  );
}
