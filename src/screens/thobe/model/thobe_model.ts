import * as v from "valibot";
import { int, opt, record } from "@/core/remote/json";

const dataSchema = v.object({
  id: opt(int),
  title: opt(v.string()),
  description: opt(v.string()),
  type: opt(v.string()),
  image: opt(v.string()),
  price: opt(v.string()),
});

const thobeModelSchema = v.object({ data: opt(v.array(dataSchema)) });

/** One thobe unit. */
export type Data = v.InferOutput<typeof dataSchema>;
export type ThobeModel = v.InferOutput<typeof thobeModelSchema>;

export const ThobeModel = record(thobeModelSchema);
