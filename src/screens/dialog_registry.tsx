import type { AppDialogs } from "@/core/navigation/app_dialogs";
import { showDatePicker } from "@/core/widgets/date_picker_dialog";
import { showRefusal } from "./auth/login/view/widgets/refusal_snack_bar";
import { showWaitingDialog } from "./cart/view/widgets/waiting_dialog";
import { showUpdateDialog, showVisitQuestion } from "./home/view/widgets/home_dialogs";
import { showTimePicker } from "./home/view/widgets/pickers";
import { showOfferRedeemed } from "./offer_details/view/widgets/offer_dialogs";
import { showRewardRedeemed, showRewardRefused } from "./reward_details/view/widgets/reward_dialogs";

/** Every dialog a holder opens, by name; each one's view loads when first shown. */
export const dialogRegistry: AppDialogs = {
  waiting: showWaitingDialog,
  numberRefused: showRefusal,
  pickDate: showDatePicker,
  pickTime: showTimePicker,
  visitQuestion: showVisitQuestion,
  update: showUpdateDialog,
  offerRedeemed: showOfferRedeemed,
  rewardRedeemed: showRewardRedeemed,
  rewardRefused: showRewardRefused,
};
