import type { ReactNode } from "react";
import { currentLang } from "@/core/utils/localization";

/** How long a pushed route fades in and a popped one fades out. */
export const transitionMs = 200;

export interface DialogOptions {
  /** A tap on the barrier, or Escape, closes the dialog. */
  barrierDismissible?: boolean;
  /** The system back action may close the dialog. */
  canPop?: boolean;
  /** Where the dialog sits: centred, or under the top edge. */
  placement?: "center" | "top";
  /** The dialog's name for assistive technology, when its content marks no title (`useDialogTitleId`). */
  label?: string;
  /** The space on each side of the dialog, as a percentage of the screen width (10 when absent). */
  sideInset?: number;
}

export interface Route {
  readonly id: number;
  readonly element: ReactNode;
  readonly dialog?: Required<Omit<DialogOptions, "label" | "sideInset">> &
    Pick<DialogOptions, "label" | "sideInset">;
  /** The control that opened the route: focus goes back to it when the route closes. */
  readonly opener: HTMLElement | null;
  /** True while the route fades out; it is no longer part of the stack. */
  exiting: boolean;
  /** True while the route is drawn ahead of its time, inert beneath the stack's opaque pages (`prepare`). */
  prepared: boolean;
  readonly settle: (result: unknown) => void;
}

export type BackResult = "popped" | "refused" | "last";

/** A page built ahead of its time by `prepare`, for `showPrepared` to show. */
export class PreparedPage {
  constructor(
    readonly route: Route,
    /** Settles when the page closes, as a pushed page's promise does. */
    readonly done: Promise<unknown>,
  ) {}
}

let nextId = 1;

/** Marks a route's outermost element, so a focused control can be traced to its route. */
export const routeAttribute = "data-route";

/**
 * The control that has focus now, as the opener of a route about to be pushed. A control inside a
 * route that is already closing (a dialog's button that pops it and opens the next) goes with that
 * route, so the new one inherits the closing route's opener instead.
 */
function focusedOpener(routes: readonly Route[]): HTMLElement | null {
  if (typeof document === "undefined") return null;
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return null;
  const id = Number(focused.closest(`[${routeAttribute}]`)?.getAttribute(routeAttribute));
  const owner = routes.find((r) => r.id === id);
  return owner?.exiting ? owner.opener : focused;
}

/** The one stack of pages and dialogs, owned by the root application and drawn by `NavigatorView`. */
export class NavigatorState {
  private routes: Route[] = [];
  /** What the prepared page opened while out of sight: it goes on top of that page once it shows. */
  private held: Route[] = [];
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly Route[] => this.routes;

  /** The routes that make the stack, bottom first, without those fading out or prepared. */
  get stack(): Route[] {
    return this.routes.filter((r) => !r.exiting && !r.prepared);
  }

  private get preparedPage(): Route | undefined {
    return this.routes.find((r) => r.prepared && !r.exiting);
  }

  private publish(next: Route[]): void {
    this.routes = next;
    for (const listener of [...this.listeners]) listener();
  }

  private add(
    element: ReactNode,
    opener: HTMLElement | null,
    dialog?: DialogOptions,
  ): { route: Route; done: Promise<unknown> } {
    let settle: (result: unknown) => void = () => {};
    const done = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const route: Route = {
      id: nextId++,
      element,
      opener,
      exiting: false,
      prepared: false,
      settle,
      dialog: dialog && {
        barrierDismissible: dialog.barrierDismissible ?? true,
        canPop: dialog.canPop ?? true,
        placement: dialog.placement ?? "center",
        label: dialog.label,
        sideInset: dialog.sideInset,
      },
    };
    return { route, done };
  }

  /** Takes routes off the stack at once, and out of the drawing once they have faded out. */
  private retire(routes: Route[], adding: Route[] = [], result?: unknown): void {
    for (const route of routes) {
      route.exiting = true;
      route.settle(result);
    }
    this.publish([...this.routes, ...adding]);
    if (routes.length > 0) {
      setTimeout(() => this.publish(this.routes.filter((r) => !routes.includes(r))), transitionMs);
    }
  }

  push(element: ReactNode, dialog?: DialogOptions): Promise<unknown> {
    // While a page is prepared, only it opens anything (the screen above waits to hand over to it).
    if (this.preparedPage) {
      const { route, done } = this.add(element, null, dialog);
      this.held.push(route);
      return done;
    }
    const { route, done } = this.add(element, focusedOpener(this.routes), dialog);
    this.retire([], [route]);
    return done;
  }

  /** Pushes and removes every route beneath, a prepared one too; they stay drawn while the new one fades in. */
  pushAndRemoveAll(element: ReactNode): Promise<unknown> {
    const { route, done } = this.add(element, null);
    this.dropHeld();
    this.retire(
      this.routes.filter((r) => !r.exiting),
      [route],
    );
    return done;
  }

  /**
   * Builds a page beneath the stack, inert and hidden by the opaque pages above, so that `showPrepared`
   * shows it whole, already painted, in one frame; what it opens meanwhile waits for it. A later prepare or
   * `pushAndRemoveAll` drops it.
   */
  prepare(element: ReactNode): PreparedPage {
    const { route, done } = this.add(element, null);
    route.prepared = true;
    const earlier = this.preparedPage;
    this.dropHeld();
    if (earlier) this.retire([earlier]);
    this.publish([route, ...this.routes]);
    return new PreparedPage(route, done);
  }

  /**
   * Shows a prepared page in place of every route (as `pushAndRemoveAll` would): they fade out above it,
   * and what it opened while out of sight comes on top. A page dropped meanwhile stays gone, since what
   * dropped it decided where the app goes.
   */
  showPrepared(page: PreparedPage): Promise<unknown> {
    const { route } = page;
    if (route.prepared && !route.exiting) {
      route.prepared = false;
      const held = this.held;
      this.held = [];
      this.retire(
        this.stack.filter((r) => r !== route),
        held,
      );
    }
    return page.done;
  }

  private dropHeld(): void {
    for (const route of this.held) route.settle(undefined);
    this.held = [];
  }

  replace(element: ReactNode): Promise<unknown> {
    const top = this.stack.at(-1);
    // The new route stands in for the old one: closing it returns to what opened the old one.
    const { route, done } = this.add(element, top ? top.opener : focusedOpener(this.routes));
    this.retire(top ? [top] : [], [route]);
    return done;
  }

  pop(result?: unknown): void {
    // What the prepared page opened is its top, though not yet drawn.
    const held = this.held.pop();
    if (held) {
      held.settle(result);
      return;
    }
    const top = this.stack.at(-1);
    if (top) this.retire([top], undefined, result);
  }

  /** Closes the top route when it is a dialog that a tap on its barrier may close. */
  dismiss(): boolean {
    const top = this.stack.at(-1);
    if (!top?.dialog?.barrierDismissible) return false;
    this.pop();
    return true;
  }

  /** Forgets every route at once, drawn or fading: a fresh stack, for tests. */
  reset(): void {
    this.held = [];
    this.publish([]);
  }

  /** The back action: closes the top route unless it refuses; reports when only one page is left. */
  back(): BackResult {
    const stack = this.stack;
    const top = stack.at(-1);
    if (!top) return "last";
    if (top.dialog && !top.dialog.canPop) return "refused";
    if (!top.dialog && stack.length <= 1) return "last";
    this.pop();
    return "popped";
  }
}

/** The global handle on the root navigator and the current language. */
export const navigatorKey = {
  currentState: new NavigatorState(),
  get lang(): "ar" | "en" {
    return currentLang();
  },
};
