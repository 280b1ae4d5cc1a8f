import { prefersReducedMotion } from "@/core/utils/motion";

export type AnimationStatus = "dismissed" | "forward" | "completed";

interface Driven {
  element: HTMLElement;
  keyframes: Keyframe[];
  easing: string;
  animation?: Animation;
}

/**
 * Runs the elements it drives over one shared duration, on the compositor (Web Animations of opacity
 * and transform only): once forward, or back and forth for ever. Disposing it cancels them all, so
 * nothing runs on after its screen.
 */
export class AnimationController {
  private readonly driven: Driven[] = [];
  private readonly listeners = new Set<(status: AnimationStatus) => void>();
  private mode: "idle" | "forward" | "repeat" = "idle";
  private disposed = false;
  status: AnimationStatus = "dismissed";

  constructor(readonly durationMs: number) {}

  /** Animates `element` through `keyframes` (offsets are fractions of the duration). */
  drive(element: HTMLElement | null, keyframes: Keyframe[], easing = "linear"): void {
    if (!element || this.disposed) return;
    const entry: Driven = { element, keyframes, easing };
    this.driven.push(entry);
    if (this.mode !== "idle") this.start(entry);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.listeners.add(listener);
  }

  /** Runs once from the start to the end; reports "completed" when all the driven elements got there. */
  forward(): void {
    if (this.disposed) return;
    this.mode = "forward";
    this.setStatus("forward");
    for (const entry of this.driven) this.start(entry);
    const running = this.driven.flatMap((d) => (d.animation ? [d.animation.finished] : []));
    Promise.all(running).then(
      () => this.setStatus("completed"),
      // Cancelled by dispose.
      () => {},
    );
  }

  /** Runs forward and backward without end; with less motion asked for, nothing moves. */
  repeat(): void {
    if (this.disposed) return;
    this.mode = "repeat";
    this.setStatus("forward");
    for (const entry of this.driven) this.start(entry);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    for (const entry of this.driven) entry.animation?.cancel();
    this.driven.length = 0;
  }

  private start(entry: Driven): void {
    const { element, keyframes, easing } = entry;
    const reduced = prefersReducedMotion();
    if (typeof element.animate !== "function") {
      // Without Web Animations a run shows its end, and a repetition nothing.
      if (this.mode === "forward") showEnd(element, keyframes);
      return;
    }
    if (reduced && this.mode === "repeat") return;
    entry.animation?.cancel();
    const repeat = this.mode === "repeat";
    entry.animation = element.animate(keyframes, {
      duration: this.durationMs,
      easing,
      fill: repeat ? "none" : "both",
      iterations: repeat ? Number.POSITIVE_INFINITY : 1,
      direction: repeat ? "alternate" : "normal",
    });
    if (reduced) entry.animation.finish();
  }

  private setStatus(status: AnimationStatus): void {
    if (this.disposed || status === this.status) return;
    this.status = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}

function showEnd(element: HTMLElement, keyframes: Keyframe[]): void {
  const { offset: _offset, easing: _easing, composite: _composite, ...end } = keyframes.at(-1) ?? {};
  for (const [property, value] of Object.entries(end)) {
    const name = property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
    if (value != null) element.style.setProperty(name, String(value));
  }
}

/** Opacity from 0 to 1, linearly, within the part `begin` to `end` of a controller's run. */
export function fadeInterval(begin: number, end: number): Keyframe[] {
  return [
    { opacity: 0, offset: 0 },
    { opacity: 0, offset: begin },
    { opacity: 1, offset: end },
    { opacity: 1, offset: 1 },
  ];
}
