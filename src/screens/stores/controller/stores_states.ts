import { State } from "@/core/state/state";
import type { StoresModel } from "@/screens/home/model/stores_model";

abstract class StoresState extends State<"Stores"> {}
export class InitState extends StoresState {
  readonly kind = "init";
}
export class StoresLoadingState extends StoresState {
  readonly kind = "loading";
}
export class StoresSuccessState extends StoresState {
  readonly kind = "success";
  constructor(readonly record: StoresModel) {
    super();
  }
}
export class StoresErrorState extends StoresState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
export type StoresStates = InitState | StoresLoadingState | StoresSuccessState | StoresErrorState;
