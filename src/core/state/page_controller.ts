import { prefersReducedMotion } from "@/core/utils/motion";

/** Drives a horizontal, snapping page view: one page per view width, in reading order. */
export class PageController {
  private element: HTMLElement | null = null;
  private animation = 0;
  /** The page an animation is heading for, while one runs. */
  private target: number | undefined;
  page: number;

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  /** A stable ref callback for the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element = element;
    // A new scroller already shows page 0; moving it there would only force a layout.
    if (element && this.page !== 0) this.jumpToPage(this.page);
    else cancelAnimationFrame(this.animation);
  };

  private get sign(): number {
    // In a right-to-left view the pages lie to the left: scroll offsets count down from 0.
    return this.element && getComputedStyle(this.element).direction === "rtl" ? -1 : 1;
  }

  /** The page nearest to the current scroll offset. */
  pageAtScroll(): number {
    const el = this.element;
    if (!el || el.clientWidth === 0) return this.page;
    return Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
  }

  jumpToPage(page: number): void {
    this.page = page;
    const el = this.element;
    if (el) el.scrollLeft = this.sign * page * el.clientWidth;
  }

  /** Scrolls to `page` over `durationMs` along an ease curve (CSS's `ease`, approximated); at once with less motion. */
  animateToPage(page: number, durationMs: number): void {
    const el = this.element;
    if (!el) return;
    cancelAnimationFrame(this.animation);
    if (prefersReducedMotion()) {
      this.target = undefined;
      el.style.scrollSnapType = "";
      this.jumpToPage(page);
      return;
    }
    const from = el.scrollLeft;
    const to = this.sign * page * el.clientWidth;
    const start = performance.now();
    el.style.scrollSnapType = "none";
    this.target = page;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) this.animation = requestAnimationFrame(step);
      else {
        el.style.scrollSnapType = "";
        this.target = undefined;
      }
    };
    this.animation = requestAnimationFrame(step);
  }

  /** One page on from where the view is, or is heading; nothing past the last of `count` pages. */
  nextPage(count: number, durationMs: number): void {
    const next = (this.target ?? this.pageAtScroll()) + 1;
    if (next < count) this.animateToPage(next, durationMs);
  }

  /** One page back from where the view is, or is heading; nothing before the first. */
  previousPage(durationMs: number): void {
    const previous = (this.target ?? this.pageAtScroll()) - 1;
    if (previous >= 0) this.animateToPage(previous, durationMs);
  }

  dispose(): void {
    this.attach(null);
  }
}

/** cubic-bezier(0.25, 0.1, 0.25, 1), solved by bisection. */
function ease(t: number): number {
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0.1, 1, (lo + hi) / 2);
}
