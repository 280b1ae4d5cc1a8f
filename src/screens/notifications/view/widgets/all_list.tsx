import type { All, Notifications } from "../../model/notifications_model";
import { NotificationsList } from "./notifications_list";

export function AllList(props: { groups: readonly All[] | undefined; onOpen: (n: Notifications) => void }) {
  return <NotificationsList {...props} />;
}
