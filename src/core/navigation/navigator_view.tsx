import {
  createContext,
  type KeyboardEvent,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { afterNextFrame } from "@/core/utils/after_next_frame";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { navigatorKey, type Route, routeAttribute } from "./navigator";
import styles from "./navigator.module.css";
import { SnackBarSlot } from "./snack_bar";

interface DialogTitle {
  id: string;
  /** Called by the content that carries the title; the returned function gives it up. */
  claim: () => () => void;
}

const DialogTitleContext = createContext<DialogTitle | null>(null);

/** The id a dialog's content puts on its title, which then names the dialog. */
export function useDialogTitleId(): string | undefined {
  const title = useContext(DialogTitleContext);
  useLayoutEffect(() => title?.claim(), [title]);
  return title?.id;
}

function DialogRoute({ route, active, content }: { route: Route; active: boolean; content: ReactNode }) {
  const options = route.dialog;
  const titleId = useId();
  const contentId = useId();
  const [titles, setTitles] = useState(0);
  const title = useMemo<DialogTitle>(
    () => ({
      id: titleId,
      claim: () => {
        setTitles((n) => n + 1);
        return () => setTitles((n) => n - 1);
      },
    }),
    [titleId],
  );
  if (!options) return null;
  const { barrierDismissible, placement, label, sideInset } = options;
  // A marked title names the dialog; else the label given; else the whole of its content.
  const labelledBy = titles > 0 ? titleId : label === undefined ? contentId : undefined;
  return (
    <div
      className={`${styles.dialogLayer} ${route.exiting ? styles.exiting : styles.entering}`}
      inert={!active}
      {...{ [routeAttribute]: route.id }}
    >
      <div
        className={styles.barrier}
        aria-hidden="true"
        // A tap on the barrier keeps the focus in the dialog.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => {
          if (barrierDismissible && active) navigatorKey.currentState.dismiss();
        }}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={labelledBy === undefined ? label : undefined}
        tabIndex={-1}
        className={placement === "top" ? styles.dialogTop : styles.dialog}
        style={sideInset === undefined ? undefined : { insetInline: `calc(var(--sw) * ${sideInset})` }}
        onKeyDown={keepTabInside}
      >
        <DialogTitleContext.Provider value={title}>
          <div id={contentId}>{content}</div>
        </DialogTitleContext.Provider>
      </div>
      <SnackBarSlot routeId={route.id} active={active} />
    </div>
  );
}

const tabbable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab go round the dialog's own controls instead of leaving it. */
function keepTabInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== "Tab") return;
  const controls = [...event.currentTarget.querySelectorAll<HTMLElement>(tabbable)];
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const focused = document.activeElement;
  if (event.shiftKey && (focused === first || focused === event.currentTarget)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && focused === last) {
    event.preventDefault();
    first.focus();
  }
}

/** A dialog's content while its code loads: the loading view, whose name is the dialog's meanwhile. */
function DialogLoading() {
  return <CustomLoading id={useDialogTitleId()} />;
}

function RouteView({ route, active }: { route: Route; active: boolean }) {
  // A dialog with a label of its own keeps it while loading.
  const loading = route.dialog && route.dialog.label === undefined ? <DialogLoading /> : <CustomLoading />;
  const content = <Suspense fallback={loading}>{route.element}</Suspense>;
  if (route.dialog) return <DialogRoute route={route} active={active} content={content} />;
  return (
    <div
      className={`${styles.page} ${route.exiting ? styles.exiting : styles.entering}`}
      inert={!active}
      tabIndex={-1}
      {...{ [routeAttribute]: route.id }}
    >
      {content}
      <SnackBarSlot routeId={route.id} active={active} />
    </div>
  );
}

/** Whether the focus is still where it was before a push: nowhere, or on the route being left. */
function focusLeftBehind(leaving: Element | null | undefined): boolean {
  const focused = document.activeElement;
  return !focused || focused === document.body || leaving?.contains(focused) === true;
}

/** Where focus lands on a route shown for the first time: a dialog itself, a page's first heading or the page. */
function focusNewRoute(container: HTMLElement, dialog: boolean): void {
  let target: HTMLElement | null = dialog ? container.querySelector<HTMLElement>('[role="dialog"]') : null;
  if (!dialog) {
    target = container.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
    if (target && !target.hasAttribute("tabindex")) target.tabIndex = -1;
  }
  (target ?? container).focus({ preventScroll: true });
}

/**
 * Draws the stack: every route stays mounted, only the top one takes input, and the focus follows
 * the top: into a route shown for the first time, back to the control that opened a route that closed.
 */
export function NavigatorView() {
  const navigator = navigatorKey.currentState;
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const top = routes.findLast((r) => !r.exiting && !r.prepared);
  const root = useRef<HTMLDivElement>(null);
  const previousTop = useRef<Route | undefined>(undefined);
  const shown = useRef(new WeakSet<Route>());

  useEffect(() => {
    const previous = previousTop.current;
    previousTop.current = top;
    if (!top || top === previous) return;
    const container = root.current?.querySelector<HTMLElement>(`[${routeAttribute}="${top.id}"]`);
    if (!container) return;
    if (shown.current.has(top)) {
      const opener = previous?.exiting ? previous.opener : null;
      if (opener?.isConnected && container.contains(opener)) {
        opener.focus({ preventScroll: true });
        return;
      }
    }
    shown.current.add(top);
    if (top.dialog) {
      focusNewRoute(container, true);
      return;
    }
    // A new page takes the focus once its first frame is drawn: focused at once, its whole layout would be
    // worked out in the task that built it, making that one long task. By then the customer may have tapped a
    // field of the new page; the focus stays there.
    const leaving = previous && root.current?.querySelector(`[${routeAttribute}="${previous.id}"]`);
    return afterNextFrame(() => {
      if (focusLeftBehind(leaving)) focusNewRoute(container, false);
    });
  }, [top]);

  useEffect(() => {
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key === "Escape" && !event.defaultPrevented && navigatorKey.currentState.dismiss())
        event.preventDefault();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, []);

  return (
    <div ref={root} className={styles.stack}>
      {routes.map((route) => (
        <RouteView key={route.id} route={route} active={route === top} />
      ))}
    </div>
  );
}
