import { Cubit } from "./cubit";

/** Holds one value for a while, then nothing; a newer value replaces the one shown. */
export class TimedCubit<T extends object> extends Cubit<(T & { readonly id: number }) | null> {
  private nextId = 1;
  private cancel?: () => void;

  constructor() {
    super(null);
  }

  show(value: T, ms: number): void {
    this.cancel?.();
    const shown = { ...value, id: this.nextId++ };
    this.emit(shown);
    this.cancel = this.setTimeout(() => {
      if (this.state === shown) this.emit(null);
    }, ms);
  }
}
