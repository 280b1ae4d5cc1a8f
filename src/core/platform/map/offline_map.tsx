/*
 * Draws a pannable, zoomable map on a canvas, with pins and the location dot as page elements
 * above it. The camera lives in a ref, so moving it causes no React render: gestures, keys and
 * buttons replace the camera and ask for a redraw, which paints the streets and shifts the pins
 * together. Glides started through the controller write the same camera frame by frame, so panning
 * cancels a running glide first. Layout effects measure the box and draw before the controller is
 * handed out.
 */
import { type KeyboardEvent, type PointerEvent, useEffect, useLayoutEffect, useRef } from "react";
import { tr } from "@/core/utils/localization";
import { prefersReducedMotion } from "@/core/utils/motion";
import type { LatLng, MapController } from "../map";
import styles from "./map.module.css";
import type { MapViewProps } from "./map_view";
import { pointOf, positionAt, project, unproject } from "./projection";
import { baseZoom, drawStreets } from "./streets";

/**
 * A press counts as a tap while it stays less than this far from its start and ends sooner than
 * `tapMaxMs`.
 */
const tapSlopPx = 8;
const tapMaxMs = 600;
const glideMs = 450;
const minZoom = 3;
const maxZoom = 20;

/**
 * Speeds up, then slows down: 0.25 gives 0.125, 0.75 gives 0.875, and the two halves meet at 0.5.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

interface Camera {
  center: LatLng;
  /**
   * Need not be whole: a pinch adds fractions of a level.
   */
  zoom: number;
}

/**
 * The map the app draws itself, where no Maps key is configured: streets on a canvas, pins laid over it,
 * drag to move, pinch or the buttons to zoom, a tap to a latitude and longitude, and a camera that glides.
 * It draws only when the camera or its size changes.
 */
