import * as v from "valibot";
import { int, opt, record } from "@/core/remote/json";
import { type RewardsList, rewardsListSchema } from "@/screens/my_offers/model/rewards_model";

const dataSchema = v.object({ reward_details: opt(rewardsListSchema) });
const rewardDetailsModelSchema = v.object({ data: opt(dataSchema) });

/** The reward shown in full: the record of the rewards list. */
export type RewardDetails = RewardsList;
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
