import { State } from "@/core/state/state";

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
}
/** A claim has been answered, whatever the answer. */
export class RedeemFinishState extends OfferDetailsState {
  readonly kind = "redeemFinish";
}
export type OfferDetailsStates =
  | OfferDetailsInitState
  | OfferDetailsLoadingState
  | OfferDetailsSuccessState
  | OfferDetailsErrorState
  | RedeemLoadingState
  | RedeemFinishState;
