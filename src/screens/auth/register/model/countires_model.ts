import * as v from "valibot";
import { int, opt, record } from "@/core/remote/json";

const countriesListSchema = v.object({
  id: opt(int),
  name: opt(v.string()),
});

const dataSchema = v.object({ countries_list: opt(v.array(countriesListSchema)) });

const countiresModelSchema = v.object({ data: opt(dataSchema) });

/** One country, the nationality choice of the profile forms. */
export type CountriesList = v.InferOutput<typeof countriesListSchema>;
export type Data = v.InferOutput<typeof dataSchema>;
export type CountiresModel = v.InferOutput<typeof countiresModelSchema>;

export const CountiresModel = record(countiresModelSchema);
