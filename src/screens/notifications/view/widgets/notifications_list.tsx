import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { height, width } from "@/core/utils/size";
import { Icon } from "@/core/widgets/icons";
import type { All, Notifications } from "../../model/notifications_model";
import styles from "../notifications.module.css";

type Row =
  { kind: "date"; key: string; date: string } | { kind: "item"; key: string; notification: Notifications };

/** Groups as one run of rows: each date, then its notifications. */
function flatten(groups: readonly All[]): Row[] {
  const rows: Row[] = [];
  groups.forEach((group, g) => {
    rows.push({ kind: "date", key: `d${g}`, date: group.date ?? "" });
    group.notifications?.forEach((notification, n) => {
      rows.push({ kind: "item", key: `n${g}-${n}-${notification.id ?? ""}`, notification });
    });
  });
  return rows;
}

/** Heights assumed for rows not drawn yet; a drawn row's own height replaces them. */
const estimatedHeight = { date: 40, item: 64 } as const;
/** Rows drawn beyond each edge of the visible part, in pixels, so a fast flick shows no gap. */
const overscanPx = 400;

function ChevronIcon() {
  return (
    <Icon size={width() * 0.05} strokeWidth="2.5" className={styles.chevron}>
      <path d="m9 6 6 6-6 6" />
    </Icon>
  );
}

const RowView = memo(function RowView({
  row,
  onOpen,
}: {
  row: Row;
  onOpen: (notification: Notifications) => void;
}) {
  if (row.kind === "date") {
    return <h2 className={styles.date}>{row.date}</h2>;
  }
  return (
    <div>
      <button type="button" className={styles.row} onClick={() => onOpen(row.notification)}>
        <span className={styles.message}>{row.notification.message ?? ""}</span>
        <ChevronIcon />
      </button>
      <hr className={styles.divider} />
    </div>
  );
});

/** Index of the first row whose bottom lies below `y` (offsets[i] is row i's top, offsets[n] the total). */
function rowAt(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((offsets[mid + 1] ?? 0) <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

interface Range {
  first: number;
  last: number;
}

/** The rows to draw for a view: those it shows, and `overscanPx` more beyond each edge. */
function rangeFor(offsets: readonly number[], top: number, viewHeight: number): Range {
  const count = offsets.length - 1;
  return {
    first: rowAt(offsets, Math.max(0, top - overscanPx)),
    last: Math.min(count, rowAt(offsets, top + viewHeight + overscanPx) + 1),
  };
}

/** Whether the rows drawn still reach past the view by a margin: then scrolling needs no new draw. */
function covers(offsets: readonly number[], range: Range, top: number, viewHeight: number): boolean {
  const count = offsets.length - 1;
  const margin = overscanPx / 3;
  const drawnTop = offsets[range.first] ?? 0;
  const drawnBottom = offsets[range.last] ?? 0;
  return (
    (range.first === 0 || drawnTop <= top - margin) &&
    (range.last === count || drawnBottom >= top + viewHeight + margin)
  );
}

/**
 * One type's notifications grouped by date. Inboxes run to thousands, so only the rows near the
 * visible part are in the page, between two spacers that stand for the rest. Rows are drawn again only
 * when scrolling comes near the edge of those drawn, and each drawn row's height is measured (after
 * layout, so a draw never waits for one) and kept, so rows of any height scroll true.
 */
function GroupedRows({ rows, onOpen }: { rows: Row[]; onOpen: (n: Notifications) => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<string, number>());
  const [measures, setMeasures] = useState(0);
  // Before the list has been laid out (and in tests, which lay out nothing) a screen's height is assumed.
  const view = useRef({ top: 0, height: height() });

  // biome-ignore lint/correctness/useExhaustiveDependencies: recomputed when a measured height changed
  const offsets = useMemo(() => {
    const out = new Array<number>(rows.length + 1);
    let y = 0;
    rows.forEach((row, i) => {
      out[i] = y;
      y += measured.current.get(row.key) ?? estimatedHeight[row.kind];
    });
    out[rows.length] = y;
    return out;
  }, [rows, measures]);
  const offsetsNow = useRef(offsets);
  offsetsNow.current = offsets;

  const [range, setRange] = useState(() => rangeFor(offsets, 0, view.current.height));
  const rangeNow = useRef(range);
  rangeNow.current = range;

  /** Draws again when the rows drawn no longer cover the view, measured heights included. */
  const follow = useCallback(() => {
    const { top, height: viewHeight } = view.current;
    if (covers(offsetsNow.current, rangeNow.current, top, viewHeight)) return;
    const next = rangeFor(offsetsNow.current, top, viewHeight);
    rangeNow.current = next;
    setRange(next);
  }, []);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    view.current = { top: el.scrollTop, height: el.clientHeight || view.current.height };
    follow();
  }, [follow]);

  // New heights move the spacers; the range is checked again against them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the measured heights changed
  useEffect(follow, [measures, follow]);

  // One observer for the list's own size and the drawn rows' heights, read after layout.
  const [observer] = useState(() =>
    typeof ResizeObserver === "undefined"
      ? undefined
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const el = entry.target as HTMLElement;
            if (el === scroller.current) {
              view.current = { top: el.scrollTop, height: el.clientHeight || view.current.height };
              changed = true;
              continue;
            }
            const key = el.dataset.row;
            const h = el.offsetHeight;
            if (key && h > 0 && measured.current.get(key) !== h) {
              measured.current.set(key, h);
              changed = true;
            }
          }
          if (changed) setMeasures((n) => n + 1);
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  const observe = useCallback(
    (el: HTMLElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );

  const scrollerRef = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      return observe(el);
    },
    [observe],
  );

  const { first, last } = range;
  const total = offsets[rows.length] ?? 0;
  const before = offsets[first] ?? 0;
  const after = total - (offsets[last] ?? total);
  const drawn: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const row = rows[i];
    if (row)
      drawn.push(
        <div key={row.key} ref={observe} data-row={row.key} className={styles.drawnRow}>
          <RowView row={row} onOpen={onOpen} />
        </div>,
      );
  }
  return (
    <div
      ref={scrollerRef}
      className={styles.scroller}
      onScroll={onScroll}
      data-testid="notifications-scroller"
    >
      <div style={{ height: before }} />
      {drawn}
      <div style={{ height: after }} />
    </div>
  );
}

/** The list of one type: its groups, or "NoNotify" when it has none. */
export function NotificationsList({
  groups,
  onOpen,
}: {
  groups: readonly All[] | undefined;
  onOpen: (notification: Notifications) => void;
}) {
  const { t } = useTranslation();
  const rows = useMemo(() => flatten(groups ?? []), [groups]);
  if (!groups || groups.length === 0) {
    return <p className={styles.empty}>{t("NoNotify")}</p>;
  }
  return <GroupedRows rows={rows} onOpen={onOpen} />;
}
