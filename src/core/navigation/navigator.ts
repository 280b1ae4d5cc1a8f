import type { ReactNode } from "react";
import { currentLang } from "@/core/utils/localization";

/** How long a pushed route fades in and a popped one fades out. */
export const transitionMs = 200;

export interface DialogOptions {
  /** A tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** The system back action may close the dialog. */
  canPop?: boolean;
  /** Where the dialog sits: centred, or under the top edge. */
  placement?: "center" | "top";
}

export interface Route {
  readonly id: number;
  readonly element: ReactNode;
  readonly dialog?: Required<DialogOptions>;
  /** True while the route fades out; it is no longer part of the stack. */
  exiting: boolean;
  readonly settle: (result: unknown) => void;
}

export type BackResult = "popped" | "refused" | "last";

let nextId = 1;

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

  private add(element: ReactNode, dialog?: DialogOptions): { route: Route; done: Promise<unknown> } {
    let settle: (result: unknown) => void = () => {};
    const done = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const route: Route = {
      id: nextId++,
      element,
      exiting: false,
      settle,
      dialog: dialog && {
        barrierDismissible: dialog.barrierDismissible ?? true,
        canPop: dialog.canPop ?? true,
        placement: dialog.placement ?? "center",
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
    const { route, done } = this.add(element, dialog);
    this.retire([], route);
    return done;
  }

  /** Pushes and removes every route beneath; they stay drawn while the new one fades in. */
  pushAndRemoveAll(element: ReactNode): Promise<unknown> {
    const { route, done } = this.add(element);
    this.retire(this.stack, route);
    return done;
  }

  replace(element: ReactNode): Promise<unknown> {
    const top = this.stack.at(-1);
    const { route, done } = this.add(element);
    this.retire(top ? [top] : [], route);
    return done;
  }

  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (top) this.retire([top], undefined, result);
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
