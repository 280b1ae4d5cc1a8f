import * as v from "valibot";
import { int, opt, record } from "@/core/remote/json";

/** One store of the list, shared by the home strip and the stores screen. */
const storesSchema = v.object({
  store_id: opt(int),
  store_name: opt(v.string()),
  store_phone: opt(v.string()),
  store_address: opt(v.string()),
  store_image: opt(v.string()),
  region_name: opt(v.string()),
  store_latitude: opt(v.string()),
  store_longitude: opt(v.string()),
});

const dataSchema = v.object({ stores: opt(v.array(storesSchema)) });

const storesModelSchema = v.object({ data: opt(dataSchema) });

export type Stores = v.InferOutput<typeof storesSchema>;
export type Data = v.InferOutput<typeof dataSchema>;
export type StoresModel = v.InferOutput<typeof storesModelSchema>;

export const StoresModel = record(storesModelSchema);
