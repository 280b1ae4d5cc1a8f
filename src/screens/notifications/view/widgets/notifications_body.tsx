import { useCallback, useRef } from "react";
import { useTranslation } from "react-i18next";
import { appScreens } from "@/core/navigation/appScreens";
import { navigateTo } from "@/core/navigation/my_navigate";
import { navigatorKey, routeAttribute } from "@/core/navigation/navigator";
import { useCubit } from "@/core/state/useCubit";
import { CustomError } from "@/core/widgets/customError";
import { CustomLoading } from "@/core/widgets/customLoading";
import { GlobalBtnNavBar } from "@/core/widgets/globalBtnNavBar";
import { CustomNotificationAppBar } from "@/core/widgets/notifications_appbar";
import { NotificationsCubit } from "../../controller/notifications_cubit";
import type { NotificationsStates } from "../../controller/notifications_states";
import type { Notifications } from "../../model/notifications_model";
import styles from "../notifications.module.css";
import { AllList } from "./all_list";
import { NotificationsSubTitle } from "./notifications_sub_title";
import { NotificationsTabs, panelId, tabId } from "./notifications_tabs";
import { ReadList } from "./read_list";
import { UnreadList } from "./unread_list";

function Inbox({ cubit, onOpen }: { cubit: NotificationsCubit; onOpen: (n: Notifications) => void }) {
  const data = cubit.notificationsModel?.data;
  const type = cubit.selectedType;
  const list =
    type === 1 ? (
      <ReadList groups={data?.read} onOpen={onOpen} />
    ) : type === 2 ? (
      <UnreadList groups={data?.not_read} onOpen={onOpen} />
    ) : (
      <AllList groups={data?.all} onOpen={onOpen} />
    );
  return (
    <>
      <NotificationsSubTitle data={data} />
      <NotificationsTabs types={cubit.types} selected={type} onSelect={(i) => cubit.changeType(i)} />
      {/* Each type starts at its top. */}
      <div key={type} id={panelId} role="tabpanel" aria-labelledby={tabId(type)} className={styles.tabPanel}>
        {list}
      </div>
    </>
  );
}

function Body({
  cubit,
  state,
  onOpen,
}: {
  cubit: NotificationsCubit;
  state: NotificationsStates;
  onOpen: (n: Notifications) => void;
}) {
  switch (state.kind) {
    case "init":
    case "loading":
      return <CustomLoading />;
    case "error":
      return <CustomError message={state.message} onRetry={() => void cubit.fetchNotifications()} />;
    case "success":
      return <Inbox cubit={cubit} onOpen={onOpen} />;
    default:
      return state satisfies never;
  }
}

export function NotificationsBody() {
  const { t } = useTranslation();
  const page = useRef<HTMLDivElement>(null);
  const [cubit, state] = useCubit(
    () => new NotificationsCubit(),
    (c) => void c.fetchNotifications(),
  );

  // The inbox is asked for again when a details screen closes, unless this screen went with it
  // (the bottom bar of the details replaces every screen).
  const onOpen = useCallback(
    (notification: Notifications) => {
      if (notification.id === undefined) return;
      void navigateTo(appScreens().notificationDetails(notification.id)).then(() => {
        const route = Number(page.current?.closest(`[${routeAttribute}]`)?.getAttribute(routeAttribute));
        const shown = navigatorKey.currentState.stack.some((r) => r.id === route);
        if (shown && !cubit.isClosed) void cubit.fetchNotifications();
      });
    },
    [cubit],
  );

  return (
    <div ref={page} className={styles.page}>
      <CustomNotificationAppBar />
      <main className={styles.main} aria-label={t("Notifications")}>
        <Body cubit={cubit} state={state} onOpen={onOpen} />
      </main>
      <GlobalBtnNavBar index={0} />
    </div>
  );
}
