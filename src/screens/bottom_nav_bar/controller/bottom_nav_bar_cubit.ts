import type { ReactNode } from "react";
import { Cubit } from "@/core/state/cubit";
import { type BaseStates, BaseStatesChangeState, BaseStatesInitState } from "@/core/widgets/base_state";

export class BottomNavBarCubit extends Cubit<BaseStates> {
  currentIndex = 0;

  /** The tab screens by index; each is built anew whenever its tab is shown. */
  constructor(readonly screens: ReadonlyArray<() => ReactNode>) {
    super(new BaseStatesInitState());
  }

  changeIndex(index: number): void {
    this.currentIndex = index;
    this.emit(new BaseStatesChangeState());
  }
}
