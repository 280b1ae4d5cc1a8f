import { useEffect, useState } from "react";

/**
 * How many of a long list's `total` entries to draw: `first` at once (a screenful), then `step` more in
 * each task after a frame has been drawn, so that no one task lays out the whole list. Once grown, it
 * stays grown when the list changes.
 */
export function useSlicedList(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setCount((n) => n + step), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [count, total, step]);
  return Math.min(count, total);
}
