import { NotificationDetailsBody } from "./notification_details_body";

export function NotificationDetailsScreen({ notificationId }: { notificationId: number }) {
  return <NotificationDetailsBody notificationId={notificationId} />;
}
