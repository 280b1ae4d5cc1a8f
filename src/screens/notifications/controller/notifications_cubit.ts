import { navigatorKey } from "@/core/navigation/navigator";
import { globalError } from "@/core/remote/my_dio";
import { Cubit } from "@/core/state/cubit";
import { unreadCount } from "@/core/state/unread_count";
import { tr } from "@/core/utils/localization";
import { InboxReader, requestInbox } from "../model/inbox_reader";
import type { NotificationsModel } from "../model/notifications_model";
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
  /** The reading of the latest answer. */
  private reading: InboxReader | undefined;

  async fetchNotifications(): Promise<void> {
    const ticket = ++this.fetches;
    this.emit(new NotificationsLoadingState());
    // Read off the page's thread, which gets the first rows of each list ahead of the rest.
    const reading = new InboxReader();
    this.reading?.cancel();
    this.reading = reading;
    const answer = await requestInbox(reading);
    if (!answer || this.isClosed || ticket !== this.fetches) return;
    if ("error" in answer) {
      this.emit(new NotificationsErrorState(answer.error));
      return;
    }
    this.notificationsModel = answer.record;
    unreadCount.publish(answer.record.data?.not_read_count);
    this.emit(new NotificationsSuccessState(answer.record));
    const rest = reading.rest;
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
