import { lazy, Suspense } from "react";
import { showSnackBar } from "@/core/navigation/snack_bar";
import { hideToast } from "@/core/navigation/toast";

// Opened from the start-up code: its styles come with the login screen's, when first shown.
const Refusal = lazy(async () => ({ default: (await import("./refusal_view")).Refusal }));

/**
 * The server's reason for refusing a number, floating above the bottom edge for 3 seconds. It replaces a toast
 * still shown (a number refused by the form a moment before), which would otherwise lie over it.
 */
export function showRefusal(reason: string): void {
  hideToast();
  showSnackBar(
    <Suspense fallback={null}>
      <Refusal reason={reason} />
    </Suspense>,
    3000,
  );
}
