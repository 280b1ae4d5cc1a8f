import { tryRead } from "../../../core/remote/json";
import { DioType, dioErr, myDio } from "../../../core/remote/myDio";
import { Cubit } from "../../../core/state/cubit";
import { tr } from "../../../core/utils/localization";
import { log } from "../../../core/utils/log";
import { NotificationsModel } from "../model/notifications_model";
import {
  InitState,
  NotificationsErrorState,
  NotificationsLoadingState,
  type NotificationsStates,
  NotificationsSuccessState,
} from "./notifications_states";

export class NotificationsCubit extends Cubit<NotificationsStates> {
  /** 0 all, 1 read, 2 unread. */
  selectedType = 0;
  readonly types: readonly string[] = [tr("All"), tr("Read"), tr("UNREAD")];
  notificationsModel: NotificationsModel | undefined;

  constructor() {
    super(new InitState());
  }

  async fetchNotifications(): Promise<void> {
    this.emit(new NotificationsLoadingState());
    const envelope = await myDio(DioType.get, "user_notifications");
    if (!envelope || this.isClosed) return;
    log(envelope);
    if (!envelope.status) {
      this.emit(new NotificationsErrorState(dioErr(envelope.message)));
      return;
    }
    const model = tryRead(() => NotificationsModel.fromJson(envelope));
    if (!model) {
      this.emit(new NotificationsErrorState(tr("UnreadableAnswer")));
      return;
    }
    this.notificationsModel = model;
    this.emit(new NotificationsSuccessState());
  }

  changeType(index: number): void {
    this.selectedType = index;
    this.emit(new NotificationsSuccessState());
  }
}
