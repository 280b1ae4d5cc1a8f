import styles from "../offer_details.module.css";

/** A framed box with its text that runs its action when tapped. */
export function CustomOfferDetailsBtn({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.claimButton} onClick={onTap}>
      {text}
    </button>
  );
}
