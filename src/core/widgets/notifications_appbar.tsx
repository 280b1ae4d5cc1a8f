import { useTranslation } from "react-i18next";
import { navigatorPop } from "@/core/navigation/my_navigate";
import { width } from "@/core/utils/size";
import styles from "./app_bar.module.css";
import { BackIcon, BellIcon } from "./icons";

/**
 * The top bar of the notifications and notification details screens: a back arrow and a bell that
 * only marks the place (it does nothing, so it is no control). Shared by those two features.
 */
export function CustomNotificationAppBar() {
  const { t } = useTranslation();
  const iconSize = width() * 0.07;
  return (
    <header className={styles.appBar}>
      <div className={styles.appBarSide}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t("Back")}
          onClick={() => navigatorPop()}
        >
          <BackIcon size={iconSize} className={styles.mirrored} />
        </button>
      </div>
      <div className={`${styles.appBarSide} ${styles.appBarEnd}`}>
        <BellIcon size={width() * 0.09} className={styles.bell} />
      </div>
    </header>
  );
}
