import { useId, useState } from "react";
import { useTranslation } from "react-i18next";
import type { TimeOfDay } from "@/core/navigation/app_dialogs";
import { navigatorPop } from "@/core/navigation/my_navigate";
import { navigatorKey } from "@/core/navigation/navigator";
import { useDialogTitleId } from "@/core/navigation/navigator_view";
import styles from "./pickers.module.css";

const hours = Array.from({ length: 24 }, (_, h) => h);
const minutes = Array.from({ length: 60 }, (_, m) => m);

/** Any time of day, shown in the customer's language and digits; the field still gets "HH:mm". */
export function TimePickerDialog({ initial }: { initial: TimeOfDay }) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  const hourId = useId();
  const minuteId = useId();
  const [time, setTime] = useState(initial);
  const locale = navigatorKey.lang === "ar" ? "ar-u-nu-arab" : "en";
  const clock = new Intl.DateTimeFormat(locale, { hour: "numeric", minute: "2-digit" });
  const hourName = new Intl.DateTimeFormat(locale, { hour: "numeric" });
  const twoDigits = new Intl.NumberFormat(locale, { minimumIntegerDigits: 2 });
  const at = (hour: number, minute = 0) => new Date(2000, 0, 1, hour, minute);
  return (
    <div className={styles.card}>
      <div className={styles.header}>
        <h2 id={titleId} className={styles.title}>
          {t("PREFTIME")}
        </h2>
        <p className={styles.shown}>{clock.format(at(time.hour, time.minute))}</p>
      </div>
      <div className={styles.choices}>
        <label htmlFor={hourId} className={styles.choice}>
          <span className={styles.choiceLabel}>{t("Hour")}</span>
          <select
            id={hourId}
            className={styles.select}
            value={time.hour}
            onChange={(e) => setTime({ ...time, hour: Number(e.target.value) })}
          >
            {hours.map((h) => (
              <option key={h} value={h}>
                {hourName.format(at(h))}
              </option>
            ))}
          </select>
        </label>
        <label htmlFor={minuteId} className={styles.choice}>
          <span className={styles.choiceLabel}>{t("Minute")}</span>
          <select
            id={minuteId}
            className={styles.select}
            value={time.minute}
            onChange={(e) => setTime({ ...time, minute: Number(e.target.value) })}
          >
            {minutes.map((m) => (
              <option key={m} value={m}>
                {twoDigits.format(m)}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => navigatorPop()}>
          {t("Cancel")}
        </button>
        <button type="button" className={styles.action} onClick={() => navigatorPop(time)}>
          {t("OK")}
        </button>
      </div>
    </div>
  );
}
