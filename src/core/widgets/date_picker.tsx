import { useState } from "react";
import { DayPicker } from "react-day-picker";
import { ar, enUS } from "react-day-picker/locale";
import { useTranslation } from "react-i18next";
import type { DatePickerOptions } from "@/core/navigation/app_dialogs";
import { navigatorPop } from "@/core/navigation/my_navigate";
import { navigatorKey } from "@/core/navigation/navigator";
import { useDialogTitleId } from "@/core/navigation/navigator_view";
import styles from "./date_picker.module.css";

const dayOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * A month of days in the customer's language and digits, moved through with the arrow keys, Page Up and
 * Down (months, with Shift years), Home and End; days outside first to last cannot be chosen.
 */
export function DatePicker({ title, first, last, initial, monthAndYearChoice = false }: DatePickerOptions) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  const arabic = navigatorKey.lang === "ar";
  const min = dayOnly(first);
  const max = dayOnly(last);
  const [selected, setSelected] = useState(
    () => new Date(Math.min(Math.max(dayOnly(initial).getTime(), min.getTime()), max.getTime())),
  );
  // The whole date in the customer's words, which holds the day's number as shown on its button.
  const fullDate = new Intl.DateTimeFormat(arabic ? "ar-u-nu-arab" : "en", {
    calendar: "gregory",
    dateStyle: "full",
  });
  return (
    <div className={styles.card}>
      <div className={styles.header}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <p className={styles.shown}>{fullDate.format(selected)}</p>
      </div>
      <DayPicker
        mode="single"
        required
        selected={selected}
        onSelect={setSelected}
        defaultMonth={selected}
        startMonth={min}
        endMonth={max}
        disabled={[{ before: min }, { after: max }]}
        locale={arabic ? ar : enUS}
        numerals={arabic ? "arab" : "latn"}
        dir={arabic ? "rtl" : "ltr"}
        captionLayout={monthAndYearChoice ? "dropdown" : "label"}
        reverseYears
        navLayout="around"
        labels={{
          labelDayButton: (day) => fullDate.format(day),
          labelMonthDropdown: () => t("Month"),
          labelYearDropdown: () => t("Year"),
        }}
        classNames={{
          root: styles.calendar,
          months: styles.months,
          month: styles.month,
          month_caption: styles.caption,
          caption_label: styles.captionLabel,
          dropdowns: styles.dropdowns,
          dropdown_root: styles.dropdownRoot,
          dropdown: styles.dropdown,
          button_previous: styles.step,
          button_next: styles.step,
          chevron: styles.chevron,
          month_grid: styles.grid,
          weekday: styles.weekday,
          day: styles.day,
          day_button: styles.dayButton,
          selected: styles.selected,
          disabled: styles.disabled,
          outside: styles.outside,
        }}
      />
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
