import { lazy } from "react";
import type { TimeOfDay } from "@/core/navigation/app_dialogs";
import { showDialog } from "@/core/navigation/my_navigate";

// Loaded when first asked for: the root application, which is in the start-up code, opens it.
const TimePickerDialog = lazy(async () => ({
  default: (await import("./time_picker_dialog")).TimePickerDialog,
}));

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
