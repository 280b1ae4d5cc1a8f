import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { isSignedIn } from "@/core/local/cache_helper";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateAndFinish, navigateTo, navigatorPop } from "@/core/navigation/my_navigate";
import { navigatorKey } from "@/core/navigation/navigator";
import { unreadCount } from "@/core/state/unread_count";
import { useCubitState } from "@/core/state/use_cubit";
import { convertNumberToArabic } from "@/core/utils/functions";
import { AppImages } from "@/core/utils/images";
import { width } from "@/core/utils/size";
import styles from "./app_bar.module.css";
import { BackIcon, BellIcon, MenuIcon } from "./icons";
import { visitorDialog } from "./visitor_dialog";

/** The bell with the app-wide unread count; without a count (none yet, or it failed) the bell alone. */
function NotificationBell() {
  const { t } = useTranslation();
  const state = useCubitState(unreadCount);
  useEffect(() => unreadCount.ensure(), []);
  const count = state.kind === "known" ? state.count : undefined;
  const unread = count !== undefined && count !== 0;
  const shownCount =
    count === undefined
      ? ""
      : navigatorKey.lang === "ar"
        ? convertNumberToArabic(String(count))
        : String(count);
  return (
    <button
      type="button"
      className={styles.bellButton}
      aria-label={unread ? t("NotificationsUnread", { unread: shownCount }) : t("Notifications")}
      onClick={() => void navigateTo(appScreens().notifications())}
    >
      <BellIcon size={width() * 0.09} className={styles.bell} />
      {unread && (
        <span className={styles.badge} data-testid="unread-count" aria-hidden="true">
          {shownCount}
        </span>
      )}
    </button>
  );
}

/** The white top bar with the logo; the bell is there only for a signed-in customer. */
export function CustomAppBar({ isBack = true }: { isBack?: boolean }) {
  const { t } = useTranslation();
  const signedIn = isSignedIn();
  const iconSize = width() * 0.07;
  return (
    <header className={styles.appBar}>
      <div className={styles.appBarSide}>
        {isBack ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t("Back")}
            onClick={() => navigatorPop()}
          >
            <BackIcon size={iconSize} className={styles.mirrored} />
          </button>
        ) : (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t("MyProfile")}
            // The profile needs a login: a visitor is offered one instead.
            onClick={() => void (isSignedIn() ? navigateAndFinish(appScreens().profile()) : visitorDialog())}
          >
            <MenuIcon size={iconSize} />
          </button>
        )}
      </div>
      <img src={AppImages.logo} alt="Malvo" className={styles.appBarLogo} />
      <div className={`${styles.appBarSide} ${styles.appBarEnd}`}>{signedIn && <NotificationBell />}</div>
    </header>
  );
}
