import { readAnswer } from "@/core/remote/answer";
import { DioType, myDio } from "@/core/remote/my_dio";
import { Cubit } from "@/core/state/cubit";
import { OffersModel } from "../model/offers_model";
import { RewardsModel } from "../model/rewards_model";
import {
  OffersErrorState,
  OffersInitState,
  OffersLoadingState,
  type OffersStates,
  OffersSuccessState,
} from "./offers_states";

/** The holder of the offers tab: the offers and the rewards with the customer's points balance. */
export class OffersCubit extends Cubit<OffersStates> {
  offersModel: OffersModel | undefined;
  rewardsModel: RewardsModel | undefined;

  constructor() {
    super(new OffersInitState());
  }

  /** Loads both lists together; an error published by either stays on screen. */
  async fetchScreen(): Promise<void> {
    this.emit(new OffersLoadingState());
    const answered = await Promise.all([this.fetchOffers(), this.fetchRewards()]);
    // An expired login ends the load: the login screen is on its way.
    if (this.isClosed || answered.includes(false)) return;
    const { offersModel: offers, rewardsModel: rewards } = this;
    if (this.state.kind !== "error" && offers && rewards)
      this.emit(new OffersSuccessState({ offers, rewards }));
  }

  /** Replaces the offers on success; false when the login expired. */
  async fetchOffers(): Promise<boolean> {
    const answer = await readAnswer(myDio(DioType.post, "offers/list"), OffersModel.fromJson);
    if (!answer) return false;
    if ("error" in answer) this.emit(new OffersErrorState(answer.error));
    else this.offersModel = answer.record;
    return true;
  }

  /** Replaces the rewards on success; false when the login expired. */
  async fetchRewards(): Promise<boolean> {
    const answer = await readAnswer(myDio(DioType.post, "rewards/list"), RewardsModel.fromJson);
    if (!answer) return false;
    if ("error" in answer) this.emit(new OffersErrorState(answer.error));
    else this.rewardsModel = answer.record;
    return true;
  }
}
