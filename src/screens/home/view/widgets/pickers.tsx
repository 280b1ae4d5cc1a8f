import { showDialog } from "@/core/navigation/my_navigate";
import { tr } from "@/core/utils/localization";
import { DatePickerDialog, type DatePickerOptions } from "./date_picker_dialog";
import { type TimeOfDay, TimePickerDialog } from "./time_picker_dialog";

/** The chosen day, or undefined when the picker was closed without a choice. */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  const result = await showDialog(<DatePickerDialog {...options} />, { label: tr("DATE") });
  return result instanceof Date ? result : undefined;
}

/** The chosen time, or undefined when the picker was closed without a choice. */
export async function showTimePicker(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  const result = await showDialog(<TimePickerDialog initial={initial} />, { label: tr("PREFTIME") });
  return isTimeOfDay(result) ? result : undefined;
}

function isTimeOfDay(value: unknown): value is TimeOfDay {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as TimeOfDay).hour === "number" &&
    typeof (value as TimeOfDay).minute === "number"
  );
}
