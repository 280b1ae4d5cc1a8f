import { lazy } from "react";
import { showDialog } from "@/core/navigation/my_navigate";

// Opened from the start-up code: it loads when first shown.
const CustomRedeemDialog = lazy(async () => ({
  default: (await import("./custom_redeem_dialog")).CustomRedeemDialog,
}));

export function showOfferRedeemed(message: string): Promise<unknown> {
  return showDialog(<CustomRedeemDialog message={message} />, { barrierDismissible: false, canPop: false });
}
