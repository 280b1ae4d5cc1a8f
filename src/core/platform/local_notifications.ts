import { Capacitor } from "@capacitor/core";
import styles from "./local_notifications.module.css";

/** An Android notification channel, with every setting the app decides. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 0 to 5; 5 is the highest. */
  importance: 1 | 2 | 3 | 4 | 5;
  /** The badge on the launcher icon. */
  showBadge: boolean;
  /** The default sound when true. */
  sound: boolean;
  /** Vibration with the default pattern. */
  vibration: boolean;
  lights: boolean;
  /** Android's AudioAttributes usage of the sound (5: notification). */
  audioUsage: number;
  /** The channel group; none when null. */
  group: string | null;
}

/** A notification shown at once (no time given). */
export interface LocalNotification {
  /** Unique among the notifications shown; Android takes a 32-bit int. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** A drawable resource name; the facility's default icon when absent. */
  smallIcon?: string;
}

export interface LocalNotifications {
  /** Creates the channel unless it exists (Android keeps a channel's settings once made). */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows the notification now. Rejects when notifications are not allowed. */
  schedule(notification: LocalNotification): Promise<void>;
}

/**
 * The plugin's channel settings. Android makes every channel with a badge, the default notification sound
 * and the notification audio usage, in no group; the plugin cannot set those, so a channel asking for
 * anything else is refused rather than made wrong.
 */
export function pluginChannel(channel: NotificationChannel) {
  const platformDefaults =
    channel.showBadge && channel.sound && channel.audioUsage === 5 && channel.group === null;
  if (!platformDefaults) throw new Error(`Channel ${channel.id}: badge, sound, usage or group cannot be set`);
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: channel.importance,
    vibration: channel.vibration,
    lights: channel.lights,
  };
}

let localPlugin: Promise<typeof import("@capacitor/local-notifications").LocalNotifications> | undefined;
/** The plugin's code, loaded once when first needed. */
const plugin = () => {
  localPlugin ??= import("@capacitor/local-notifications").then((m) => m.LocalNotifications);
  return localPlugin;
};

const android: LocalNotifications = {
  async createChannel(channel) {
    const LocalNotifications = await plugin();
    const { channels } = await LocalNotifications.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    await LocalNotifications.createChannel(pluginChannel(channel));
  },
  async schedule(n) {
    const LocalNotifications = await plugin();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          ...(n.smallIcon ? { smallIcon: n.smallIcon } : {}),
          // Gone when tapped, not ongoing, not silent; no schedule: shown at once.
          autoCancel: true,
          ongoing: false,
          silent: false,
        },
      ],
    });
  },
};

/** How long the browser build's stand-in for a heads-up notification stays. */
const bannerMs = 4000;

/** The live region the banners appear in, made once, before the first banner so that it is announced. */
function bannerLayer(): HTMLElement {
  let layer = document.getElementById("local-notifications");
  if (!layer) {
    layer = document.createElement("div");
    layer.id = "local-notifications";
    layer.className = styles.layer ?? "";
    // A live region without the status role, which the app's own messages (toasts, snack bars) carry.
    layer.setAttribute("aria-live", "polite");
    document.body.append(layer);
  }
  return layer;
}

/**
 * The browser build has no system tray: a notification is drawn at the top of the page the way Android
 * shows a heads-up one, and goes after a few seconds or when tapped. The page's own screens stay usable.
 */
const web: LocalNotifications = {
  async createChannel() {
    bannerLayer();
  },
  async schedule(n) {
    const layer = bannerLayer();
    const card = document.createElement("button");
    card.type = "button";
    card.className = styles.card ?? "";
    card.dataset.notificationId = String(n.id);
    card.dataset.channel = n.channelId;
    const title = document.createElement("strong");
    title.className = styles.title ?? "";
    title.textContent = n.title;
    const body = document.createElement("span");
    body.className = styles.body ?? "";
    body.textContent = n.body;
    card.append(title, body);
    const remove = () => card.remove();
    card.addEventListener("click", remove);
    setTimeout(remove, bannerMs);
    layer.append(card);
  },
};

/** The facility of this platform. */
export function localNotificationsFacility(): LocalNotifications {
  return Capacitor.isNativePlatform() ? android : web;
}
