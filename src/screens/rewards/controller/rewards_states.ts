import { State } from "@/core/state/state";
import type { RewardsModel } from "@/screens/my_offers/model/rewards_model";

abstract class RewardsState extends State<"Rewards"> {}
/** The initial state, before the first load starts. */
export class RewardsInitState extends RewardsState {
  readonly kind = "init";
}
export class RewardsLoadingState extends RewardsState {
  readonly kind = "loading";
}
export class RewardsSuccessState extends RewardsState {
  readonly kind = "success";
  constructor(readonly record: RewardsModel) {
    super();
  }
}
export class RewardsErrorState extends RewardsState {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
}
export type RewardsStates = RewardsInitState | RewardsLoadingState | RewardsSuccessState | RewardsErrorState;
