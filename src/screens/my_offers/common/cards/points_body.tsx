import { rewardTap } from "../../controller/reward_tap";
import type { Data } from "../../model/rewards_model";
import { RewardsItem } from "./rewards_item";

/**
 * The rewards the points can buy, one card each in the server's order; a tap opens one, telling it
 * whether the points fall short. The offers tab's points page and the rewards screen both draw it,
 * each laying the list out with its own `className`.
 */
export function PointsBody({ data, className }: { data: Data | undefined; className: string }) {
  return (
    <ul className={className}>
      {(data?.rewards_list ?? []).map((reward, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a reward is its place in the server's list
        <li key={index}>
          <RewardsItem reward={reward} onTap={() => rewardTap(data, reward)} />
        </li>
      ))}
    </ul>
  );
}
