import type { ReactNode } from "react";
import { TimedCubit } from "@/core/state/timed_cubit";
import { useCubitState } from "@/core/state/use_cubit";
import { navigatorKey } from "./navigator";
import styles from "./navigator.module.css";

const snackBars = new TimedCubit<{ content: ReactNode; routeId: number | undefined }>();

/**
 * A bar floating just above the bottom edge of the current screen; it cannot be swiped away. It
 * belongs to that screen: a screen pushed over it covers it, and it is there again on the way back
 * while its time lasts.
 */
export function showSnackBar(content: ReactNode, ms = 3000): void {
  snackBars.show({ content, routeId: navigatorKey.currentState.stack.at(-1)?.id }, ms);
}

/**
 * The snack bar place of one route. The top route always has it, so a bar is announced when it
 * appears there; a route beneath keeps it only while its own bar lasts.
 */
export function SnackBarSlot({ routeId, active }: { routeId: number; active: boolean }) {
  const bar = useCubitState(snackBars);
  const shown = bar?.routeId === routeId ? bar : null;
  if (!active && !shown) return null;
  return (
    <div className={styles.snackBarSlot} role="alert">
      {shown && (
        <div key={shown.id} className={styles.snackBar}>
          {shown.content}
        </div>
      )}
    </div>
  );
}
