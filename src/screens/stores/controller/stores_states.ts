import { State } from "@/core/state/state";

abstract class StoresState extends State<"Stores"> {}
export class InitState extends StoresState {
  readonly kind = "init";
}
export class StoresLoadingState extends StoresState {
  readonly kind = "loading";
}
export class StoresSuccessState extends StoresState {
  readonly kind = "success";
}
export class StoresErrorState extends StoresState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
export type StoresStates = InitState | StoresLoadingState | StoresSuccessState | StoresErrorState;
