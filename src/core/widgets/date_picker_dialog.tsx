import { lazy } from "react";
import { showDialog } from "@/core/navigation/my_navigate";
import type { DatePickerOptions } from "./date_picker";

// The calendar and its date library load when a date is first asked for.
const DatePicker = lazy(async () => ({ default: (await import("./date_picker")).DatePicker }));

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
