import { State } from "@/core/state/state";
import type { OfferDetailsModel } from "../model/offer_details_model";

abstract class OfferDetailsState extends State<"OfferDetails"> {}
/** The initial state, before the details load. */
export class OfferDetailsInitState extends OfferDetailsState {
  readonly kind = "init";
}
export class OfferDetailsLoadingState extends OfferDetailsState {
  readonly kind = "loading";
}
export class OfferDetailsSuccessState extends OfferDetailsState {
  readonly kind = "success";
  constructor(readonly record: OfferDetailsModel) {
    super();
  }
}
export class OfferDetailsErrorState extends OfferDetailsState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
/** A claim is on its way: the claim button gives way to the loading view. */
export class RedeemLoadingState extends OfferDetailsState {
  readonly kind = "redeemLoading";
  constructor(readonly record: OfferDetailsModel) {
    super();
  }
}
/** A claim has been answered, whatever the answer. */
export class RedeemFinishState extends OfferDetailsState {
  readonly kind = "redeemFinish";
  constructor(readonly record: OfferDetailsModel) {
    super();
  }
}
export type OfferDetailsStates =
  | OfferDetailsInitState
  | OfferDetailsLoadingState
  | OfferDetailsSuccessState
  | OfferDetailsErrorState
  | RedeemLoadingState
  | RedeemFinishState;
/** The states in which the offer is drawn, each carrying it. */
export type OfferDetailsShownStates = OfferDetailsSuccessState | RedeemLoadingState | RedeemFinishState;
