import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import * as v from "valibot";
import { log } from "@/core/utils/log";

/** Whether `android/app/google-services.json` was there when the app was built (vite.config.ts). */
declare const __PUSH_CONFIGURED__: boolean;

/** A push message as the app uses it: its id, its notification part, if any, and its data part's "link". */
export interface PushMessage {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    /** Present for a notification meant for Android. */
    android?: { smallIcon?: string };
  };
  /** A link into the app (`malvo://order/6`) that a tapped message opens from its dialog. */
  link?: string;
}

export type PushListener = (message: PushMessage) => void;

export interface PushEvents {
  /** Messages that reach the running app (in the foreground, or in the background with the app alive). */
  onMessage(listener: PushListener): () => void;
  /** A notification tapped in the system tray that brought the app back from the background. */
  onOpenedFromTray(listener: PushListener): () => void;
}

const text = v.optional(v.nullable(v.string()));
const messageSchema = v.object({
  messageId: text,
  notification: v.optional(
    v.nullable(
      v.object({
        title: text,
        body: text,
        android: v.optional(v.nullable(v.object({ smallIcon: text }))),
      }),
    ),
  ),
  data: v.optional(v.unknown()),
});

const textOf = (value: unknown) => (typeof value === "string" ? value : undefined);
/** The data part as a map; anything else holds nothing the app reads. */
const dataOf = (data: unknown): Record<string, unknown> =>
  data !== null && typeof data === "object" ? (data as Record<string, unknown>) : {};

/** A message in Firebase's own shape, from any source; anything unreadable is no message. */
function readPushMessage(raw: unknown): PushMessage | undefined {
  const parsed = v.safeParse(messageSchema, raw);
  if (!parsed.success) return undefined;
  const { messageId, notification, data } = parsed.output;
  const present = <T>(value: T | null | undefined) => value ?? undefined;
  return {
    messageId: present(messageId),
    notification: notification
      ? {
          title: present(notification.title),
          body: present(notification.body),
          android: notification.android ? { smallIcon: present(notification.android.smallIcon) } : undefined,
        }
      : undefined,
    link: textOf(dataOf(data).link),
  };
}

/** Push on Android needs the Firebase configuration; without it push stays off and the app works as before. */
const nativePushConfigured = () =>
  Capacitor.isNativePlatform() && typeof __PUSH_CONFIGURED__ !== "undefined" && __PUSH_CONFIGURED__;

/** Where push messages come from here: Firebase on a configured Android build, the development hook in a browser. */
export function pushAvailable(): boolean {
  return Capacitor.isNativePlatform() ? nativePushConfigured() : true;
}

let pushPlugin: Promise<typeof import("@capacitor/push-notifications").PushNotifications> | undefined;
/** The plugin's code, loaded once when first needed. */
const plugin = () => {
  pushPlugin ??= import("@capacitor/push-notifications").then((m) => m.PushNotifications);
  return pushPlugin;
};

/** Asks for permission to show notifications (alert, badge, sound); true when given. */
export async function requestPushPermission(): Promise<boolean> {
  if (!nativePushConfigured()) return !Capacitor.isNativePlatform();
  try {
    return (await (await plugin()).requestPermissions()).receive === "granted";
  } catch (error) {
    log("Notification permission request failed:", String(error));
    return false;
  }
}

const tokenWaitMs = 10_000;

/** The device's push token, or null where push is off (always on the browser build) or no token came. */
export async function getPushToken(): Promise<string | null> {
  if (!nativePushConfigured()) return null;
  const push = await plugin();
  const handles: Promise<PluginListenerHandle>[] = [];
  try {
    return await new Promise<string | null>((resolve) => {
      const timer = setTimeout(() => resolve(null), tokenWaitMs);
      const done = (token: string | null) => {
        clearTimeout(timer);
        resolve(token);
      };
      handles.push(push.addListener("registration", ({ value }) => done(value || null)));
      handles.push(push.addListener("registrationError", () => done(null)));
      push.register().catch(() => done(null));
    });
  } finally {
    for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
  }
}

/** Whether the app is on screen now: a message that arrives otherwise belongs to the background. */
export async function appInForeground(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return document.visibilityState === "visible";
  try {
    const { App } = await import("@capacitor/app");
    return (await App.getState()).isActive;
  } catch {
    return true;
  }
}

type Raw = { id?: unknown; title?: unknown; body?: unknown; data?: unknown };

/**
 * The plugin's message as a Firebase message. On Android every notification part is Android's, so it
 * has an Android part; the plugin passes no icon name, so the default icon is used.
 */
function fromPlugin(raw: Raw, { fromTray }: { fromTray: boolean }): PushMessage {
  const data = dataOf(raw.data);
  // Android leaves the notification part out of a tapped notification's intent: the server sends the
  // title and body in the data part as well, and they are read there for the tray's dialog only.
  const title = textOf(raw.title) ?? (fromTray ? textOf(data.title) : undefined);
  const body = textOf(raw.body) ?? (fromTray ? textOf(data.body) : undefined);
  const hasNotification = "title" in raw || "body" in raw || title !== undefined || body !== undefined;
  return {
    messageId: textOf(raw.id),
    notification: hasNotification ? { title, body, android: {} } : undefined,
    link: textOf(data.link),
  };
}

const listen = (
  add: (push: Awaited<ReturnType<typeof plugin>>) => Promise<PluginListenerHandle>,
): (() => void) => {
  const handle = plugin().then(add);
  handle.catch((error: unknown) => log("Push listener failed:", String(error)));
  return () => void handle.then((h) => h.remove()).catch(() => {});
};

const android: PushEvents = {
  onMessage: (listener) =>
    listen((push) =>
      push.addListener("pushNotificationReceived", (raw) => listener(fromPlugin(raw, { fromTray: false }))),
    ),
  onOpenedFromTray: (listener) =>
    listen((push) =>
      push.addListener("pushNotificationActionPerformed", ({ notification }) =>
        listener(fromPlugin(notification, { fromTray: true })),
      ),
    ),
};

/** The browser build's development hook: `window.__malvoPush.foreground(message)` and `.openedFromTray(message)`. */
export interface PushDevHook {
  foreground(message: unknown): void;
  openedFromTray(message: unknown): void;
}

declare global {
  interface Window {
    __malvoPush?: PushDevHook;
  }
}

const webListeners = { message: new Set<PushListener>(), tray: new Set<PushListener>() };

function deliver(kind: keyof typeof webListeners, raw: unknown): void {
  const message = readPushMessage(raw);
  if (!message) {
    log("The development hook was given no message in Firebase's shape");
    return;
  }
  for (const listener of [...webListeners[kind]]) listener(message);
}

const web: PushEvents = {
  onMessage(listener) {
    webListeners.message.add(listener);
    return () => webListeners.message.delete(listener);
  },
  onOpenedFromTray(listener) {
    webListeners.tray.add(listener);
    return () => webListeners.tray.delete(listener);
  },
};

/** The messages' sources of this platform; in a browser, this also installs the development hook. */
export function pushEvents(): PushEvents {
  if (Capacitor.isNativePlatform()) return android;
  window.__malvoPush ??= {
    foreground: (message) => deliver("message", message),
    openedFromTray: (message) => deliver("tray", message),
  };
  return web;
}
