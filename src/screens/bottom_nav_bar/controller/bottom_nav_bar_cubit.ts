import { type BaseStates, BaseStatesChangeState, BaseStatesInitState } from "@/core/state/base_state";
import { Cubit } from "@/core/state/cubit";

export class BottomNavBarCubit extends Cubit<BaseStates> {
  currentIndex = 0;

  constructor() {
    super(new BaseStatesInitState());
  }

  changeIndex(index: number): void {
    this.currentIndex = index;
    this.emit(new BaseStatesChangeState());
  }
}
