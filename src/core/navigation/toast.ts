// Toasts are shown from anywhere, holders included; core/widgets/custom_toast draws them.
import { TimedCubit } from "@/core/state/timed_cubit";

export const ToastStates = { success: "success", error: "error" } as const;
export type ToastStates = (typeof ToastStates)[keyof typeof ToastStates];

const shortDurationMs = 2000;

export const toasts = new TimedCubit<{ kind: ToastStates; message: string }>();

/** A short message at the bottom of the screen, in the kind's colour. */
export function showToast(kind: ToastStates, message: string): void {
  toasts.show({ kind, message }, shortDurationMs);
}

/** Takes the toast shown away, for a message that stands in the same place. */
export function hideToast(): void {
  toasts.hide();
}

export const announcements = new TimedCubit<{ message: string }>();

/** Has a screen reader read out a message the screen already shows (an error view's), without a toast. */
export function announce(message: string): void {
  announcements.show({ message }, shortDurationMs);
}
