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
  readonly settle: (result: unknown) => void;
}

export type BackResult = "popped" | "refused" | "last";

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
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly Route[] => this.routes;

  /** The routes that make the stack, bottom first, without those fading out. */
  get stack(): Route[] {
    return this.routes.filter((r) => !r.exiting);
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
  private retire(routes: Route[], adding?: Route, result?: unknown): void {
    for (const route of routes) {
      route.exiting = true;
      route.settle(result);
    }
    this.publish(adding ? [...this.routes, adding] : [...this.routes]);
    if (routes.length > 0) {
      setTimeout(() => this.publish(this.routes.filter((r) => !routes.includes(r))), transitionMs);
    }
  }

  push(element: ReactNode, dialog?: DialogOptions): Promise<unknown> {
    const { route, done } = this.add(element, focusedOpener(this.routes), dialog);
    this.retire([], route);
    return done;
  }

  /** Pushes and removes every route beneath; they stay drawn while the new one fades in. */
  pushAndRemoveAll(element: ReactNode): Promise<unknown> {
    const { route, done } = this.add(element, null);
    this.retire(this.stack, route);
    return done;
  }

  replace(element: ReactNode): Promise<unknown> {
    const top = this.stack.at(-1);
    // The new route stands in for the old one: closing it returns to what opened the old one.
    const { route, done } = this.add(element, top ? top.opener : focusedOpener(this.routes));
    this.retire(top ? [top] : [], route);
    return done;
  }

  pop(result?: unknown): void {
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
