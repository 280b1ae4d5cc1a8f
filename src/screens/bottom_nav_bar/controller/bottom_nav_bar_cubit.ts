import type { ReactNode } from "react";
import { type BaseStates, BaseStatesChangeState, BaseStatesInitState } from "@/core/state/base_state";
import { Cubit } from "@/core/state/cubit";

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
