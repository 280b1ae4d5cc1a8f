import { describe, expect, it } from "vitest";
import { navigatorKey } from "@/core/navigation/navigator";
import { lacksPoints, rewardTap } from "./reward_tap";

describe("the reward tap", () => {
  it.each([
    ["costs exactly the balance", 1250, 1250, false],
    ["costs one point more", 1250, 1251, true],
    ["costs less", 1250, 300, false],
    ["has no cost", 1250, undefined, true],
    ["comes without a balance", undefined, 300, true],
  ])("a reward that %s lacks points: %s", (_, total, needed, expected) => {
    expect(lacksPoints({ total_user_points: total }, { offer_id: 1, points_count: needed })).toBe(expected);
  });

  it("opens the details of a reward with an id, and nothing for one without", () => {
    const data = { total_user_points: 100 };
    rewardTap(data, { points_count: 50 });
    expect(navigatorKey.currentState.stack).toHaveLength(0);
    rewardTap(data, { offer_id: 4, points_count: 500 });
    const [route] = navigatorKey.currentState.stack;
    expect(route?.element).toMatchObject({ props: { rewardId: 4, lacksPoints: true } });
  });
});
