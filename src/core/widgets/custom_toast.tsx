import { announcements, toasts } from "@/core/navigation/toast";
import { useCubitState } from "@/core/state/use_cubit";
import styles from "./widgets.module.css";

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
