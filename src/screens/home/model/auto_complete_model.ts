import * as v from "valibot";
import { opt, record } from "@/core/remote/json";

const autoCompleteDataSchema = v.object({ address: opt(v.string()), place_id: opt(v.string()) });

const autoCompleteModelSchema = v.object({ data: opt(v.array(autoCompleteDataSchema)) });

export type AutoCompleteData = v.InferOutput<typeof autoCompleteDataSchema>;
export type AutoCompleteModel = v.InferOutput<typeof autoCompleteModelSchema>;

export const AutoCompleteModel = record(autoCompleteModelSchema);

/** The answer of a place lookup: its point (whole numbers are numbers too) and its address. */
const placeDetailsSchema = v.object({
  data: opt(
    v.object({
      latitude: opt(v.number()),
      longitude: opt(v.number()),
      address: opt(v.string()),
    }),
  ),
});

export type PlaceDetails = v.InferOutput<typeof placeDetailsSchema>;

export const PlaceDetails = record(placeDetailsSchema);
