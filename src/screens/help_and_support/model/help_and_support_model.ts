/*
 * Describes the help answer as valibot schemas and derives the types from them, so that schema and
 * type cannot drift apart.
 */
import * as v from "valibot";
import { opt, record } from "@/core/remote/json";

const dataSchema = v.object({
  content: opt(v.string()),
  image: opt(v.string()),
});

const helpAndSupportModelSchema = v.object({ data: opt(dataSchema) });

export type Data = v.InferOutput<typeof dataSchema>;
export type HelpAndSupportModel = v.InferOutput<typeof helpAndSupportModelSchema>;

export const HelpAndSupportModel = record(helpAndSupportModelSchema);
