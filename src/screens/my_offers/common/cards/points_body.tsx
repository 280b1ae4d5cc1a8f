import { rewardTap } from "../../controller/reward_tap";
import type { Data } from "../../model/rewards_model";
import styles from "../my_offers.module.css";
import { RewardsItem } from "./rewards_item";

/** The rewards the points can buy; a tap opens one, telling it whether the points fall short. */
export function PointsBody({ data }: { data: Data | undefined }) {
  return (
    <ul className={styles.list}>
      {(data?.rewards_list ?? []).map((reward, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a reward is its place in the server's list
        <li key={index}>
          <RewardsItem reward={reward} onTap={() => rewardTap(data, reward)} />
        </li>
      ))}
    </ul>
  );
}
