import { prefersReducedMotion } from "@/core/utils/motion";

/**
 * The controller of a row of tabs over a horizontal, snapping page view: a tap moves the pages, a
 * swipe moves the tab. The index follows a swipe once the pages have settled, so a page half
 * swiped and let go does not flick the tab back and forth.
 */
export class TabController {
  index: number;
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    for (const listener of [...this.listeners]) listener();
  }

  /** A stable ref callback for the scrolling element of the pages. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.detach();
    this.element = element;
    if (!element) return;
    // Where a browser has no scrollend, a pause in scrolling stands for it.
    const hasScrollEnd = "onscrollend" in (element as object);
    element.addEventListener("scrollend", this.settled);
    if (!hasScrollEnd) element.addEventListener("scroll", this.scrolled, { passive: true });
    // A fresh pager already shows its first page: reading its width for that would lay the page out at once.
    if (this.index !== 0) element.scrollLeft = this.offsetOf(this.index);
  };

  private detach(): void {
    clearTimeout(this.settleTimer);
    this.element?.removeEventListener("scrollend", this.settled);
    this.element?.removeEventListener("scroll", this.scrolled);
  }

  private readonly scrolled = (): void => {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(this.settled, 120);
  };

  private readonly settled = (): void => {
    const el = this.element;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    this.setIndex(Math.min(this.length - 1, Math.max(0, page)));
  };

  /** In a right-to-left view the pages lie to the left: scroll offsets count down from 0. */
  private offsetOf(index: number): number {
    const el = this.element;
    if (!el) return 0;
    const sign = getComputedStyle(el).direction === "rtl" ? -1 : 1;
    return sign * index * el.clientWidth;
  }

  /** Selects a tab and brings its page into view (at once when less motion is asked for). */
  animateTo(index: number): void {
    this.setIndex(index);
    const el = this.element;
    if (!el) return;
    const left = this.offsetOf(index);
    if (typeof el.scrollTo === "function") {
      el.scrollTo({ left, behavior: prefersReducedMotion() ? "auto" : "smooth" });
    } else el.scrollLeft = left;
  }
}
