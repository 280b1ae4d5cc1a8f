import { useTranslation } from "react-i18next";
import { CacheHelper } from "@/core/local/cache_helper";
import { useCubit } from "@/core/state/use_cubit";
import { shownStoredText } from "@/core/utils/functions";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";
import { PointsBody } from "@/screens/my_offers/common/cards/points_body";
import type { RewardsModel } from "@/screens/my_offers/model/rewards_model";
import { levelLine } from "../controller/level_line";
import { RewardsCubit } from "../controller/rewards_cubit";
import styles from "./rewards.module.css";

function Rewards({ record }: { record: RewardsModel }) {
  const { t } = useTranslation();
  return (
    <div className={styles.scroll}>
      <div className={styles.summary}>
        <h1 className={styles.heading}>{t("WelcomeRewards")}</h1>
        <p className={styles.levelLine}>{levelLine()}</p>
        <p className={styles.levelNote}>{shownStoredText(CacheHelper.getData("levelNote"))}</p>
        <hr className={styles.divider} />
        <h2 className={styles.listHeading}>{t("Rewards")}</h2>
      </div>
      <PointsBody data={record.data} className={styles.list} />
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
