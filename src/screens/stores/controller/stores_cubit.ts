import { readAnswer } from "@/core/remote/answer";
import { DioType, myDio } from "@/core/remote/my_dio";
import { Cubit } from "@/core/state/cubit";
import { StoresModel } from "@/screens/home/model/stores_model";
import {
  InitState,
  StoresErrorState,
  StoresLoadingState,
  type StoresStates,
  StoresSuccessState,
} from "./stores_states";

export class StoresCubit extends Cubit<StoresStates> {
  storesModel: StoresModel | undefined;

  constructor() {
    super(new InitState());
  }

  async fetchStores(): Promise<void> {
    this.emit(new StoresLoadingState());
    const answer = await readAnswer(myDio(DioType.post, "stores/list"), StoresModel.fromJson);
    if (!answer || this.isClosed) return;
    if ("error" in answer) {
      this.emit(new StoresErrorState(answer.error));
      return;
    }
    this.storesModel = answer.record;
    this.emit(new StoresSuccessState(answer.record));
  }
}
