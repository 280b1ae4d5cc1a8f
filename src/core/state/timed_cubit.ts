import { Cubit } from "./cubit";

// One sequence for every timed value: holders drawn side by side (the toasts and the spoken messages share one
// live region) never give two of their children the same key.
let nextId = 1;

/** Holds one value for a while, then nothing; a newer value replaces the one shown. */
export class TimedCubit<T extends object> extends Cubit<(T & { readonly id: number }) | null> {
  private cancel?: () => void;

  constructor() {
    super(null);
  }

  show(value: T, ms: number): void {
    this.cancel?.();
    const shown = { ...value, id: nextId++ };
    this.emit(shown);
    this.cancel = this.setTimeout(() => {
      if (this.state === shown) this.emit(null);
    }, ms);
  }

  /** Takes the value shown away before its time. */
  hide(): void {
    this.cancel?.();
    if (this.state !== null) this.emit(null);
  }
}
