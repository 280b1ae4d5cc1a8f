import { NotificationsBody } from "./notifications_body";

export function NotificationsScreen() {
  return <NotificationsBody />;
}
