import { GlobalBtnNavBar } from "@/core/widgets/global_btn_nav_bar";
import styles from "./rewards.module.css";
import { RewardsBody } from "./rewards_body";

/** The rewards of the customer's level under a summary of level and points. */
export function RewardsScreen() {
  return (
    <div className={styles.page}>
      <main className={styles.body}>
        <RewardsBody />
      </main>
      <GlobalBtnNavBar index={1} />
    </div>
  );
}
