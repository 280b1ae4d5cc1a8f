import { readAnswer } from "@/core/remote/answer";
import { DioType, myDio } from "@/core/remote/my_dio";
import { Cubit } from "@/core/state/cubit";
import { RewardsModel } from "@/screens/my_offers/model/rewards_model";
import {
  RewardsErrorState,
  RewardsInitState,
  RewardsLoadingState,
  type RewardsStates,
  RewardsSuccessState,
} from "./rewards_states";

export class RewardsCubit extends Cubit<RewardsStates> {
  rewardsModel: RewardsModel | undefined;

  constructor() {
    super(new RewardsInitState());
  }

  async fetchRewards(): Promise<void> {
    this.emit(new RewardsLoadingState());
    const answer = await readAnswer(myDio(DioType.post, "rewards/list"), RewardsModel.fromJson);
    if (!answer || this.isClosed) return;
    if ("error" in answer) {
      this.emit(new RewardsErrorState(answer.error));
      return;
    }
    this.rewardsModel = answer.record;
    this.emit(new RewardsSuccessState(answer.record));
  }
}
