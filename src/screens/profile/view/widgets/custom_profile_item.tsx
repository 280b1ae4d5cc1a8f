/*
 * Draws one tappable row of the profile menu as a list item, so it has to be placed inside a list.
 */
import { AppImages } from "@/core/utils/images";
import styles from "../profile.module.css";

/**
 * The stroke takes the surrounding text colour. The arrow is hidden from assistive technology and
 * the row's image has an empty alt, so the label alone names the button.
 */
function ForwardIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.forward} aria-hidden="true">
      <path d="m9 6 6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** One row of the profile menu: icon, label and, when asked, a forward arrow. */
export function CustomProfileItem({
  label,
  onTap,
  showArrow,
}: {
  label: string;
  onTap: () => void;
  showArrow: boolean;
}) {
  return (
    <li>
      <button type="button" className={styles.item} onClick={onTap}>
        <img src={AppImages.rowIcon} alt="" className={styles.itemIcon} />
        <span className={styles.itemLabel}>{label}</span>
        {showArrow && <ForwardIcon />}
      </button>
    </li>
  );
}
