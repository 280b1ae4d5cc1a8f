import { Cubit } from "../state/cubit";
import { useCubitState } from "../state/useCubit";
import styles from "./widgets.module.css";

export const ToastStates = { success: "success", error: "error" } as const;
export type ToastStates = (typeof ToastStates)[keyof typeof ToastStates];

interface Toast {
  readonly id: number;
  readonly kind: ToastStates;
  readonly message: string;
}

const shortDurationMs = 2000;

class ToastCubit extends Cubit<Toast | null> {
  private nextId = 1;
  private cancel?: () => void;

  constructor() {
    super(null);
  }

  show(kind: ToastStates, message: string): void {
    this.cancel?.();
    const toast = { id: this.nextId++, kind, message };
    this.emit(toast);
    this.cancel = this.setTimeout(() => {
      if (this.state === toast) this.emit(null);
    }, shortDurationMs);
  }
}

const toasts = new ToastCubit();

/** A short message at the bottom of the screen, in the kind's colour. */
export function showToast(kind: ToastStates, message: string): void {
  toasts.show(kind, message);
}

export function ToastHost() {
  const toast = useCubitState(toasts);
  if (!toast) return null;
  return (
    <div className={styles.toastLayer} role="status" aria-live="polite">
      <div key={toast.id} className={`${styles.toast} ${toast.kind === "error" ? styles.toastError : ""}`}>
        {toast.message}
      </div>
    </div>
  );
}
