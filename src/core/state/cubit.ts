type Listener = () => void;

/**
 * A holder of one current state that views observe. Every `emit` publishes, even a state of the same
 * class; a closed holder ignores `emit`, and work it started is dropped through `isClosed`.
 */
export abstract class Cubit<S> {
  private current: S;
  private snapshot: { readonly state: S };
  private readonly listeners = new Set<Listener>();
  private readonly disposers: Array<() => void> = [];
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
    this.snapshot = { state: initial };
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed) return;
    this.current = next;
    this.snapshot = { state: next };
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A new object after each emit, so the same state instance emitted twice still redraws. */
  readonly getSnapshot = (): { readonly state: S } => this.snapshot;

  /** Runs `dispose` when the holder closes: for timers and listeners the holder owns. */
  protected onClose(dispose: () => void): void {
    if (this.closed) dispose();
    else this.disposers.push(dispose);
  }

  protected setTimeout(run: () => void, ms: number): () => void {
    const id = setTimeout(() => {
      if (!this.closed) run();
    }, ms);
    const cancel = () => clearTimeout(id);
    this.onClose(cancel);
    return cancel;
  }

  protected setInterval(run: () => void, ms: number): () => void {
    const id = setInterval(() => {
      if (!this.closed) run();
    }, ms);
    const cancel = () => clearInterval(id);
    this.onClose(cancel);
    return cancel;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    for (const dispose of this.disposers.splice(0)) dispose();
  }
}
