import { TimedCubit } from "@/core/state/timed_cubit";
import { useCubitState } from "@/core/state/use_cubit";
import styles from "./widgets.module.css";

export const ToastStates = { success: "success", error: "error" } as const;
export type ToastStates = (typeof ToastStates)[keyof typeof ToastStates];

const shortDurationMs = 2000;

const toasts = new TimedCubit<{ kind: ToastStates; message: string }>();

/** A short message at the bottom of the screen, in the kind's colour. */
export function showToast(kind: ToastStates, message: string): void {
  toasts.show({ kind, message }, shortDurationMs);
}

const announcements = new TimedCubit<{ message: string }>();

/** Has a screen reader read out a message the screen already shows (an error view's), without a toast. */
export function announce(message: string): void {
  announcements.show({ message }, shortDurationMs);
}

/** The toasts' live region: always there, so a screen reader announces each message put in it. */
export function ToastHost() {
  const toast = useCubitState(toasts);
  const said = useCubitState(announcements);
  return (
    <div className={styles.toastLayer} role="status" aria-live="polite" aria-atomic="true">
      {said && (
        <span key={said.id} className={styles.srOnly}>
          {said.message}
        </span>
      )}
      {toast && (
        <div key={toast.id} className={`${styles.toast} ${toast.kind === "error" ? styles.toastError : ""}`}>
          {toast.message}
        </div>
      )}
    </div>
  );
}
