import { memo, type PointerEvent, useEffect, useId, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { navigatorKey } from "@/core/navigation/navigator";
import { prefersReducedMotion } from "@/core/utils/motion";
import { CustomNetworkImg } from "@/core/widgets/custom_network_img";
import type { AnnouncementsImages } from "../../model/home_model";
import styles from "../home.module.css";

const autoPlayMs = 4000;
/** The slides not in the centre are drawn this much smaller. */
const enlargeFactor = 0.3;
const swipeShare = 0.2;
const tapSlopPx = 8;

const mod = (n: number, m: number) => ((n % m) + m) % m;

const PauseIcon = () => (
  <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
    <path d="M8 5v14M16 5v14" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
  </svg>
);
const PlayIcon = () => (
  <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
    <path d="M8 5l11 7-11 7z" fill="currentColor" />
  </svg>
);

export interface CustomHomeSliderProps {
  images: readonly AnnouncementsImages[] | undefined;
  onPageChanged: () => void;
  onTap: () => void;
  labelledBy: string;
}

/**
 * The endless announcement carousel: one slide across the width, on by itself every 4 seconds with an
 * 800 ms slide (the CSS transition), the centre slide full size and the others smaller. Only the slides
 * beside the shown one are drawn; a slide's place is its distance from the shown one. It waits while a
 * slide has the focus; its pause button stops it for good, and with less motion asked for it starts
 * stopped.
 */
export const CustomHomeSlider = memo(function CustomHomeSlider({
  images = [],
  onPageChanged,
  onTap,
  labelledBy,
}: CustomHomeSliderProps) {
  const { t } = useTranslation();
  const count = images.length;
  const [index, setIndex] = useState(0);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const [playing, setPlaying] = useState(() => !prefersReducedMotion());
  const [focused, setFocused] = useState(false);
  const box = useRef<HTMLElement>(null);
  const swipe = useRef({ x: 0, moved: false, id: -1 });
  const first = useRef(true);
  const slideName = useId();
  // Pages follow the reading order: in Arabic the next slide comes in from the left.
  const sign = navigatorKey.lang === "ar" ? -1 : 1;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of slide restarts the wait
  useEffect(() => {
    if (count < 2 || !playing || focused || drag !== undefined) return;
    const id = setTimeout(() => setIndex((i) => i + 1), autoPlayMs);
    return () => clearTimeout(id);
  }, [count, playing, focused, drag, index]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: reports each change of the shown slide
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    onPageChanged();
  }, [index]);

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (count < 2) return;
    swipe.current = { x: e.clientX, moved: false, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    if (swipe.current.id !== e.pointerId) return;
    const dx = e.clientX - swipe.current.x;
    if (!swipe.current.moved && Math.abs(dx) < tapSlopPx) return;
    // Captured only once it is a swipe: a captured tap would click the slider, not the slide.
    if (!swipe.current.moved) e.currentTarget.setPointerCapture?.(e.pointerId);
    swipe.current.moved = true;
    setDrag(dx);
  };
  const endSwipe = (e: PointerEvent<HTMLElement>) => {
    if (swipe.current.id !== e.pointerId) return;
    swipe.current.id = -1;
    const dx = drag ?? 0;
    const width = box.current?.clientWidth ?? 1;
    if (Math.abs(dx) > width * swipeShare) setIndex((i) => i + (dx * sign < 0 ? 1 : -1));
    setDrag(undefined);
    // The click that ends a swipe is not a tap; later clicks (a key, a tap) are.
    setTimeout(() => {
      swipe.current.moved = false;
    }, 0);
  };

  const slots = count === 0 ? [] : count === 1 ? [index] : [index - 1, index, index + 1];
  const width = box.current?.clientWidth ?? 0;
  const dragShare = drag === undefined || width === 0 ? 0 : drag / width;

  return (
    <div className={styles.sliderBox}>
      <section
        ref={box}
        className={`${styles.slider} ${drag === undefined ? "" : styles.dragging}`}
        aria-roledescription="carousel"
        aria-labelledby={labelledBy}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endSwipe}
        onPointerCancel={endSwipe}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        data-testid="home-slider"
      >
        {slots.map((slot) => {
          const place = slot - index;
          const shift = place * sign + dragShare;
          const scale = 1 - enlargeFactor * Math.min(1, Math.abs(shift));
          const image = images[mod(slot, count)];
          const shown = place === 0;
          return (
            <button
              key={slot}
              type="button"
              className={styles.slide}
              style={{ transform: `translateX(${shift * 100}%) scale(${scale})` }}
              inert={!shown}
              aria-label={`${t("OurSpecialAnnouncment")} ${mod(slot, count) + 1} / ${count}`}
              aria-describedby={slideName}
              data-slide={mod(slot, count)}
              onClick={() => {
                if (!swipe.current.moved) onTap();
              }}
            >
              {image?.announcement_image && <CustomNetworkImg url={image.announcement_image} />}
            </button>
          );
        })}
        {count === 0 && <span className={styles.sliderEmpty} />}
        <span id={slideName} hidden>
          {t("Offers")}
        </span>
      </section>
      {count > 1 && (
        <button
          type="button"
          className={styles.sliderToggle}
          aria-label={t(playing ? "PauseSlides" : "PlaySlides")}
          onClick={() => setPlaying((p) => !p)}
        >
          <span className={styles.sliderToggleFace}>{playing ? <PauseIcon /> : <PlayIcon />}</span>
        </button>
      )}
    </div>
  );
});
