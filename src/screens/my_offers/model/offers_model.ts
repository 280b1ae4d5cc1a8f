import * as v from "valibot";
import { int, opt, record } from "@/core/remote/json";

/** An offer's fields, as the list sends them; its details add to them. */
export const offersListSchema = v.object({
  offer_id: opt(int),
  offer_code: opt(int),
  thobe_count: opt(int),
  discount_type: opt(int),
  /** A number or a text: the server sends either. */
  discount_amount: opt(v.unknown()),
  offer_title: opt(v.string()),
  offer_description: opt(v.string()),
  start_date: opt(v.string()),
  end_date: opt(v.string()),
  offer_image: opt(v.string()),
  points: opt(v.string()),
  amount: opt(v.string()),
  contain: opt(v.string()),
  /** The empty text: the offer can be claimed; any other text is its status. */
  selected_offer: opt(v.string()),
});

const dataSchema = v.object({ offers_list: opt(v.array(offersListSchema)) });

const offersModelSchema = v.object({ data: opt(dataSchema) });

export type OffersList = v.InferOutput<typeof offersListSchema>;
export type Data = v.InferOutput<typeof dataSchema>;
export type OffersModel = v.InferOutput<typeof offersModelSchema>;

export const OffersModel = record(offersModelSchema);
