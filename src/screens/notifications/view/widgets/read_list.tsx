import type { Notifications, Read } from "../../model/notifications_model";
import { NotificationsList } from "./notifications_list";

export function ReadList(props: { groups: readonly Read[] | undefined; onOpen: (n: Notifications) => void }) {
  return <NotificationsList {...props} />;
}
