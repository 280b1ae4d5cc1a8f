import type { ReactNode } from "react";
import { Cubit } from "../state/cubit";
import { useCubitState } from "../state/useCubit";
import styles from "./navigator.module.css";

interface SnackBar {
  readonly id: number;
  readonly content: ReactNode;
}

class SnackBarCubit extends Cubit<SnackBar | null> {
  private nextId = 1;
  private cancel?: () => void;

  constructor() {
    super(null);
  }

  show(content: ReactNode, ms: number): void {
    this.cancel?.();
    const bar = { id: this.nextId++, content };
    this.emit(bar);
    this.cancel = this.setTimeout(() => {
      if (this.state === bar) this.emit(null);
    }, ms);
  }
}

const snackBars = new SnackBarCubit();

/** A bar floating just above the bottom edge over the current screen; it cannot be swiped away. */
export function showSnackBar(content: ReactNode, ms = 3000): void {
  snackBars.show(content, ms);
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
