import * as v from "valibot";
import { int, opt, record } from "@/core/remote/json";

const regionsListSchema = v.object({
  id: opt(int),
  region_name: opt(v.string()),
});

const dataSchema = v.object({ regions_list: opt(v.array(regionsListSchema)) });

const regionsModelSchema = v.object({ data: opt(dataSchema) });

/** One district, the city choice of the profile forms and the district of a visit request. */
export type RegionsList = v.InferOutput<typeof regionsListSchema>;
export type Data = v.InferOutput<typeof dataSchema>;
export type RegionsModel = v.InferOutput<typeof regionsModelSchema>;

export const RegionsModel = record(regionsModelSchema);
