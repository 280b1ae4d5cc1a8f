import { readAnswer } from "@/core/remote/answer";
import { DioType, myDio } from "@/core/remote/my_dio";
import { Cubit } from "@/core/state/cubit";
import { unreadCount } from "@/core/state/unread_count";
import { log } from "@/core/utils/log";
import { NotificationDetailsModel } from "../model/notification_details_model";
import {
  InitState,
  NotificationDetailsErrorState,
  NotificationDetailsLoadingState,
  type NotificationDetailsStates,
  NotificationDetailsSuccessState,
} from "./notification_details_states";

/** Tells the server the notification was read; the answer is only logged, a failure never shown. */
async function markAsRead(notificationId: number): Promise<void> {
  try {
    const envelope = await myDio(DioType.get, `user_notifications/read/${notificationId}`);
    if (envelope) log(envelope);
  } catch (error) {
    log("Marking the notification read failed:", String(error));
  }
}

export class NotificationDetailsCubit extends Cubit<NotificationDetailsStates> {
  notificationDetailsModel: NotificationDetailsModel | undefined;

  constructor() {
    super(new InitState());
  }

  /** Shows the notification, then marks it read (whatever the show's outcome), each waiting for the last. */
  async fetchNotificationDetails(notificationId: number): Promise<void> {
    this.emit(new NotificationDetailsLoadingState());
    const shown = await readAnswer(
      myDio(DioType.get, `user_notifications/show/${notificationId}`),
      NotificationDetailsModel.fromJson,
    );
    // An expired login: the client is taking the customer to the login screen; a read would only meet it again.
    if (!shown) return;
    await markAsRead(notificationId);
    unreadCount.invalidate();
    if (this.isClosed) return;
    if ("error" in shown) {
      this.emit(new NotificationDetailsErrorState(shown.error));
      return;
    }
    this.notificationDetailsModel = shown.record;
    this.emit(new NotificationDetailsSuccessState(shown.record));
  }
}
