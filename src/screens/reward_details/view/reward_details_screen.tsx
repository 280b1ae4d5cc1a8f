import { CustomAppBar } from "@/core/widgets/custom_app_bar";
import { GlobalBtnNavBar } from "@/core/widgets/global_btn_nav_bar";
import styles from "./reward_details.module.css";
import { RewardDetailsBody } from "./reward_details_body";

/** One reward and its redemption for points; `lacksPoints` draws the button light. */
export function RewardDetailsScreen({ rewardId, lacksPoints }: { rewardId: number; lacksPoints: boolean }) {
  return (
    <div className={styles.page}>
      <CustomAppBar />
      <main className={styles.body}>
        <RewardDetailsBody rewardId={rewardId} lacksPoints={lacksPoints} />
      </main>
      <GlobalBtnNavBar index={1} />
    </div>
  );
}
