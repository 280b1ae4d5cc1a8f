export abstract class NotificationsStates {}
export class InitState extends NotificationsStates {}
export class NotificationsLoadingState extends NotificationsStates {}
export class NotificationsSuccessState extends NotificationsStates {}
export class NotificationsErrorState extends NotificationsStates {
  constructor(readonly message: string) {
    super();
  }
}
