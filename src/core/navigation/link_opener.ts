import { isValidElement, type ReactNode } from "react";
import { isSignedIn } from "@/core/local/cache_helper";
import { showToast, ToastStates } from "@/core/navigation/toast";
import { tr } from "@/core/utils/localization";
import { log } from "@/core/utils/log";
import { type AppLink, parseAppLink } from "./app_links";
import { appScreens } from "./app_screens";
import { navigateAndFinish, navigateTo } from "./my_navigate";
import { navigatorKey } from "./navigator";

/** The host of the https App Links: VITE_APP_LINKS_HOST at build time; without it only the app scheme opens. */
const appLinksHost: string | undefined = import.meta.env.VITE_APP_LINKS_HOST;

/** A link into the app, read against this build's App Links host. */
export const readAppLink = (address: string): AppLink | undefined => parseAppLink(address, appLinksHost);

/** The link still to open: it waits for the start's routing, or for a sign-in. */
let pending: AppLink | undefined;
/** Whether the splash has routed: until then links wait, and so does what else must show over the app. */
let started = false;
const waitingForStart: (() => void)[] = [];

function screenOf(link: AppLink): ReactNode {
  const screens = appScreens();
  switch (link.screen) {
    case "order":
      // The code travels with the id from the history; a link has none, so it carries its absent form.
      return screens.orderDetails(link.id, "null");
    case "offer":
      return screens.offerDetails(link.id);
    case "product":
      return screens.productDetails(link.id);
    case "notification":
      return screens.notificationDetails(link.id);
  }
}

const sameScreen = (a: ReactNode, b: ReactNode) =>
  isValidElement(a) && isValidElement(b) && a.type === b.type;

/** The login or the PIN screen is in front: the sign-in is under way, nothing more to open. */
function signingIn(): boolean {
  const top = navigatorKey.currentState.stack.at(-1)?.element;
  // Stryker disable next-line StringLiteral: only the screen's type is compared, never its number
  return sameScreen(top, appScreens().login()) || sameScreen(top, appScreens().pinCode(""));
}

/** A dialog that does not let go is in front (an expired login's, a payment's wait): it decides what follows. */
function blocked(): boolean {
  const top = navigatorKey.currentState.stack.at(-1);
  return top?.dialog !== undefined && !top.dialog.canPop;
}

let stopWaitingForDialog: (() => void) | undefined;

/** Opens the pending link over what is shown now, or the login first for a visitor. */
function openPending(): void {
  const link = pending;
  if (!link) return;
  if (blocked()) {
    // Tried again once that dialog has gone, over whatever took its place.
    stopWaitingForDialog ??= navigatorKey.currentState.subscribe(() => {
      // Stryker disable next-line ConditionalExpression: going on would only subscribe again, as blocked
      if (blocked()) return;
      // Stryker disable next-line OptionalChaining: set before the stack can change, so always there
      stopWaitingForDialog?.();
      stopWaitingForDialog = undefined;
      openPending();
    });
  } else if (isSignedIn()) {
    pending = undefined;
    void navigateTo(screenOf(link));
  } else if (!signingIn()) {
    // As the visitor dialog does: the login in place of everything, and from there the shell.
    void navigateAndFinish(appScreens().login());
  }
}

/**
 * A link from outside the app (the system's, a tapped message's, the browser's address). Signed in, its
 * screen opens on top of the shell; a visitor gets the login first. Before the splash has routed it waits.
 * A link the app does not know says so and leaves the screen as it is.
 */
export function openAppLink(address: string): void {
  const link = readAppLink(address);
  if (!link) {
    log("Not a link into the app:", address);
    showToast(ToastStates.error, tr("LinkUnknown"));
    return;
  }
  pending = link;
  if (started) openPending();
}

/** Whether a link waits for a sign-in: the start then goes to the login instead of the onboarding pages. */
export function linkAwaitsLogin(): boolean {
  return pending !== undefined && !isSignedIn();
}

/** The splash has routed: a link received meanwhile opens now, and what waited for the start shows. */
export function startRouted(): void {
  started = true;
  for (const run of waitingForStart.splice(0)) run();
  openPending();
}

/** Runs `show` once the splash has routed (at once when it has), so that routing does not sweep it away. */
export function whenStarted(show: () => void): void {
  if (started) show();
  else waitingForStart.push(show);
}

/** After a sign-in that reached the shell: the link that waited for it opens over the shell. */
export function openLinkAfterLogin(): void {
  if (isSignedIn()) openPending();
  else pending = undefined;
}

/** The customer went on without signing in (as a visitor, or to registration): the link is given up. */
export function dropPendingLink(): void {
  pending = undefined;
}
