import { type TouchEvent, useRef, useState } from "react";
import { height } from "@/core/utils/size";

/** How far a list must be pulled, as a share of the screen height, before letting go refreshes it. */
const readyShare = 0.1;
/** The mark moves half as far as the finger, as native lists do. */
const resistance = 0.5;

interface Pull {
  x: number;
  y: number;
}

/**
 * A pull down on a list scrolled to its top, let go far enough, runs `onRefresh`. A move that is more
 * sideways than down belongs to the page swipe and pulls nothing.
 */
export function usePullToRefresh(onRefresh: () => void) {
  const [distance, setDistance] = useState(0);
  const start = useRef<Pull | undefined>(undefined);
  const current = useRef(0);
  const ready = height() * readyShare;

  const move = (value: number) => {
    current.current = value;
    setDistance(value);
  };
  const reset = () => {
    start.current = undefined;
    move(0);
  };

  const handlers = {
    onTouchStart(event: TouchEvent<HTMLElement>) {
      const touch = event.touches[0];
      start.current =
        touch && event.currentTarget.scrollTop <= 0 ? { x: touch.clientX, y: touch.clientY } : undefined;
    },
    onTouchMove(event: TouchEvent<HTMLElement>) {
      const from = start.current;
      const touch = event.touches[0];
      if (!from || !touch) return;
      const dy = touch.clientY - from.y;
      const dx = touch.clientX - from.x;
      if (Math.abs(dx) > Math.abs(dy) || event.currentTarget.scrollTop > 0) {
        reset();
        return;
      }
      move(Math.min(Math.max(0, dy) * resistance, ready * 1.5));
    },
    onTouchEnd() {
      const pulled = current.current >= ready;
      reset();
      if (pulled) onRefresh();
    },
    onTouchCancel: reset,
  };
  return { distance, isReady: distance >= ready, handlers };
}
