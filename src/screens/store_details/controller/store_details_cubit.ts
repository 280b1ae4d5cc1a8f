/*
 * Loads one store's details and publishes the progress as states: loading first, then either an
 * error with its message or a success with the record. Each call to fetchStoreDetails starts again
 * from loading, so it also serves as the retry.
 */
import { readAnswer } from "@/core/remote/answer";
import { DioType, myDio } from "@/core/remote/my_dio";
import { Cubit } from "@/core/state/cubit";
import { StoreDetailsModel } from "../model/store_details_model";
import {
  StoreDetailsErrorState,
  type StoreDetailsFamily,
  StoreDetailsLoadingState,
  StoreDetailsStates,
  StoreDetailsSuccessState,
} from "./store_details_states";

export class StoreDetailsCubit extends Cubit<StoreDetailsFamily> {
  storeDetailsModel: StoreDetailsModel | undefined;

  constructor() {
    super(new StoreDetailsStates());
  }

  async fetchStoreDetails(storeId: number): Promise<void> {
    this.emit(new StoreDetailsLoadingState());
    const answer = await readAnswer(
      myDio(DioType.post, `stores/${storeId}/details`),
      StoreDetailsModel.fromJson,
    );
    // Once the cubit is closed, a late answer is neither stored nor emitted.
    if (!answer || this.isClosed) return;
    if ("error" in answer) {
      this.emit(new StoreDetailsErrorState(answer.error));
      return;
    }
    this.storeDetailsModel = answer.record;
    this.emit(new StoreDetailsSuccessState(answer.record));
  }
}
