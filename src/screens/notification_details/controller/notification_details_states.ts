import { State } from "@/core/state/state";

abstract class NotificationDetailsState extends State<"NotificationDetails"> {}
export class InitState extends NotificationDetailsState {
  readonly kind = "init";
}
export class NotificationDetailsLoadingState extends NotificationDetailsState {
  readonly kind = "loading";
}
export class NotificationDetailsSuccessState extends NotificationDetailsState {
  readonly kind = "success";
}
export class NotificationDetailsErrorState extends NotificationDetailsState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
export type NotificationDetailsStates =
  | InitState
  | NotificationDetailsLoadingState
  | NotificationDetailsSuccessState
  | NotificationDetailsErrorState;
