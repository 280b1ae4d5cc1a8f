import { NotificationsBody } from "./widgets/notifications_body";

export function NotificationsScreen() {
  return <NotificationsBody />;
}
