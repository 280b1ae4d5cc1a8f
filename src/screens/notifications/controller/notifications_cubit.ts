import { readAnswer } from "@/core/remote/answer";
import { DioType, myDio } from "@/core/remote/myDio";
import { Cubit } from "@/core/state/cubit";
import { unreadCount } from "@/core/state/unread_count";
import { tr } from "@/core/utils/localization";
import {
  type NotificationsModel,
  readNotificationsInParts,
  ShallowNotificationsModel,
} from "../model/notifications_model";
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
    const answer = await readAnswer(
      myDio(DioType.get, "user_notifications"),
      ShallowNotificationsModel.fromJson,
    );
    if (!answer || this.isClosed) return;
    if ("error" in answer) {
      this.emit(new NotificationsErrorState(answer.error));
      return;
    }
    // An inbox runs to thousands: its notifications are checked a part at a time.
    const model = await readNotificationsInParts(answer.record);
    if (this.isClosed) return;
    if (!model) {
      this.emit(new NotificationsErrorState(tr("UnreadableAnswer")));
      return;
    }
    this.notificationsModel = model;
    unreadCount.publish(model.data?.not_read_count);
    this.emit(new NotificationsSuccessState());
  }

  changeType(index: number): void {
    this.selectedType = index;
    this.emit(new NotificationsSuccessState());
  }
}
