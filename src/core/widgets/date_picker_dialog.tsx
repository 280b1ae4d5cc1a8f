import { lazy } from "react";
import type { DatePickerOptions } from "@/core/navigation/app_dialogs";
import { showDialog } from "@/core/navigation/my_navigate";

// The calendar and its date library load apart from the screens that ask for a date.
const load = () => import("./date_picker");
const DatePicker = lazy(async () => ({ default: (await load()).DatePicker }));

/** Fetches the calendar's code while its form is filled in, so the first date asked for opens at once. */
export function preloadDatePicker(): void {
  void load();
}

/** Opens the date picker; the chosen day, or undefined when the customer cancels or closes it. */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  // The title names the dialog while the calendar's code is still loading too.
  const result = await showDialog(<DatePicker {...options} />, {
    barrierDismissible: true,
    sideInset: 2,
    label: options.title,
  });
  return result instanceof Date ? result : undefined;
}
