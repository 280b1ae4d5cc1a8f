import { appDialogs, type RedeemedReward } from "@/core/navigation/app_dialogs";
import { readAnswer } from "@/core/remote/answer";
import { DioType, myDio } from "@/core/remote/my_dio";
import { Cubit } from "@/core/state/cubit";
import { shownText } from "@/core/utils/functions";
import { tr } from "@/core/utils/localization";
import { type RedeemData, RedeemRewardDetailsModel, RewardDetailsModel } from "../model/reward_details_model";
import {
  RedeemFinishErrorState,
  RedeemFinishState,
  RedeemLoadingState,
  RewardDetailsErrorState,
  RewardDetailsInitState,
  RewardDetailsLoadingState,
  type RewardDetailsStates,
  RewardDetailsSuccessState,
} from "./reward_details_states";

export class RewardDetailsCubit extends Cubit<RewardDetailsStates> {
  rewardDetailsModel: RewardDetailsModel | undefined;
  /** Title, description, cost and value of the reward, as shown; empty until the details load. */
  values: string[] = [];
  /** The entries' labels, in the language current when the holder was made. */
  readonly labels: readonly string[] = [tr("Name"), tr("Desc"), tr("PointCount"), tr("PointVal")];
  redeemRewardModel: RedeemRewardDetailsModel | undefined;

  constructor() {
    super(new RewardDetailsInitState());
  }

  /** The reward to draw: before its details answer it is drawn as one without data. */
  private get shownReward(): RewardDetailsModel {
    return this.rewardDetailsModel ?? {};
  }

  async fetchRewardDetails(rewardId: number): Promise<void> {
    this.emit(new RewardDetailsLoadingState());
    const answer = await readAnswer(
      myDio(DioType.post, `rewards/${rewardId}/details`),
      RewardDetailsModel.fromJson,
    );
    if (!answer || this.isClosed) return;
    if ("error" in answer) {
      this.emit(new RewardDetailsErrorState(answer.error));
      return;
    }
    this.rewardDetailsModel = answer.record;
    const reward = answer.record.data?.reward_details;
    this.values = [
      reward?.offer_title,
      reward?.offer_description,
      reward?.points_count,
      reward?.points_value,
    ].map(shownText);
    this.emit(new RewardDetailsSuccessState(answer.record));
  }

  /** Redeems the reward; the server checks the points. Its answer, either way, opens in a dialog. */
  async redeemReward(rewardId: number): Promise<void> {
    // One redemption at a time: the button is gone while one runs, and a second call changes nothing.
    if (this.state.kind === "redeemLoading") return;
    this.emit(new RedeemLoadingState(this.shownReward));
    const answer = await readAnswer(
      myDio(DioType.post, `rewards/${rewardId}/redeem`),
      RedeemRewardDetailsModel.fromJson,
    );
    if (!answer) return;
    if ("record" in answer) {
      this.redeemRewardModel = answer.record;
      void appDialogs().rewardRedeemed(redeemedReward(answer.record.data));
      this.emit(new RedeemFinishState(this.shownReward));
      return;
    }
    void appDialogs().rewardRefused(answer.error);
    this.emit(new RedeemFinishErrorState(this.shownReward));
  }
}

/** Each label carries its own separator in the translations: label and text follow each other directly. */
function redeemedReward(data: RedeemData | undefined): RedeemedReward {
  const lines = [
    ["RewardTitle", data?.reward_title],
    ["RewardCode", data?.reward_code],
    ["RewardVal", data?.reward_value],
    ["ConfirmCode", data?.confirmation_code],
    ["Msg", data?.reward_message],
    ["Warning", data?.warning_message],
  ] as const;
  return {
    message: shownText(data?.message),
    lines: lines.map(([label, value]) => ({ label, text: shownText(value) })),
  };
}
