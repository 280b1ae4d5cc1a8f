import detailsPage from "@/core/utils/details_page.module.css";
import { CustomAppBar } from "@/core/widgets/custom_app_bar";
import { GlobalBtnNavBar } from "@/core/widgets/global_btn_nav_bar";
import { RewardDetailsBody } from "./reward_details_body";

/** One reward and its redemption for points; `lacksPoints` draws the button light. */
export function RewardDetailsScreen({ rewardId, lacksPoints }: { rewardId: number; lacksPoints: boolean }) {
  return (
    <div className={detailsPage.page}>
      <CustomAppBar />
      <main className={detailsPage.body}>
        <RewardDetailsBody rewardId={rewardId} lacksPoints={lacksPoints} />
      </main>
      <GlobalBtnNavBar index={1} />
    </div>
  );
}
