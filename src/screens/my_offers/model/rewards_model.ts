import * as v from "valibot";
import { int, opt, record } from "@/core/remote/json";

/** One reward, as the list and the reward's details send it. */
export const rewardsListSchema = v.object({
  offer_id: opt(int),
  offer_title: opt(v.string()),
  offer_description: opt(v.string()),
  points_count: opt(int),
  points_value: opt(int),
  offer_image: opt(v.string()),
  /** The empty text: the reward can be redeemed; any other text is its status. */
  selected_offer: opt(v.string()),
});

const dataSchema = v.object({
  rewards_list: opt(v.array(rewardsListSchema)),
  /** The customer's points balance; only the reward tap reads it. */
  total_user_points: opt(int),
});

const rewardsModelSchema = v.object({ data: opt(dataSchema) });

export type RewardsList = v.InferOutput<typeof rewardsListSchema>;
export type Data = v.InferOutput<typeof dataSchema>;
export type RewardsModel = v.InferOutput<typeof rewardsModelSchema>;

export const RewardsModel = record(rewardsModelSchema);
