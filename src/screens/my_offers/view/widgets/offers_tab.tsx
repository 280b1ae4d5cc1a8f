import { useTranslation } from "react-i18next";
import type { OffersList } from "../../model/offers_model";
import styles from "../my_offers.module.css";
import { MyOffersItem } from "./my_offers_item";
import { usePullToRefresh } from "./pull_to_refresh";

function RefreshMark({ distance, isReady }: { distance: number; isReady: boolean }) {
  if (distance === 0) return null;
  return (
    <span
      className={`${styles.pullMark} ${isReady ? styles.pullMarkReady : ""}`}
      style={{ transform: `translateY(${distance}px) rotate(${distance * 3}deg)` }}
      aria-hidden="true"
    >
      <svg
        aria-hidden="true"
        width="60%"
        height="60%"
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
      >
        <path d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}

/** The offers, one card each; pulled down at its top, the whole tab loads again. */
export function OffersTab({ offers, onRefresh }: { offers: readonly OffersList[]; onRefresh: () => void }) {
  const { t } = useTranslation();
  const { distance, isReady, handlers } = usePullToRefresh(onRefresh);
  return (
    <div className={styles.refreshArea}>
      <button type="button" className={styles.refreshButton} onClick={onRefresh}>
        {t("Refresh")}
      </button>
      <RefreshMark distance={distance} isReady={isReady} />
      <ul className={styles.list} data-testid="offers-list" {...handlers}>
        {offers.map((offer, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an offer is its place in the server's list
          <li key={index}>
            <MyOffersItem offer={offer} />
          </li>
        ))}
      </ul>
    </div>
  );
}
