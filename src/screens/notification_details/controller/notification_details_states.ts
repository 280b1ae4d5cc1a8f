import { State } from "@/core/state/state";
import type { NotificationDetailsModel } from "../model/notification_details_model";

abstract class NotificationDetailsState extends State<"NotificationDetails"> {}
export class InitState extends NotificationDetailsState {
  readonly kind = "init";
}
export class NotificationDetailsLoadingState extends NotificationDetailsState {
  readonly kind = "loading";
}
export class NotificationDetailsSuccessState extends NotificationDetailsState {
  readonly kind = "success";
  constructor(readonly record: NotificationDetailsModel) {
    super();
  }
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
