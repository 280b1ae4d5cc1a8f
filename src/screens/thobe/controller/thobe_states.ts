import { State } from "@/core/state/state";
import type { ThobeModel } from "../model/thobe_model";

abstract class ThobeState extends State<"Thobe"> {}
export class InitState extends ThobeState {
  readonly kind = "init";
}
export class ThobeLoadingState extends ThobeState {
  readonly kind = "loading";
}
/** The units arrived, or a unit was selected. */
export class ThobeSuccessState extends ThobeState {
  readonly kind = "success";
  constructor(readonly record: ThobeModel) {
    super();
  }
}
export class ThobeErrorState extends ThobeState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
export type ThobeStates = InitState | ThobeLoadingState | ThobeSuccessState | ThobeErrorState;
