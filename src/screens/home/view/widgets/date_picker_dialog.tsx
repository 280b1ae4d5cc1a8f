import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { navigatorPop } from "@/core/navigation/my_navigate";
import { navigatorKey } from "@/core/navigation/navigator";
import styles from "./pickers.module.css";

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

const dayOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A month calendar in the brand colour: days outside first to last cannot be chosen. */
export function DatePickerDialog({ initialDate, firstDate, lastDate }: DatePickerOptions) {
  const { t } = useTranslation();
  const lang = navigatorKey.lang;
  const first = dayOnly(firstDate);
  const last = dayOnly(lastDate);
  const [selected, setSelected] = useState(() => dayOnly(initialDate));
  const [month, setMonth] = useState(() => new Date(selected.getFullYear(), selected.getMonth(), 1));

  const formats = (() => {
    const locale = lang === "ar" ? "ar" : "en";
    return {
      header: new Intl.DateTimeFormat(locale, {
        calendar: "gregory",
        weekday: "short",
        month: "short",
        day: "numeric",
      }),
      year: new Intl.DateTimeFormat(locale, { calendar: "gregory", year: "numeric" }),
      month: new Intl.DateTimeFormat(locale, { calendar: "gregory", month: "long", year: "numeric" }),
      day: new Intl.DateTimeFormat(locale, { calendar: "gregory", day: "numeric" }),
      full: new Intl.DateTimeFormat(locale, { calendar: "gregory", dateStyle: "full" }),
      weekday: new Intl.DateTimeFormat(locale, { calendar: "gregory", weekday: "narrow" }),
    };
  })();

  const days = useMemo(() => {
    const count = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
    const lead = month.getDay();
    return [
      ...Array.from({ length: lead }, () => undefined),
      ...Array.from({ length: count }, (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1)),
    ];
  }, [month]);

  const previous = new Date(month.getFullYear(), month.getMonth() - 1, 1);
  const next = new Date(month.getFullYear(), month.getMonth() + 1, 1);
  const canGoBack = previous >= new Date(first.getFullYear(), first.getMonth(), 1);
  const canGoOn = next <= last;
  // A week from Sunday: 2024-12-01 was one.
  const weekdays = Array.from({ length: 7 }, (_, i) => formats.weekday.format(new Date(2024, 11, 1 + i)));

  return (
    <div className={styles.card}>
      <div className={styles.header}>
        <span className={styles.headerYear}>{formats.year.format(selected)}</span>
        <span className={styles.headerValue} aria-live="polite">
          {formats.header.format(selected)}
        </span>
      </div>
      <div className={styles.monthRow}>
        <button
          type="button"
          className={styles.monthStep}
          disabled={!canGoBack}
          aria-label={formats.month.format(previous)}
          onClick={() => setMonth(previous)}
        >
          <span className={styles.flip} aria-hidden="true">
            ‹
          </span>
        </button>
        <span className={styles.monthName}>{formats.month.format(month)}</span>
        <button
          type="button"
          className={styles.monthStep}
          disabled={!canGoOn}
          aria-label={formats.month.format(next)}
          onClick={() => setMonth(next)}
        >
          <span className={styles.flip} aria-hidden="true">
            ›
          </span>
        </button>
      </div>
      <div className={styles.grid}>
        <div className={styles.week} aria-hidden="true">
          {weekdays.map((w, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the seven days of a week, in order
            <span key={i} className={styles.weekday}>
              {w}
            </span>
          ))}
        </div>
        <div className={styles.days}>
          {days.map((day, i) =>
            day ? (
              <button
                key={day.getDate()}
                type="button"
                className={`${styles.day} ${sameDay(day, selected) ? styles.daySelected : ""}`}
                disabled={day < first || day > last}
                aria-pressed={sameDay(day, selected)}
                aria-label={formats.full.format(day)}
                onClick={() => setSelected(day)}
              >
                {formats.day.format(day)}
              </button>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: blank places before the first day
              <span key={`b${i}`} />
            ),
          )}
        </div>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => navigatorPop()}>
          {t("Cancel")}
        </button>
        <button type="button" className={styles.action} onClick={() => navigatorPop(selected)}>
          {t("OK")}
        </button>
      </div>
    </div>
  );
}
