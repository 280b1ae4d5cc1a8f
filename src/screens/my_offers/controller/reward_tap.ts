import { appScreens } from "@/core/navigation/app_screens";
import { navigateTo } from "@/core/navigation/my_navigate";
import type { Data, RewardsList } from "../model/rewards_model";

/**
 * True when the customer's balance is below the reward's cost. Either figure missing counts as short:
 * the button is then drawn light, and the server decides anyway.
 */
export function lacksPoints(data: Data | undefined, reward: RewardsList): boolean {
  const total = data?.total_user_points;
  const needed = reward.points_count;
  if (total === undefined || needed === undefined) return true;
  return total < needed;
}

/** Opens the reward's details, telling them whether the points fall short; a reward without id opens nothing. */
export function rewardTap(data: Data | undefined, reward: RewardsList): void {
  if (reward.offer_id === undefined) return;
  void navigateTo(appScreens().rewardDetails(reward.offer_id, lacksPoints(data, reward)));
}
