/*
 * Requests the customer_care record and publishes each stage as a state, ending in an error
 * message or in success with the record.
 */
import { readAnswer } from "@/core/remote/answer";
import { DioType, myDio } from "@/core/remote/my_dio";
import { Cubit } from "@/core/state/cubit";
import { HelpAndSupportModel } from "../model/help_and_support_model";
import {
  HelpAndSupportErrorState,
  HelpAndSupportInitState,
  HelpAndSupportLoadingState,
  type HelpAndSupportStates,
  HelpAndSupportSuccessState,
} from "./help_and_support_states";

export class HelpAndSupportCubit extends Cubit<HelpAndSupportStates> {
  helpAndSupportModel: HelpAndSupportModel | undefined;

  constructor() {
    super(new HelpAndSupportInitState());
  }

  async fetchHelpAndSupport(): Promise<void> {
    this.emit(new HelpAndSupportLoadingState());
    const answer = await readAnswer(myDio(DioType.get, "customer_care"), HelpAndSupportModel.fromJson);
    // Without an answer, or after the cubit was closed during the wait, loading remains the last
    // state published.
    if (!answer || this.isClosed) return;
    if ("error" in answer) {
      this.emit(new HelpAndSupportErrorState(answer.error));
      return;
    }
    // Set before the emit, so listeners see the field and the state agree.
    this.helpAndSupportModel = answer.record;
    this.emit(new HelpAndSupportSuccessState(answer.record));
  }
}
