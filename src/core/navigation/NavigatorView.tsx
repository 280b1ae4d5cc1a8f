import { Suspense, useSyncExternalStore } from "react";
import { CustomLoading } from "@/core/widgets/customLoading";
import { navigatorKey, type Route } from "./navigator";
import styles from "./navigator.module.css";

function RouteView({ route, active }: { route: Route; active: boolean }) {
  const fade = route.exiting ? styles.exiting : styles.entering;
  const content = <Suspense fallback={<CustomLoading />}>{route.element}</Suspense>;
  if (!route.dialog) {
    return (
      <div className={`${styles.page} ${fade}`} inert={!active}>
        {content}
      </div>
    );
  }
  const { barrierDismissible, placement } = route.dialog;
  return (
    <div className={`${styles.dialogLayer} ${fade}`} inert={!active}>
      <div
        className={styles.barrier}
        aria-hidden="true"
        onClick={() => {
          if (barrierDismissible && active) navigatorKey.currentState.pop();
        }}
      />
      <div role="dialog" aria-modal="true" className={placement === "top" ? styles.dialogTop : styles.dialog}>
        {content}
      </div>
    </div>
  );
}

/** Draws the stack: every route stays mounted, only the top one takes input. */
export function NavigatorView() {
  const routes = useSyncExternalStore(
    navigatorKey.currentState.subscribe,
    navigatorKey.currentState.getSnapshot,
  );
  const top = routes.findLast((r) => !r.exiting);
  return (
    <>
      {routes.map((route) => (
        <RouteView key={route.id} route={route} active={route === top} />
      ))}
    </>
  );
}
