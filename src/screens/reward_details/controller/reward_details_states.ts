import { State } from "@/core/state/state";
import type { RewardDetailsModel } from "../model/reward_details_model";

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
  constructor(readonly record: RewardDetailsModel) {
    super();
  }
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
  constructor(readonly record: RewardDetailsModel) {
    super();
  }
}
/** The server accepted the redemption; its dialog is open. */
export class RedeemFinishState extends RewardDetailsState {
  readonly kind = "redeemFinish";
  constructor(readonly record: RewardDetailsModel) {
    super();
  }
}
/** The server refused the redemption; its reason is open in a dialog. */
export class RedeemFinishErrorState extends RewardDetailsState {
  readonly kind = "redeemFinishError";
  constructor(readonly record: RewardDetailsModel) {
    super();
  }
}
export type RewardDetailsStates =
  | RewardDetailsInitState
  | RewardDetailsLoadingState
  | RewardDetailsSuccessState
  | RewardDetailsErrorState
  | RedeemLoadingState
  | RedeemFinishState
  | RedeemFinishErrorState;
/** The states in which the reward is drawn, each carrying it. */
export type RewardDetailsShownStates =
  RewardDetailsSuccessState | RedeemLoadingState | RedeemFinishState | RedeemFinishErrorState;
