import type { ReactNode } from "react";
import { TimedCubit } from "@/core/state/timed_cubit";
import { useCubitState } from "@/core/state/useCubit";
import styles from "./navigator.module.css";

const snackBars = new TimedCubit<{ content: ReactNode }>();

/** A bar floating just above the bottom edge over the current screen; it cannot be swiped away. */
export function showSnackBar(content: ReactNode, ms = 3000): void {
  snackBars.show({ content }, ms);
}

export function SnackBarHost() {
  const bar = useCubitState(snackBars);
  if (!bar) return null;
  return (
    <div key={bar.id} className={styles.snackBar} role="alert">
      {bar.content}
    </div>
  );
}
