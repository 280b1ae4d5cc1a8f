import { useTranslation } from "react-i18next";
import { navigatorKey } from "@/core/navigation/navigator";
import { useCubit } from "@/core/state/use_cubit";
import detailsPage from "@/core/utils/details_page.module.css";
import { width } from "@/core/utils/size";
import { CustomButton } from "@/core/widgets/custom_btn";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { CustomSubTitle } from "@/core/widgets/custom_sup_title";
import { RewardDetailsCubit } from "../controller/reward_details_cubit";
import type { RewardDetailsShownStates } from "../controller/reward_details_states";
import styles from "./reward_details.module.css";
import { RewardDetailsItem } from "./widgets/reward_details_item";

/** The redeem button's text: the translation in English, a fixed Arabic text in any other language. */
function redeemButtonText(translate: (key: string) => string): string {
  return navigatorKey.lang === "en" ? translate("ClaimReward") : "احصل على المكافأة الآن";
}

interface Inputs {
  rewardId: number;
  lacksPoints: boolean;
}

function Details({
  cubit,
  state,
  rewardId,
  lacksPoints,
}: Inputs & { cubit: RewardDetailsCubit; state: RewardDetailsShownStates }) {
  const { t } = useTranslation();
  const reward = state.record.data?.reward_details;
  const redeemable = reward?.selected_offer === "";
  return (
    <div className={detailsPage.scroll}>
      <CustomSubTitle />
      <h1 className={styles.subTitle}>{t("RewardSubTitle")}</h1>
      <RewardDetailsItem image={reward?.offer_image} labels={cubit.labels} values={cubit.values} />
      {redeemable && (
        <div className={styles.redeemArea}>
          {state.kind === "redeemLoading" ? (
            <CustomLoading />
          ) : (
            // Light when the points fall short, but it still asks: the server has the last word.
            <CustomButton
              onTap={() => void cubit.redeemReward(rewardId)}
              text={redeemButtonText(t)}
              filled={!lacksPoints}
              width={width() * 0.7}
            />
          )}
        </div>
      )}
    </div>
  );
}

export function RewardDetailsBody({ rewardId, lacksPoints }: Inputs) {
  const [cubit, state] = useCubit(
    () => new RewardDetailsCubit(),
    (c) => void c.fetchRewardDetails(rewardId),
  );
  switch (state.kind) {
    case "init":
    case "loading":
      return <CustomLoading />;
    case "error":
      return <CustomError message={state.message} onRetry={() => void cubit.fetchRewardDetails(rewardId)} />;
    case "success":
    case "redeemLoading":
    case "redeemFinish":
    case "redeemFinishError":
      return <Details cubit={cubit} state={state} rewardId={rewardId} lacksPoints={lacksPoints} />;
    default:
      return state satisfies never;
  }
}
