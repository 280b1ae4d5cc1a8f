import { lazy, Suspense } from "react";
import { showSnackBar } from "@/core/navigation/snack_bar";

// Opened from the start-up code: its styles come with the login screen's, when first shown.
const Refusal = lazy(async () => ({ default: (await import("./refusal_view")).Refusal }));

/** The server's reason for refusing a number, floating above the bottom edge for 3 seconds. */
export function showRefusal(reason: string): void {
  showSnackBar(
    <Suspense fallback={null}>
      <Refusal reason={reason} />
    </Suspense>,
    3000,
  );
}
