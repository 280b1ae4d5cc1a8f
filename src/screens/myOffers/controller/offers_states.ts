import { State } from "@/core/state/state";

abstract class OffersState extends State<"Offers"> {}
/** The initial state, before the first load starts. */
export class OffersInitState extends OffersState {
  readonly kind = "init";
}
export class OffersLoadingState extends OffersState {
  readonly kind = "loading";
}
export class OffersSuccessState extends OffersState {
  readonly kind = "success";
}
export class OffersErrorState extends OffersState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
export type OffersStates = OffersInitState | OffersLoadingState | OffersSuccessState | OffersErrorState;
