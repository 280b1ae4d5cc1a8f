import { State } from "@/core/state/state";
import type { OffersModel } from "../model/offers_model";
import type { RewardsModel } from "../model/rewards_model";

/** The two lists of the tab, both answered in the same load. */
export type OffersRecord = { readonly offers: OffersModel; readonly rewards: RewardsModel };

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
  constructor(readonly record: OffersRecord) {
    super();
  }
}
export class OffersErrorState extends OffersState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
export type OffersStates = OffersInitState | OffersLoadingState | OffersSuccessState | OffersErrorState;
