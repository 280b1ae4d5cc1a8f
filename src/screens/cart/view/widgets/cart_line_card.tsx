import { type PointerEvent, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { navigatorKey } from "@/core/navigation/navigator";
import { shownText } from "@/core/utils/functions";
import { height, width } from "@/core/utils/size";
import { CustomNetworkImg } from "@/core/widgets/custom_network_img";
import type { Thobes } from "../../model/cart_model";
import { isWhole } from "../../model/is_whole";
import styles from "../cart.module.css";
import { confirmRemoval } from "./confirm_removal_dialog";

/** How far a card must be swiped, as a share of its width, to ask for its removal. */
const swipeShare = 0.35;
/** Movement before a touch counts as a sideways swipe rather than a tap or a scroll. */
const slop = 10;

const Minus = () => (
  <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
    <path d="M5 12h14" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
  </svg>
);
const Plus = () => (
  <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
    <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
  </svg>
);
const Bin = () => (
  <svg
    viewBox="0 0 24 24"
    width="18"
    height="18"
    aria-hidden="true"
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
  >
    <path
      d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);

/** The texts every line shows, looked up once for the whole list rather than once a line. */
export interface CartLineLabels {
  total: string;
  discount: string;
  decrease: string;
  increase: string;
  remove: string;
}

export function useCartLineLabels(): CartLineLabels {
  const { t } = useTranslation();
  return useMemo(
    () => ({
      total: `${t("Total")} : `.toUpperCase(),
      discount: `${t("Discount")} : `.toUpperCase(),
      decrease: t("DecreaseCount"),
      increase: t("IncreaseCount"),
      remove: t("RemoveThobe"),
    }),
    [t],
  );
}

interface Props {
  line: Thobes;
  labels: CartLineLabels;
  /** Among the lines a first screen shows. */
  inFirstScreen?: boolean;
  onChange: (increase: boolean) => void;
  onRemove: () => Promise<void>;
}

/**
 * One cart line. Swiping it sideways either way asks for its removal ("No" slides it back); the bin button
 * does the same for those who cannot swipe. A line whose id or count is not a whole number cannot be changed.
 */
export function CartLineCard({ line, labels, inFirstScreen = false, onChange, onRemove }: Props) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const start = useRef<{ x: number; y: number; swiping: boolean } | null>(null);
  // A swipe may start on one of the line's buttons; the click its release makes is not a tap on it.
  const swiped = useRef(false);
  const changeable = isWhole(line.id) && isWhole(line.count);

  async function askRemoval(direction: number) {
    if (await confirmRemoval()) {
      setOffset(direction * width());
      setLeaving(true);
      await onRemove();
      // Still here: the server kept the line (or the refetch failed), so it comes back into place.
    }
    setLeaving(false);
    setOffset(0);
  }

  const onPointerDown = (e: PointerEvent<HTMLLIElement>) => {
    swiped.current = false;
    if (!changeable || e.button !== 0) return;
    start.current = { x: e.clientX, y: e.clientY, swiping: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLLIElement>) => {
    const s = start.current;
    if (!s) return;
    const dx = e.clientX - s.x;
    if (!s.swiping) {
      if (Math.abs(dx) < slop || Math.abs(dx) < Math.abs(e.clientY - s.y)) return;
      s.swiping = true;
      setDragging(true);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setOffset(dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLLIElement>) => {
    const s = start.current;
    start.current = null;
    if (!s?.swiping) return;
    swiped.current = true;
    setDragging(false);
    const dx = e.clientX - s.x;
    if (Math.abs(dx) >= e.currentTarget.offsetWidth * swipeShare) void askRemoval(Math.sign(dx));
    else setOffset(0);
  };

  const count = shownText(line.count);
  return (
    <li
      className={`${styles.card} ${inFirstScreen ? styles.cardInView : ""} ${dragging ? styles.cardDragging : ""} ${leaving ? styles.cardLeaving : ""}`}
      style={offset === 0 ? undefined : { transform: `translateX(${offset}px)` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={() => {
        start.current = null;
        setDragging(false);
        setOffset(0);
      }}
      onClickCapture={(e) => {
        // A keyboard press (detail 0) is always a press of the focused button.
        if (!swiped.current || e.detail === 0) return;
        swiped.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      <div className={styles.cardPicture}>
        {line.fabric?.image ? (
          <CustomNetworkImg url={line.fabric.image} width={width() * 0.25} height={height() * 0.15} />
        ) : (
          <div className={styles.noPicture} style={{ width: width() * 0.25, height: height() * 0.15 }} />
        )}
      </div>
      <div className={styles.cardText}>
        <h3 className={styles.fabric}>{line.fabric?.title ?? ""}</h3>
        {(line.items ?? []).map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items have no id and keep the server's order
          <p key={i} className={styles.item}>
            {`${item.title ?? ""} ( ${shownText(item.item_price)} )`}
          </p>
        ))}
        <div className={styles.cardFoot}>
          <div className={styles.amounts}>
            <p className={styles.amountLine}>
              {labels.total}
              <b>{shownText(line.total_price)}</b>
            </p>
            <p className={styles.amountLine}>
              {labels.discount}
              {shownText(line.discount)}
            </p>
          </div>
          <div className={styles.counter}>
            <button
              type="button"
              className={styles.round}
              aria-label={labels.decrease}
              disabled={!changeable || line.count === 0}
              onClick={() => onChange(false)}
            >
              <Minus />
            </button>
            <span className={styles.count} aria-live="polite">
              {count}
            </span>
            <button
              type="button"
              className={styles.round}
              aria-label={labels.increase}
              disabled={!changeable}
              onClick={() => onChange(true)}
            >
              <Plus />
            </button>
          </div>
        </div>
      </div>
      <button
        type="button"
        className={styles.remove}
        aria-label={labels.remove}
        disabled={!changeable}
        onClick={() => void askRemoval(navigatorKey.lang === "ar" ? -1 : 1)}
      >
        <Bin />
      </button>
    </li>
  );
}
