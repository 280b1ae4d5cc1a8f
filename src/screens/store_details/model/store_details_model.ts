/*
 * Describes the store details answer as nested valibot schemas, from which the types are inferred,
 * so a field is changed in one place. Fields are wrapped in opt, and readers must cope with
 * missing ones at every level.
 */
import * as v from "valibot";
import { int, opt, record } from "@/core/remote/json";

const openCloseHoursSchema = v.object({
  id: opt(v.string()),
  day: opt(v.string()),
  from: opt(v.string()),
  to: opt(v.string()),
});

const storeDetailsSchema = v.object({
  store_id: opt(int),
  store_name: opt(v.string()),
  store_phone: opt(v.string()),
  store_address: opt(v.string()),
  store_image: opt(v.string()),
  store_latitude: opt(v.string()),
  store_longitude: opt(v.string()),
  region_name: opt(v.string()),
  open_close_hours: opt(v.array(openCloseHoursSchema)),
});

const dataSchema = v.object({ store_details: opt(storeDetailsSchema) });

const storeDetailsModelSchema = v.object({ data: opt(dataSchema) });

export type OpenCloseHours = v.InferOutput<typeof openCloseHoursSchema>;
export type StoreDetails = v.InferOutput<typeof storeDetailsSchema>;
export type Data = v.InferOutput<typeof dataSchema>;
export type StoreDetailsModel = v.InferOutput<typeof storeDetailsModelSchema>;

/**
 * Shares its name with the type above: the cubit uses this value's fromJson to parse, while
 * annotations use the type.
 */
export const StoreDetailsModel = record(storeDetailsModelSchema);
