import { State } from "@/core/state/state";

abstract class NotificationsState extends State<"Notifications"> {}
export class InitState extends NotificationsState {
  readonly kind = "init";
}
export class NotificationsLoadingState extends NotificationsState {
  readonly kind = "loading";
}
export class NotificationsSuccessState extends NotificationsState {
  readonly kind = "success";
}
export class NotificationsErrorState extends NotificationsState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
export type NotificationsStates =
  InitState | NotificationsLoadingState | NotificationsSuccessState | NotificationsErrorState;
