import { State } from "@/core/state/state";

abstract class RewardDetailsState extends State<"RewardDetails"> {}
/** The initial state, before the details load. */
export class RewardDetailsInitState extends RewardDetailsState {
  readonly kind = "init";
}
export class RewardDetailsLoadingState extends RewardDetailsState {
  readonly kind = "loading";
}
export class RewardDetailsSuccessState extends RewardDetailsState {
  readonly kind = "success";
}
export class RewardDetailsErrorState extends RewardDetailsState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
/** A redemption is on its way: the redeem button gives way to the loading view. */
export class RedeemLoadingState extends RewardDetailsState {
  readonly kind = "redeemLoading";
}
/** The server accepted the redemption; its dialog is open. */
export class RedeemFinishState extends RewardDetailsState {
  readonly kind = "redeemFinish";
}
/** The server refused the redemption; its reason is open in a dialog. */
export class RedeemFinishErrorState extends RewardDetailsState {
  readonly kind = "redeemFinishError";
}
export type RewardDetailsStates =
  | RewardDetailsInitState
  | RewardDetailsLoadingState
  | RewardDetailsSuccessState
  | RewardDetailsErrorState
  | RedeemLoadingState
  | RedeemFinishState
  | RedeemFinishErrorState;
