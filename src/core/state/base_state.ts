import { State } from "@/core/state/state";

/** The data-less states of the simple holders; views redraw from the holder's members. */
abstract class BaseState extends State<"Base"> {}
export class BaseStatesInitState extends BaseState {
  readonly kind = "init";
}
export class BaseLoadingState extends BaseState {
  readonly kind = "loading";
}
export class BaseSuccessState extends BaseState {
  readonly kind = "success";
}
export class BaseErrorState extends BaseState {
  readonly kind = "error";
}
export class BaseFormResetState extends BaseState {
  readonly kind = "formReset";
}
export class BaseStatesChangeState extends BaseState {
  readonly kind = "change";
}
export type BaseStates =
  | BaseStatesInitState
  | BaseLoadingState
  | BaseSuccessState
  | BaseErrorState
  | BaseFormResetState
  | BaseStatesChangeState;
