import { useEffect, useState } from "react";
import { afterNextFrame } from "@/core/utils/after_next_frame";

/**
 * How many of a long list's `total` entries to draw: `first` at once (a screenful), then `step` more in
 * each task after a frame has been drawn, so that no one task lays out the whole list. Once grown, it
 * stays grown when the list changes.
 */
export function useSlicedList(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return;
    return afterNextFrame(() => setCount((n) => n + step));
  }, [count, total, step]);
  return Math.min(count, total);
}
