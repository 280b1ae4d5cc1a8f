import { memo, type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { height, width } from "@/core/utils/size";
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
const overscanPx = 600;

function ChevronIcon() {
  const size = width() * 0.05;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.5"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      className={styles.chevron}
    >
      <path d="m9 6 6 6-6 6" />
    </svg>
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

/**
 * One type's notifications grouped by date. Inboxes run to thousands, so only the rows near the
 * visible part are in the page, between two spacers that stand for the rest; each drawn row's height
 * is measured and kept, so rows of any height (long messages, large text) scroll true.
 */
function GroupedRows({ rows, onOpen }: { rows: Row[]; onOpen: (n: Notifications) => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<string, number>());
  const [measures, setMeasures] = useState(0);
  const [view, setView] = useState({ top: 0, height: 0 });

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

  // Before the list has been laid out (and in tests, which lay out nothing) a screen's height is assumed.
  const viewHeight = view.height || height();
  const first = rowAt(offsets, Math.max(0, view.top - overscanPx));
  const last = Math.min(rows.length, rowAt(offsets, view.top + viewHeight + overscanPx) + 1);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (el) setView({ top: el.scrollTop, height: el.clientHeight });
  }, []);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    setView((v) => (v.height === el.clientHeight ? v : { top: el.scrollTop, height: el.clientHeight }));
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(onScroll);
    observer.observe(el);
    return () => observer.disconnect();
  }, [onScroll]);

  // Keeps the heights of the rows just drawn; a change moves the spacers on the next draw.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let changed = false;
    for (const child of el.querySelectorAll<HTMLElement>("[data-row]")) {
      const key = child.dataset.row ?? "";
      const h = child.offsetHeight;
      if (h > 0 && measured.current.get(key) !== h) {
        measured.current.set(key, h);
        changed = true;
      }
    }
    if (changed) setMeasures((n) => n + 1);
  });

  const total = offsets[rows.length] ?? 0;
  const before = offsets[first] ?? 0;
  const after = total - (offsets[last] ?? total);
  const drawn: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const row = rows[i];
    if (row)
      drawn.push(
        <div key={row.key} data-row={row.key}>
          <RowView row={row} onOpen={onOpen} />
        </div>,
      );
  }
  return (
    <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid="notifications-scroller">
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
