import { appDialogs } from "@/core/navigation/app_dialogs";
import { readAnswer } from "@/core/remote/answer";
import { DioType, myDio } from "@/core/remote/my_dio";
import { Cubit } from "@/core/state/cubit";
import { shownText } from "@/core/utils/functions";
import { OfferDetailsModel, RedeemOfferModel } from "../model/offer_details_model";
import {
  OfferDetailsErrorState,
  OfferDetailsInitState,
  OfferDetailsLoadingState,
  type OfferDetailsStates,
  OfferDetailsSuccessState,
  RedeemFinishState,
  RedeemLoadingState,
} from "./offer_details_states";

export class OfferDetailsCubit extends Cubit<OfferDetailsStates> {
  offerDetailsModel: OfferDetailsModel | undefined;
  redeemOfferModel: RedeemOfferModel | undefined;

  constructor() {
    super(new OfferDetailsInitState());
  }

  /** The offer to draw: before its details answer it is drawn as one without data. */
  private get shownOffer(): OfferDetailsModel {
    return this.offerDetailsModel ?? {};
  }

  async fetchOfferDetails(offerId: number): Promise<void> {
    this.emit(new OfferDetailsLoadingState());
    const answer = await readAnswer(
      myDio(DioType.post, `offers/${offerId}/details`),
      OfferDetailsModel.fromJson,
    );
    if (!answer || this.isClosed) return;
    if ("error" in answer) {
      this.emit(new OfferDetailsErrorState(answer.error));
      return;
    }
    this.offerDetailsModel = answer.record;
    this.emit(new OfferDetailsSuccessState(answer.record));
  }

  /** Claims the offer. A refusal shows nothing: the claim button simply comes back. */
  async redeemOffer(offerId: number): Promise<void> {
    // One claim at a time: the button is gone while one runs, and a second call changes nothing.
    if (this.state.kind === "redeemLoading") return;
    this.emit(new RedeemLoadingState(this.shownOffer));
    const answer = await readAnswer(
      myDio(DioType.post, `offers/${offerId}/redeem`),
      RedeemOfferModel.fromJson,
    );
    if (!answer) return;
    if ("record" in answer) {
      this.redeemOfferModel = answer.record;
      // Shown even when the customer has left the screen meanwhile: the claim was made.
      void appDialogs().offerRedeemed(shownText(answer.record.data?.message));
    }
    this.emit(new RedeemFinishState(this.shownOffer));
  }
}
