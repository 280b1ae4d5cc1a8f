import * as v from "valibot";
import { int, opt, record } from "@/core/remote/json";

const rewardDetailsSchema = v.object({
  offer_id: opt(int),
  offer_title: opt(v.string()),
  offer_description: opt(v.string()),
  points_count: opt(int),
  points_value: opt(int),
  offer_image: opt(v.string()),
  /** The empty text: the reward can be redeemed; any other text is its status. */
  selected_offer: opt(v.string()),
});

const dataSchema = v.object({ reward_details: opt(rewardDetailsSchema) });
const rewardDetailsModelSchema = v.object({ data: opt(dataSchema) });

export type RewardDetails = v.InferOutput<typeof rewardDetailsSchema>;
export type Data = v.InferOutput<typeof dataSchema>;
export type RewardDetailsModel = v.InferOutput<typeof rewardDetailsModelSchema>;
export const RewardDetailsModel = record(rewardDetailsModelSchema);

const redeemDataSchema = v.object({
  message: opt(v.string()),
  reward_title: opt(v.string()),
  reward_message: opt(v.string()),
  reward_code: opt(int),
  reward_value: opt(int),
  confirmation_code: opt(v.string()),
  warning_message: opt(v.string()),
});

const redeemRewardDetailsModelSchema = v.object({ data: opt(redeemDataSchema) });

export type RedeemData = v.InferOutput<typeof redeemDataSchema>;
export type RedeemRewardDetailsModel = v.InferOutput<typeof redeemRewardDetailsModelSchema>;
export const RedeemRewardDetailsModel = record(redeemRewardDetailsModelSchema);
