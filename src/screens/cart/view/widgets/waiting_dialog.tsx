import { lazy } from "react";
import { showDialog } from "@/core/navigation/my_navigate";
import { navigatorKey } from "@/core/navigation/navigator";
import { tr } from "@/core/utils/localization";

// Opened from the start-up code: its view and styles load when first shown (the loading view stands in).
const WaitingDialog = lazy(async () => ({ default: (await import("./waiting_view")).WaitingDialog }));

/**
 * The loading view over the screen while a count change or a removal is under way; neither a tap outside
 * nor back closes it. `close` takes it away only while it is still on top, so it never closes another route.
 */
export function showWaitingDialog(): { close: () => void } {
  const element = <WaitingDialog />;
  void showDialog(element, { barrierDismissible: false, canPop: false, label: tr("PleaseWait") });
  return {
    close: () => {
      const navigator = navigatorKey.currentState;
      if (navigator.stack.at(-1)?.element === element) navigator.pop();
    },
  };
}
