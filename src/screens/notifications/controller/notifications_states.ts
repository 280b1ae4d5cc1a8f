import { State } from "@/core/state/state";
import type { NotificationsModel } from "../model/notifications_model";

abstract class NotificationsState extends State<"Notifications"> {}
export class InitState extends NotificationsState {
  readonly kind = "init";
}
export class NotificationsLoadingState extends NotificationsState {
  readonly kind = "loading";
}
export class NotificationsSuccessState extends NotificationsState {
  readonly kind = "success";
  constructor(readonly record: NotificationsModel) {
    super();
  }
}
export class NotificationsErrorState extends NotificationsState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
export type NotificationsStates =
  InitState | NotificationsLoadingState | NotificationsSuccessState | NotificationsErrorState;
