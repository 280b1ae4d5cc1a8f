import { useTranslation } from "react-i18next";
import { isSignedIn } from "@/core/local/cache_helper";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateAndFinish, navigateTo, navigatorPop } from "@/core/navigation/my_navigate";
import { navigatorKey } from "@/core/navigation/navigator";
import { useCubit } from "@/core/state/use_cubit";
import { convertNumberToArabic } from "@/core/utils/functions";
import { AppImages } from "@/core/utils/images";
import { width } from "@/core/utils/size";
import { NotificationsCubit } from "@/screens/notifications/controller/notifications_cubit";
import { CustomError } from "./customError";
import { BackIcon, BellIcon, MenuIcon } from "./icons";
import styles from "./widgets.module.css";

function NotificationBell() {
  const { t } = useTranslation();
  const [cubit, state] = useCubit(
    () => new NotificationsCubit(),
    (c) => void c.fetchNotifications(),
  );
  const size = width() * 0.09;
  if (state.kind === "loading") return <BellIcon size={size} className={styles.bell} />;
  if (state.kind === "error") {
    return (
      <div className={styles.bellError}>
        <CustomError message={state.message} onRetry={() => void cubit.fetchNotifications()} />
      </div>
    );
  }
  const count = cubit.notificationsModel?.data?.not_read_count;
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
      <BellIcon size={size} className={styles.bell} />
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
            onClick={() => void navigateAndFinish(appScreens().profile())}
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
