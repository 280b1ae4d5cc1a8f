import { useTranslation } from "react-i18next";
import { CacheHelper } from "@/core/local/cache_helper";
import { useCubit } from "@/core/state/use_cubit";
import { shownStoredText } from "@/core/utils/functions";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { rewardTap } from "@/screens/my_offers/controller/reward_tap";
import type { RewardsModel } from "@/screens/my_offers/model/rewards_model";
// biome-ignore lint/style/noRestrictedImports: the reward card is shared with the offers tab, not a screen of it
import { RewardsItem } from "@/screens/my_offers/view/widgets/rewards_item";
import { levelLine } from "../controller/level_line";
import { RewardsCubit } from "../controller/rewards_cubit";
import styles from "./rewards.module.css";

function Rewards({ record }: { record: RewardsModel }) {
  const { t } = useTranslation();
  const data = record.data;
  return (
    <div className={styles.scroll}>
      <div className={styles.summary}>
        <h1 className={styles.heading}>{t("WelcomeRewards")}</h1>
        <p className={styles.levelLine}>{levelLine()}</p>
        <p className={styles.levelNote}>{shownStoredText(CacheHelper.getData("levelNote"))}</p>
        <hr className={styles.divider} />
        <h2 className={styles.listHeading}>{t("Rewards")}</h2>
      </div>
      <ul className={styles.list}>
        {(data?.rewards_list ?? []).map((reward, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a reward is its place in the server's list
          <li key={index}>
            <RewardsItem reward={reward} onTap={() => rewardTap(data, reward)} />
          </li>
        ))}
      </ul>
    </div>
  );
}

export function RewardsBody() {
  const [cubit, state] = useCubit(
    () => new RewardsCubit(),
    (c) => void c.fetchRewards(),
  );
  switch (state.kind) {
    case "init":
    case "loading":
      return <CustomLoading />;
    case "error":
      return <CustomError message={state.message} onRetry={() => void cubit.fetchRewards()} />;
    case "success":
      return <Rewards record={state.record} />;
    default:
      return state satisfies never;
  }
}
