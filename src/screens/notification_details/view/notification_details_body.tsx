import { useTranslation } from "react-i18next";
import { useCubit } from "@/core/state/use_cubit";
import { AppImages } from "@/core/utils/images";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { GlobalBtnNavBar } from "@/core/widgets/global_btn_nav_bar";
import { CustomNotificationAppBar } from "@/core/widgets/notifications_appbar";
import { NotificationDetailsCubit } from "../controller/notification_details_cubit";
import type { NotificationDetailsStates } from "../controller/notification_details_states";
import styles from "./notification_details.module.css";

function Content({ message }: { message: string }) {
  const { t } = useTranslation();
  return (
    <div className={styles.content}>
      <h1 className={`${styles.text} ${styles.title}`}>{t("Notifications")}</h1>
      <div className={styles.messageRow}>
        <h2 className={`${styles.text} ${styles.label}`}>{t("MESSAGE")}</h2>
        <img src={AppImages.rowIcon} alt="" className={styles.rowIcon} />
      </div>
      <p className={`${styles.text} ${styles.bold}`} data-testid="notification-message">
        {message}
      </p>
      <hr className={styles.divider} />
      <p className={`${styles.text} ${styles.bold}`}>{t("ThankYou")}</p>
    </div>
  );
}

function Body({
  cubit,
  state,
  notificationId,
}: {
  cubit: NotificationDetailsCubit;
  state: NotificationDetailsStates;
  notificationId: number;
}) {
  switch (state.kind) {
    case "init":
    case "loading":
      return <CustomLoading />;
    case "error":
      return (
        <CustomError
          message={state.message}
          onRetry={() => void cubit.fetchNotificationDetails(notificationId)}
        />
      );
    case "success":
      return <Content message={state.record.data?.message ?? ""} />;
    default:
      return state satisfies never;
  }
}

export function NotificationDetailsBody({ notificationId }: { notificationId: number }) {
  const { t } = useTranslation();
  const [cubit, state] = useCubit(
    () => new NotificationDetailsCubit(),
    (c) => void c.fetchNotificationDetails(notificationId),
  );
  return (
    <div className={styles.page}>
      <CustomNotificationAppBar />
      <main className={styles.main} aria-label={t("Notifications")}>
        <Body cubit={cubit} state={state} notificationId={notificationId} />
      </main>
      <GlobalBtnNavBar index={0} />
    </div>
  );
}
