import { openAppLink, readAppLink, whenStarted } from "@/core/navigation/link_opener";
import { navigatorPop, showDialog } from "@/core/navigation/my_navigate";
import { log } from "@/core/utils/log";
import {
  type LocalNotifications,
  localNotificationsFacility,
  type NotificationChannel,
} from "./local_notifications";
import { appInForeground, type PushMessage, pushAvailable, pushEvents, requestPushPermission } from "./push";
import { PushDialog } from "./push_dialog";

/** The channel the app shows the messages that arrive while it is open on (and the system those that arrive meanwhile). */
export const highImportanceChannel: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  importance: 5,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 5,
  group: null,
};

/**
 * The default small icon: the app's monochrome status-bar icon (a drawable, where the facility looks small
 * icons up), the same one Firebase shows for messages that arrive in the background.
 */
export const defaultSmallIcon = "ic_stat_malvo";

/** The local notifications facility, once push has started. */
let localNotifications: LocalNotifications | undefined;
let channelReady: Promise<void> = Promise.resolve();

const maxJavaInt = 2 ** 31 - 1;
// Counted on from the start time, so that a notification of an earlier run still in the tray is not replaced.
let lastId = Math.floor(Date.now() / 1000) % 1_000_000_000;

/** A notification id not used before in this process, within Android's 32-bit int. */
export function nextNotificationId(): number {
  lastId = lastId >= maxJavaInt ? 1 : lastId + 1;
  return lastId;
}

/** A message that arrives while the app is not on screen: the system shows it; it is only logged. */
function firebaseMessagingBackgroundHandler(message: PushMessage): void {
  log("==================BackGround Messgage=======================  ");
  log(`Handling a background message: ${message.messageId ?? null}`);
  log(`Handling a background message: ${message.notification?.body ?? null}`);
}

function logForegroundMessage(message: PushMessage): void {
  if (!message.notification) return;
  log("Got a message whilst in the foreground!");
  log(`Message data: ${message.notification.body ?? null}`);
  log(`Message also contained a notification: ${message.notification.body ?? null}`);
}

/**
 * Shows a message that arrived while the app is open as a local notification on the app's channel.
 * Only a message with a notification part that has an Android part shows anything. Gives the id used.
 */
export async function showForegroundNotification(
  message: PushMessage,
  facility: LocalNotifications | undefined = localNotifications,
): Promise<number | undefined> {
  const notification = message.notification;
  if (!facility || !notification?.android) return undefined;
  const id = nextNotificationId();
  try {
    await channelReady;
    await facility.schedule({
      id,
      title: notification.title ?? "",
      body: notification.body ?? "",
      channelId: highImportanceChannel.id,
      smallIcon: notification.android.smallIcon ?? defaultSmallIcon,
    });
  } catch (error) {
    // Notifications refused by the customer, most likely: nothing to show, nothing else changes.
    log("The local notification was not shown:", String(error));
  }
  return id;
}

/** Whether the start had routed when push started listening: a tap heard before then started the app. */
let routedBeforeTap = false;

/**
 * A notification tapped in the tray: its title and text in a dialog over whatever screen is open. A link into
 * the app in its data adds an OK that opens the screen it names; a message with a link and nothing to read
 * opens it straight away. A tap that started the app (heard before the start had routed) starts it as usual:
 * no dialog, only its link, which waits for the routing as every link does.
 */
function showOpenedNotification(message: PushMessage): void {
  const notification = message.notification;
  const link = message.link;
  if (!routedBeforeTap) {
    if (link !== undefined && readAppLink(link)) openAppLink(link);
    return;
  }
  if (link !== undefined && !notification?.title && !notification?.body) {
    openAppLink(link);
    return;
  }
  if (!notification?.android) return;
  const open =
    link !== undefined && readAppLink(link)
      ? () => {
          navigatorPop();
          openAppLink(link);
        }
      : undefined;
  void showDialog(
    <PushDialog title={notification.title ?? ""} body={notification.body ?? ""} onOpen={open} />,
    { barrierDismissible: true },
  );
}

async function onMessage(message: PushMessage): Promise<void> {
  if (!(await appInForeground())) {
    firebaseMessagingBackgroundHandler(message);
    return;
  }
  logForegroundMessage(message);
  await showForegroundNotification(message);
}

function initializeLocalNotification(): void {
  whenStarted(() => {
    routedBeforeTap = true;
  });
  const events = pushEvents();
  events.onMessage((message) => void onMessage(message));
  events.onOpenedFromTray(showOpenedNotification);
}

let started = false;

/**
 * Starts push once, while the splash shows: the channel, the permission request (not waited for), and
 * the listeners for the whole process. Where push is off, nothing happens and the app works as before.
 */
export function startPush(): void {
  if (started || !pushAvailable()) return;
  started = true;
  localNotifications = localNotificationsFacility();
  channelReady = localNotifications
    .createChannel(highImportanceChannel)
    .catch((error: unknown) => log("The notification channel was not created:", String(error)));
  void requestPushPermission();
  initializeLocalNotification();
}
