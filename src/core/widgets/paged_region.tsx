import type { ReactNode } from "react";
import type { PageController } from "@/core/state/page_controller";

/**
 * The scrolling, snapping strip of a page view, driven by `controller`: tells `onPageChanged` when a swipe (or the
 * keyboard) settles on another page than `current`.
 */
export function PagedRegion({
  controller,
  current,
  onPageChanged,
  label,
  className,
  testId,
  children,
}: {
  controller: PageController;
  current: number | undefined;
  onPageChanged: (page: number) => void;
  label: string;
  className: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <section
      ref={controller.attach}
      className={className}
      data-testid={testId}
      // A named stop of its own: focused, the arrow keys move it a page at a time (it snaps), as a swipe does.
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the region scrolls, and only the keyboard can scroll it
      tabIndex={0}
      onScroll={() => {
        const page = controller.pageAtScroll();
        if (page !== current) {
          controller.page = page;
          onPageChanged(page);
        }
      }}
    >
      {children}
    </section>
  );
}
