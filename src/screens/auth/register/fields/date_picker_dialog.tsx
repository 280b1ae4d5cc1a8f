/*
 * Lets the customer choose one day between two bounds and hands it back through a promise.
 * `showDatePicker` opens the dialog, whose only state is the picked day; the month and year on
 * view are read from it, so choosing another month moves the pick itself. Bounds and days are
 * compared as plain numbers without a time of day. OK closes the dialog with a Date at local
 * midnight, and closing it without one resolves to undefined.
 */
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { navigatorPop, showDialog } from "@/core/navigation/my_navigate";
import { navigatorKey } from "@/core/navigation/navigator";
import { useDialogTitleId } from "@/core/navigation/navigator_view";
import { convertNumberToArabic } from "@/core/utils/functions";
import { CustomButton } from "@/core/widgets/customBtn";
import styles from "./fields.module.css";

/**
 * A calendar day without hours, so a bound's time of day cannot shut out the bound itself. `month`
 * counts from zero as in Date: April is 3.
 */
interface Day {
  year: number;
  month: number;
  day: number;
}

/**
 * Reads the local date, matching the local Date that OK builds from the pick.
 */
const dayOf = (date: Date): Day => ({
  year: date.getFullYear(),
  month: date.getMonth(),
  day: date.getDate(),
});
/**
 * A number that sorts like the date: 7 April 1990 gives 19900000 + 300 + 7 = 19900307. It serves
 * comparison only, as its month is zero-based.
 */
const order = (d: Day) => d.year * 10_000 + d.month * 100 + d.day;
/**
 * Day 0 of the following month is the last day of this one: for February 2024 it is `new
 * Date(2024, 2, 0)`, hence 29. December rolls over into the next year correctly.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
/**
 * Expects `first` not to be later than `last`; a day outside becomes the nearer bound.
 */
const clamp = (d: Day, first: Day, last: Day): Day =>
  order(d) < order(first) ? first : order(d) > order(last) ? last : d;

/**
 * Both bounds can be picked themselves. An `initial` outside them opens on the nearer one.
 */
export interface DatePickerProps {
  first: Date;
  last: Date;
  initial: Date;
}

/** A month of days to pick from, with the month and year chosen above it; days out of range are off. */
function DatePickerDialog({ first, last, initial }: DatePickerProps) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  const lang = navigatorKey.lang;
  const digits = (n: number) => (lang === "ar" ? convertNumberToArabic(String(n)) : String(n));
  const min = dayOf(first);
  const max = dayOf(last);
  // The initial day is read on the first render only; after that the pick belongs to the dialog.
  const [picked, setPicked] = useState<Day>(() => clamp(dayOf(initial), min, max));
  const { year, month } = picked;

  const monthName = new Intl.DateTimeFormat(lang, { month: "long" });
  const weekday = new Intl.DateTimeFormat(lang, { weekday: "narrow" });
  // Western digits are forced here so that `shown` can convert them for Arabic with the same
  // function as the day and year numbers.
  const fullDate = new Intl.DateTimeFormat(lang, { dateStyle: "full", numberingSystem: "latn" });
  const shown = (d: Day) => {
    const text = fullDate.format(new Date(d.year, d.month, d.day));
    return lang === "ar" ? convertNumberToArabic(text) : text;
  };

  // Moving to another month keeps the day where it can, within the allowed range.
  const moveTo = (y: number, m: number) =>
    setPicked(clamp({ year: y, month: m, day: Math.min(picked.day, daysIn(y, m)) }, min, max));

  // Newest year first, both ends included: 1920 to 2010 gives 91 entries starting at 2010.
  const years = Array.from({ length: max.year - min.year + 1 }, (_, i) => max.year - i);
  // Keeps the months that overlap the range. With a last day of 15 June 2010 (20100515), June
  // starts at 20100501 and stays, while July starts at 20100601 and goes. Day 31 is harmless for
  // short months, as it is only compared.
  const months = Array.from({ length: 12 }, (_, m) => m).filter(
    (m) =>
      order({ year, month: m, day: 31 }) >= order(min) && order({ year, month: m, day: 1 }) <= order(max),
  );
  // The weekday of the 1st, Sunday being 0, shifts the first button in the grid: 1 June 2023 was a
  // Thursday, so 4, and it starts in column 5. The other days follow on from it.
  const lead = new Date(year, month, 1).getDay();
  const days = Array.from({ length: daysIn(year, month) }, (_, i) => i + 1);
  // 2023-01-01 was a Sunday: the columns start there.
  const weekdays = Array.from({ length: 7 }, (_, i) => weekday.format(new Date(2023, 0, 1 + i)));

  return (
    <div className={styles.picker}>
      <h2 id={titleId} className={styles.pickerTitle}>
        {t("BirthDay")}
      </h2>
      <p className={styles.pickerShown} aria-live="polite">
        {shown(picked)}
      </p>
      <div className={styles.pickerMonth}>
        <select aria-label={t("Month")} value={month} onChange={(e) => moveTo(year, Number(e.target.value))}>
          {months.map((m) => (
            <option key={m} value={m}>
              {monthName.format(new Date(2000, m, 1))}
            </option>
          ))}
        </select>
        <select aria-label={t("Year")} value={year} onChange={(e) => moveTo(Number(e.target.value), month)}>
          {years.map((y) => (
            <option key={y} value={y}>
              {digits(y)}
            </option>
          ))}
        </select>
      </div>
      <div className={styles.pickerGrid}>
        {weekdays.map((w, i) => (
          <span key={`w${i.toString()}`} className={styles.pickerWeekday} aria-hidden="true">
            {w}
          </span>
        ))}
        {days.map((day) => {
          const d = { year, month, day };
          const outside = order(d) < order(min) || order(d) > order(max);
          // Comparing the day alone is enough, because the grid shows the month and year of the
          // pick itself.
          const selected = day === picked.day;
          return (
            <button
              key={day}
              type="button"
              className={`${styles.pickerDay} ${selected ? styles.pickerDaySelected : ""}`}
              style={day === 1 ? { gridColumnStart: lead + 1 } : undefined}
              disabled={outside}
              aria-pressed={selected}
              aria-label={shown(d)}
              onClick={() => setPicked(d)}
            >
              {digits(day)}
            </button>
          );
        })}
      </div>
      <div className={styles.pickerActions}>
        <CustomButton onTap={() => navigatorPop()} text={t("Cancel")} filled={false} />
        <CustomButton
          onTap={() => navigatorPop(new Date(picked.year, picked.month, picked.day))}
          text={t("OK")}
          filled
        />
      </div>
    </div>
  );
}

/** Opens the date picker; the picked day, or undefined when the customer cancels. */
export async function showDatePicker(props: DatePickerProps): Promise<Date | undefined> {
  const result = await showDialog(<DatePickerDialog {...props} />, { barrierDismissible: true });
  // Cancel closes the dialog without a value, so only a real Date counts as a choice.
  return result instanceof Date ? result : undefined;
}
