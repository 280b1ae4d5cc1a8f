import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { appScreens } from "@/core/navigation/app_screens";
import { navigateTo } from "@/core/navigation/my_navigate";
import { navigatorKey, routeAttribute } from "@/core/navigation/navigator";
import { useCubit } from "@/core/state/use_cubit";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { GlobalBtnNavBar } from "@/core/widgets/global_btn_nav_bar";
import { CustomNotificationAppBar } from "@/core/widgets/notifications_appbar";
import { panelId, TabList, tabId } from "@/core/widgets/tab_list";
import { NotificationsCubit } from "../controller/notifications_cubit";
import type { NotificationsStates } from "../controller/notifications_states";
import type { Data, Notifications, NotificationsModel } from "../model/notifications_model";
import styles from "./notifications.module.css";
import { AllList } from "./widgets/all_list";
import { NotificationsSubTitle } from "./widgets/notifications_sub_title";
import { ReadList } from "./widgets/read_list";
import { UnreadList } from "./widgets/unread_list";

const typeCount = 3;
/** The name that ties the inbox's tabs to its lists. */
const inboxTabs = "notifications";

/** Runs `run` when the page is idle (soon after, where the browser cannot tell); gives the cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
}

function TypeList({
  type,
  data,
  onOpen,
}: {
  type: number;
  data: Data | undefined;
  onOpen: (n: Notifications) => void;
}) {
  if (type === 1) return <ReadList groups={data?.read} onOpen={onOpen} />;
  if (type === 2) return <UnreadList groups={data?.not_read} onOpen={onOpen} />;
  return <AllList groups={data?.all} onOpen={onOpen} />;
}

/**
 * The title, the tabs and the three lists. A list once drawn stays (hidden while another is chosen),
 * and those not chosen yet are drawn while the page is idle, so that a tap on a tab only shows one.
 */
function Inbox({
  cubit,
  record,
  onOpen,
}: {
  cubit: NotificationsCubit;
  record: NotificationsModel;
  onOpen: (n: Notifications) => void;
}) {
  const data = record.data;
  const type = cubit.selectedType;
  const [drawn, setDrawn] = useState<readonly number[]>([]);
  const panels = drawn.includes(type) ? drawn : [...drawn, type];
  const next = Array.from({ length: typeCount }, (_, i) => i).find((i) => !panels.includes(i));
  useEffect(() => {
    if (next === undefined) return;
    return whenIdle(() => setDrawn((d) => [...new Set([...d, type, next])]));
  }, [next, type]);
  return (
    <>
      <NotificationsSubTitle data={data} />
      <TabList
        name={inboxTabs}
        labels={cubit.types}
        selected={type}
        onSelect={(i) => cubit.changeType(i)}
        className={styles.tabs}
        tabClassName={`${styles.text} ${styles.tab}`}
        selectedTabClassName={styles.tabSelected}
      />
      {panels.map((i) => (
        <div
          key={i}
          id={panelId(inboxTabs, i)}
          role="tabpanel"
          aria-labelledby={tabId(inboxTabs, i)}
          aria-hidden={i === type ? undefined : true}
          inert={i !== type}
          className={i === type ? styles.tabPanel : `${styles.tabPanel} ${styles.tabPanelHidden}`}
        >
          <TypeList type={i} data={data} onOpen={onOpen} />
        </div>
      ))}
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
      return <Inbox cubit={cubit} record={state.record} onOpen={onOpen} />;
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

  // The first rows are drawn at once. An inbox following one on screen (the whole of a long one, which
  // runs to thousands of rows) is drawn in a render that React splits into short tasks, the inbox
  // before it staying on screen meanwhile.
  const deferred = useDeferredValue(state);
  const shown = state.kind === "success" && deferred.kind === "success" ? deferred : state;

  // The bars do not change with the inbox: drawn once, not with every state.
  const appBar = useMemo(() => <CustomNotificationAppBar />, []);
  const bottomBar = useMemo(() => <GlobalBtnNavBar index={0} />, []);
  return (
    <div ref={page} className={styles.page}>
      {appBar}
      <main className={styles.main} aria-label={t("Notifications")}>
        <Body cubit={cubit} state={shown} onOpen={onOpen} />
      </main>
      {bottomBar}
    </div>
  );
}
