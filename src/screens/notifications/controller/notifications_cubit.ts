import { navigatorKey } from "@/core/navigation/navigator";
import { readAnswer } from "@/core/remote/answer";
import { DioType, globalError, myDio } from "@/core/remote/my_dio";
import { Cubit } from "@/core/state/cubit";
import { unreadCount } from "@/core/state/unread_count";
import { tr } from "@/core/utils/localization";
import { InboxReader } from "../model/inbox_reader";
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
    this.onClose(() => this.reading?.cancel());
  }

  /** Counts the fetches, so that an earlier one answering late never replaces a later one. */
  private fetches = 0;
  /** The worker reading the latest large answer, if any. */
  private reading: InboxReader | undefined;

  async fetchNotifications(): Promise<void> {
    const ticket = ++this.fetches;
    this.emit(new NotificationsLoadingState());
    // A large inbox is read in a worker, which hands over the first rows of each list ahead of the rest.
    const inWorker = typeof Worker === "undefined" ? undefined : new InboxReader();
    this.reading?.cancel();
    this.reading = inWorker;
    const answer = await readAnswer(
      myDio(DioType.get, "user_notifications", { readLargeBody: inWorker?.read }),
      ShallowNotificationsModel.fromJson,
    );
    if (!answer || this.isClosed || ticket !== this.fetches) return;
    if ("error" in answer) {
      this.emit(new NotificationsErrorState(answer.error));
      return;
    }
    // An inbox runs to thousands: its notifications are checked a part at a time.
    const model = inWorker?.unreadable ? undefined : await readNotificationsInParts(answer.record);
    if (this.isClosed || ticket !== this.fetches) return;
    if (!model) {
      this.emit(new NotificationsErrorState(tr("UnreadableAnswer")));
      return;
    }
    this.notificationsModel = model;
    unreadCount.publish(model.data?.not_read_count);
    this.emit(new NotificationsSuccessState(model));
    const rest = inWorker?.rest;
    if (!rest) return;
    const whole = await rest;
    if (this.isClosed || ticket !== this.fetches) return;
    if (!whole) {
      this.emit(new NotificationsErrorState(globalError(navigatorKey.lang)));
      return;
    }
    this.notificationsModel = whole;
    this.emit(new NotificationsSuccessState(whole));
  }

  changeType(index: number): void {
    this.selectedType = index;
    // The tabs are drawn over a loaded inbox; before one there is nothing to redraw.
    if (this.notificationsModel) this.emit(new NotificationsSuccessState(this.notificationsModel));
  }
}
