import { useTranslation } from "react-i18next";
import { useCubit } from "@/core/state/use_cubit";
import detailsPage from "@/core/utils/details_page.module.css";
import { shownText } from "@/core/utils/functions";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { CustomSubTitle } from "@/core/widgets/custom_sup_title";
import { OfferDetailsCubit } from "../controller/offer_details_cubit";
import type { OfferDetailsShownStates } from "../controller/offer_details_states";
import styles from "./offer_details.module.css";
import { CustomOfferDetailsBtn } from "./widgets/custom_offer_details_btn";
import { OfferDetailsItem } from "./widgets/offer_details_item";

function Details({
  cubit,
  state,
  offerId,
}: {
  cubit: OfferDetailsCubit;
  state: OfferDetailsShownStates;
  offerId: number;
}) {
  const { t } = useTranslation();
  const offer = state.record.data?.offer_details;
  // Only an offer whose status is exactly the empty text can be claimed; no status at all is not a yes.
  const claimable = offer?.selected_offer === "";
  return (
    <div className={detailsPage.scroll}>
      <CustomSubTitle />
      <h1 className={styles.title}>{shownText(offer?.offer_title)}</h1>
      <OfferDetailsItem offer={offer} />
      {claimable && (
        <div className={styles.claimArea}>
          {state.kind === "redeemLoading" ? (
            <CustomLoading />
          ) : (
            <CustomOfferDetailsBtn text={t("ClaimReward")} onTap={() => void cubit.redeemOffer(offerId)} />
          )}
        </div>
      )}
    </div>
  );
}

export function OfferDetailsBody({ offerId }: { offerId: number }) {
  const [cubit, state] = useCubit(
    () => new OfferDetailsCubit(),
    (c) => void c.fetchOfferDetails(offerId),
  );
  switch (state.kind) {
    case "init":
    case "loading":
      return <CustomLoading />;
    case "error":
      return <CustomError message={state.message} onRetry={() => void cubit.fetchOfferDetails(offerId)} />;
    case "success":
    case "redeemLoading":
    case "redeemFinish":
      return <Details cubit={cubit} state={state} offerId={offerId} />;
    default:
      return state satisfies never;
  }
}
