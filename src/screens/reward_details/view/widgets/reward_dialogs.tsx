import { lazy } from "react";
import type { RedeemedReward } from "@/core/navigation/app_dialogs";
import { showDialog } from "@/core/navigation/my_navigate";

// Opened from the start-up code: each loads when first shown.
const CustomRewardRedeemDialog = lazy(async () => ({
  default: (await import("./custom_reward_redeem_dialog")).CustomRewardRedeemDialog,
}));
const RedeemRefusalDialog = lazy(async () => ({
  default: (await import("./redeem_refusal_dialog")).RedeemRefusalDialog,
}));

export function showRewardRedeemed(reward: RedeemedReward): Promise<unknown> {
  return showDialog(<CustomRewardRedeemDialog reward={reward} />, {
    barrierDismissible: false,
    canPop: false,
  });
}

export function showRewardRefused(reason: string): Promise<unknown> {
  return showDialog(<RedeemRefusalDialog message={reason} />);
}
