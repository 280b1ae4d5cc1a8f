import { lazy } from "react";
import { showDialog } from "@/core/navigation/my_navigate";
import { tr } from "@/core/utils/localization";

// The start-up code opens these: each loads when first asked for, the form with its map too.
const HomeDialogReqVisit = lazy(async () => ({
  default: (await import("@/core/widgets/home_dialog_reqvisit")).HomeDialogReqVisit,
}));
const UpdateDialog = lazy(async () => ({ default: (await import("./update_dialog")).UpdateDialog }));
const FillDialog = lazy(async () => ({ default: (await import("./fill_dialog")).FillDialog }));

/** The visit request form, over the current screen; back or a tap outside closes it. */
function openFillDialog(): Promise<unknown> {
  return showDialog(<FillDialog />, { barrierDismissible: true, canPop: true, label: tr("FillTitlte") });
}

/** Asks whether the customer wants a home visit; "Yes" opens the form. */
export function showVisitQuestion(): Promise<unknown> {
  return showDialog(<HomeDialogReqVisit openRequestForm={() => void openFillDialog()} />, {
    placement: "top",
    barrierDismissible: true,
  });
}

/** Neither back nor a tap outside closes it. */
export function showUpdateDialog(link: string | undefined): Promise<unknown> {
  return showDialog(<UpdateDialog link={link} />, { barrierDismissible: false, canPop: false });
}
