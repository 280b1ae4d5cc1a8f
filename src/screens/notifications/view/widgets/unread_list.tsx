import type { Notifications, NotRead } from "../../model/notifications_model";
import { NotificationsList } from "./notifications_list";

export function UnreadList(props: {
  groups: readonly NotRead[] | undefined;
  onOpen: (n: Notifications) => void;
}) {
  return <NotificationsList {...props} />;
}
