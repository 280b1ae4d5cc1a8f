import { CacheHelper } from "@/core/local/cache_helper";
import { readAnswer } from "@/core/remote/answer";
import { DioType, myDio } from "@/core/remote/my_dio";
import { Cubit } from "@/core/state/cubit";
import { textForm } from "@/core/utils/functions";
import { type Data, ThobeModel } from "../model/thobe_model";
import {
  InitState,
  ThobeErrorState,
  ThobeLoadingState,
  type ThobeStates,
  ThobeSuccessState,
} from "./thobe_states";

export class ThobeCubit extends Cubit<ThobeStates> {
  thobeModel: ThobeModel | undefined;
  /** Index of the selected unit. */
  currentIndex = 0;

  constructor() {
    super(new InitState());
  }

  /** The units in the server's order; an absent list reads as none. */
  get units(): Data[] {
    return this.thobeModel?.data ?? [];
  }

  /** The selected unit; none while the list is empty. */
  get currentUnit(): Data | undefined {
    return this.units[this.currentIndex];
  }

  async fetchThobe(): Promise<void> {
    this.emit(new ThobeLoadingState());
    const answer = await readAnswer(myDio(DioType.get, "units/list"), ThobeModel.fromJson);
    if (!answer || this.isClosed) return;
    if ("error" in answer) {
      this.emit(new ThobeErrorState(answer.error));
      return;
    }
    this.thobeModel = answer.record;
    // With no unit at all there is nothing to record.
    const first = this.units[0];
    if (first) {
      void CacheHelper.saveData("thobeImg", textForm(first.image));
      void CacheHelper.saveData("thobeId", textForm(first.id));
      void CacheHelper.saveData("thobePrice", textForm(first.price));
      void CacheHelper.saveData("thobeDesc", textForm(first.description));
      void CacheHelper.saveData("thobeTitle", textForm(first.title));
      void CacheHelper.saveData("thobeType", textForm(first.type));
    }
    this.emit(new ThobeSuccessState(answer.record));
  }

  changeBtn(index: number): void {
    this.currentIndex = index;
    const unit = this.units[index];
    if (unit) {
      void CacheHelper.saveData("thobeImg", textForm(unit.image));
      void CacheHelper.saveData("thobeId", textForm(unit.id));
    }
    // The units are drawn once loaded; before that there is nothing to redraw.
    if (this.thobeModel) this.emit(new ThobeSuccessState(this.thobeModel));
  }
}
