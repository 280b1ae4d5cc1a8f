import { useTranslation } from "react-i18next";
import { navigatorKey } from "@/core/navigation/navigator";
import { convertNumberToArabic, shownText } from "@/core/utils/functions";
import type { Data } from "../../model/notifications_model";
import styles from "../notifications.module.css";

/** "Notifications", with the unread count in a red badge while anything is unread. */
export function NotificationsSubTitle({ data }: { data: Data | undefined }) {
  const { t } = useTranslation();
  const unread = (data?.not_read?.length ?? 0) > 0;
  const count = shownText(data?.not_read_count);
  const shownCount = navigatorKey.lang === "ar" ? convertNumberToArabic(count) : count;
  return (
    <div className={styles.titleLine}>
      <h1
        className={`${styles.text} ${styles.title}`}
        aria-label={unread && count !== "" ? t("NotificationsUnread", { unread: shownCount }) : undefined}
      >
        {t("Notifications")}
      </h1>
      {unread && (
        <span className={`${styles.text} ${styles.badge}`} data-testid="unread-badge" aria-hidden="true">
          {shownCount}
          <span className={styles.badgeDot} />
        </span>
      )}
    </div>
  );
}
