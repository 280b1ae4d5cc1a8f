import * as v from "valibot";
import { int, opt, record } from "@/core/remote/json";
import { offersListSchema } from "@/screens/my_offers/model/offers_model";

const offerDetailsSchema = v.object({ ...offersListSchema.entries, earning: opt(v.unknown()) });

const dataSchema = v.object({ offer_details: opt(offerDetailsSchema) });
const offerDetailsModelSchema = v.object({ data: opt(dataSchema) });

export type OfferDetails = v.InferOutput<typeof offerDetailsSchema>;
export type Data = v.InferOutput<typeof dataSchema>;
export type OfferDetailsModel = v.InferOutput<typeof offerDetailsModelSchema>;
export const OfferDetailsModel = record(offerDetailsModelSchema);

const redeemDataSchema = v.object({
  message: opt(v.string()),
  offer_title: opt(v.string()),
  offer_message: opt(v.string()),
  offer_value: opt(v.unknown()),
  discount_type: opt(int),
  offer_point: opt(v.string()),
  offer_code: opt(int),
  confirmation_code: opt(v.string()),
  warning_message: opt(v.string()),
});

const redeemOfferModelSchema = v.object({ data: opt(redeemDataSchema) });

export type RedeemData = v.InferOutput<typeof redeemDataSchema>;
export type RedeemOfferModel = v.InferOutput<typeof redeemOfferModelSchema>;
export const RedeemOfferModel = record(redeemOfferModelSchema);
