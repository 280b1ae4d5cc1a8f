import { showDialog } from "@/core/navigation/my_navigate";
import { type TimeOfDay, TimePickerDialog } from "./time_picker_dialog";

/** The chosen time, or undefined when the picker was closed without a choice. */
export async function showTimePicker(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  const result = await showDialog(<TimePickerDialog initial={initial} />, { barrierDismissible: true });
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
