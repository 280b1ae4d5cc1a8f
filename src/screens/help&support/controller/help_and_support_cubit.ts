/*
 * Fetches the customer_care answer and publishes loading, then an error with its message or
 * success. The success state carries no data, so the parsed answer is kept in helpAndSupportModel.
 */
import { tryRead } from "../../../core/remote/json";
import { DioType, dioErr, myDio } from "../../../core/remote/myDio";
import { Cubit } from "../../../core/state/cubit";
import { tr } from "../../../core/utils/localization";
import { log } from "../../../core/utils/log";
import { HelpAndSupportModel } from "../model/help_and_support_model";
import {
  HelpAndSupportErrorState,
  HelpAndSupportLoadingState,
  HelpAndSupportStates,
  HelpAndSupportSuccessState,
} from "./help_and_support_states";

export class HelpAndSupportCubit extends Cubit<HelpAndSupportStates> {
  helpAndSupportModel: HelpAndSupportModel | undefined;

  constructor() {
    super(new HelpAndSupportStates());
  }

  async fetchHelpAndSupport(): Promise<void> {
    this.emit(new HelpAndSupportLoadingState());
    const envelope = await myDio(DioType.get, "customer_care");
    // With no envelope, or once the cubit has closed during the wait, nothing further is emitted.
    if (!envelope || this.isClosed) return;
    log(envelope);
    if (!envelope.status) {
      this.emit(new HelpAndSupportErrorState(dioErr(envelope.message)));
      return;
    }
    const model = tryRead(() => HelpAndSupportModel.fromJson(envelope));
    if (!model) {
      this.emit(new HelpAndSupportErrorState(tr("UnreadableAnswer")));
      return;
    }
    // Stored before the state goes out, so that a listener reacting to success already finds the
    // model.
    this.helpAndSupportModel = model;
    this.emit(new HelpAndSupportSuccessState());
  }
}