export function OfflineMap({ initialCamera, markers, myLocation, onMapCreated, onTap, label }: MapViewProps) {
  const root = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const camera = useRef<Camera>({ center: initialCamera.target, zoom: initialCamera.zoom });
  const size = useRef({ width: 0, height: 0 });
  // The id of the waiting redraw; `glide` holds that of the next glide step. They are kept apart
  // so that either can be cancelled alone.
  const frame = useRef(0);
  const glide = useRef(0);
  // The pointers now down on the surface, by id, each at its last place in the browser window.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // `moved` means the gesture can no longer be a tap; `pinch` is the last distance between two
  // fingers, 0 when there is none.
  const gesture = useRef({ startX: 0, startY: 0, startAt: 0, moved: false, pinch: 0 });
  const onTapRef = useRef(onTap);
  onTapRef.current = onTap;

  /** Draws the streets and puts every pin and the location dot where the camera shows them. */
  const draw = useRef(() => {});
  draw.current = () => {
    const el = canvas.current;
    const { width, height } = size.current;
    // A box without a size has nothing to draw on; the resize observer draws once it gets one.
    if (!el || width === 0 || height === 0) return;
    const ctx = el.getContext("2d");
    if (!ctx) return;
    const ratio = window.devicePixelRatio || 1;
    // Lets the drawing below count in CSS pixels. It sets the transform instead of multiplying it,
    // so repeated draws don't add up.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const { center, zoom } = camera.current;
    // The streets are laid out at the base zoom, so the centre is projected there and the zoom
    // becomes a scale: 17 gives 2, 15 gives 0.5.
    drawStreets(ctx, { width, height, center: project(center, baseZoom), scale: 2 ** (zoom - baseZoom) });
    for (const pin of root.current?.querySelectorAll<HTMLElement>("[data-lat]") ?? []) {
      const at = pointOf(
        { latitude: Number(pin.dataset.lat), longitude: Number(pin.dataset.lng) },
        size.current,
        center,
        zoom,
      );
      pin.style.transform = `translate(${at.x}px, ${at.y}px)`;
    }
  };
  // Replaces a redraw still waiting, so several camera changes within one frame are painted once.
  const redraw = () => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => draw.current());
  };

  // Sized to its box, at the screen's pixel density.
  useLayoutEffect(() => {
    const el = canvas.current;
    const box = root.current;
    if (!el || !box) return;
    const fitToBox = () => {
      const width = box.clientWidth;
      const height = box.clientHeight;
      size.current = { width, height };
      const ratio = window.devicePixelRatio || 1;
      // Setting a canvas's width or height wipes it, so the draw follows at once instead of
      // waiting for a frame. A box 300 wide at ratio 2 gets 600 canvas pixels.
      el.width = Math.round(width * ratio);
      el.height = Math.round(height * ratio);
      draw.current();
    };
    fitToBox();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(fitToBox);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // New pins are placed in the same frame they appear in.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the pins and the dot are read from the page
  useLayoutEffect(() => draw.current(), [markers, myLocation]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the map is created once
  useEffect(() => {
    const controller: MapController = {
      animateCamera: (target) =>
        new Promise<void>((resolve) => {
          cancelAnimationFrame(glide.current);
          const zoom = camera.current.zoom;
          // Jumps straight to the target when the customer wants less motion or there is no width
          // to show a glide in.
          if (prefersReducedMotion() || size.current.width === 0) {
            camera.current = { center: target, zoom };
            draw.current();
            resolve();
            return;
          }
          // Both ends are projected at the same zoom, so the steps between them run in a straight
          // line on the screen.
          const from = project(camera.current.center, zoom);
          const to = project(target, zoom);
          const start = performance.now();
          const step = (now: number) => {
            // Held at 1 so that a late frame lands on the target and not past it: 225 ms gives
            // 0.5, 500 ms gives 1.
            const t = Math.min(1, (now - start) / glideMs);
            const k = easeInOut(t);
            camera.current = {
              center: unproject({ x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k }, zoom),
              zoom,
            };
            draw.current();
            if (t < 1) glide.current = requestAnimationFrame(step);
            else resolve();
          };
          glide.current = requestAnimationFrame(step);
        }),
    };
    onMapCreated?.(controller);
    return () => {
      cancelAnimationFrame(frame.current);
      cancelAnimationFrame(glide.current);
    };
  }, []);

  // Takes the distance the map's content should move, so the centre goes the other way: a drag of
  // 10 to the right lowers its x by 10. Without the cancel, the next glide step would overwrite
  // the drag.
  const panBy = (dx: number, dy: number) => {
    cancelAnimationFrame(glide.current);
    const { center, zoom } = camera.current;
    const c = project(center, zoom);
    camera.current = { center: unproject({ x: c.x - dx, y: c.y - dy }, zoom), zoom };
    redraw();
  };
  // Zooms about the centre of the view and stops at the limits: 19.5 plus 1 gives 20.
  const zoomBy = (delta: number) => {
    const zoom = Math.max(minZoom, Math.min(maxZoom, camera.current.zoom + delta));
    camera.current = { ...camera.current, zoom };
    redraw();
  };
  // Pointer events count from the browser window's corner, `positionAt` from the box's.
  const pointInBox = (e: { clientX: number; clientY: number }) => {
    const box = root.current?.getBoundingClientRect();
    return { x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) };
  };
  const tapAt = (point: { x: number; y: number }) => {
    const { center, zoom } = camera.current;
    onTapRef.current?.(positionAt(point, size.current, center, zoom));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Presses on the controls are left to them; as the pointer is not recorded, its later moves
    // and release are ignored too.
    if ((e.target as Element).closest("button")) return;
    // Keeps the moves and the release coming here when the finger leaves the box.
    e.currentTarget.setPointerCapture(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 1) {
      gesture.current = {
        startX: e.clientX,
        startY: e.clientY,
        startAt: e.timeStamp,
        moved: false,
        pinch: 0,
      };
    } else {
      // A second finger rules out a tap for the rest of the gesture, even after one is lifted; the
      // finger left then pans from its last place.
      gesture.current.moved = true;
      gesture.current.pinch = spread(pointers.current);
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse also sends moves with no button pressed; those have no entry.
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (pointers.current.size >= 2) {
      const now = spread(pointers.current);
      // The zoom changes by the logarithm of the spread's ratio: from 100 to 200 pixels adds one
      // level, back to 100 takes it off. A spread of 0 is passed over, since its ratio would give
      // no finite zoom.
      if (g.pinch > 0 && now > 0) zoomBy(Math.log2(now / g.pinch));
      g.pinch = now;
      return;
    }
    if (!g.moved && Math.hypot(e.clientX - g.startX, e.clientY - g.startY) < tapSlopPx) return;
    // The first move past the slop pans by the whole way from the start, so the pixels held back
    // until then are not lost.
    if (!g.moved) {
      g.moved = true;
      panBy(e.clientX - g.startX, e.clientY - g.startY);
      return;
    }
    panBy(e.clientX - last.x, e.clientY - last.y);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    // Only the last finger up can make a tap, and only if the gesture never moved and was short
    // enough.
    if (pointers.current.size === 0 && !g.moved && e.timeStamp - g.startAt < tapMaxMs) tapAt(pointInBox(e));
  };
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    // Keeps a gesture the system broke off from ending as a tap.
    gesture.current.moved = true;
  };

  // Keys stand in for the gestures: arrows move, + and - zoom, Enter or Space taps the centre.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Keys pressed on the zoom and location buttons bubble up to here; Enter there must press the
    // button, not tap the map.
    if (e.target !== e.currentTarget) return;
    // A quarter of the longer side: 200 pixels in a box of 400 by 800.
    const step = Math.max(size.current.width, size.current.height) / 4;
    const keys: Record<string, () => void> = {
      // The content moves right, so the view travels left.
      ArrowLeft: () => panBy(step, 0),
      ArrowRight: () => panBy(-step, 0),
      ArrowUp: () => panBy(0, step),
      ArrowDown: () => panBy(0, -step),
      "+": () => zoomBy(1),
      "=": () => zoomBy(1),
      "-": () => zoomBy(-1),
      Enter: () => tapAt({ x: size.current.width / 2, y: size.current.height / 2 }),
      " ": () => tapAt({ x: size.current.width / 2, y: size.current.height / 2 }),
    };
    const run = keys[e.key];
    if (!run) return;
    // Keeps the arrows and Space from scrolling the page as well; keys not listed above keep their
    // usual effect.
    e.preventDefault();
    run();
  };

  // Pins and the dot carry their position in `data-lat` and `data-lng`, which `draw` reads back.
  // Their transform is set by `draw` alone and is no React prop, so a render leaves it as it is.
  return (
    <div
      ref={root}
      className={styles.surface}
      role="application"
      aria-roledescription={tr("Map")}
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the surface takes the keys that move the map
      tabIndex={0}
      dir="ltr"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
      data-testid="offline-map"
    >
      <canvas ref={canvas} className={styles.canvas} />
      {myLocation && (
        <span
          className={styles.myLocation}
          data-lat={myLocation.latitude}
          data-lng={myLocation.longitude}
          aria-hidden="true"
        />
      )}
      {markers.map((m) => (
        <span
          key={m.markerId}
          className={styles.pin}
          data-marker-id={m.markerId}
          data-lat={m.position.latitude}
          data-lng={m.position.longitude}
          aria-hidden="true"
        >
          <svg viewBox="0 0 26 38" width="26" height="38" aria-hidden="true">
            <path
              d="M13 1C6.4 1 1 6.3 1 12.9 1 21.6 13 37 13 37s12-15.4 12-24.1C25 6.3 19.6 1 13 1Z"
              fill="#EA4335"
              stroke="#A52714"
              strokeWidth="1.2"
            />
            <circle cx="13" cy="13" r="4.6" fill="#7B1A0E" />
          </svg>
        </span>
      ))}
      <div className={styles.controls}>
        {myLocation && (
          <button
            type="button"
            className={styles.control}
            aria-label={tr("MapMyLocation")}
            onClick={() => {
              // Stops a glide whose next step would pull the camera away again; the jump keeps the
              // zoom.
              cancelAnimationFrame(glide.current);
              camera.current = { center: myLocation, zoom: camera.current.zoom };
              redraw();
            }}
          >
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <circle cx="12" cy="12" r="4" fill="currentColor" />
              <path d="M12 2v3M12 19v3M2 12h3M19 12h3" stroke="currentColor" strokeWidth="2" fill="none" />
              <circle cx="12" cy="12" r="7" stroke="currentColor" strokeWidth="2" fill="none" />
            </svg>
          </button>
        )}
        <span className={styles.zoom}>
          <button
            type="button"
            className={styles.control}
            aria-label={tr("MapZoomIn")}
            onClick={() => zoomBy(1)}
          >
            +
          </button>
          <button
            type="button"
            className={styles.control}
            aria-label={tr("MapZoomOut")}
            onClick={() => zoomBy(-1)}
          >
            −
          </button>
        </span>
      </div>
    </div>
  );
}

/**
 * The distance between the first two pointers put down, 0 with fewer than two: offsets of 3 and 4
 * give 5. Updating a pointer keeps its place in the map's order, so the pair stays the same during
 * a pinch.
 */
function spread(points: Map<number, { x: number; y: number }>): number {
  const [a, b] = [...points.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}
