import * as v from "valibot";
import { int, opt, record } from "@/core/remote/json";

const dataSchema = v.object({
  access_token: opt(v.string()),
  account_status: opt(int),
  name: opt(v.string()),
  telephone: opt(v.string()),
  show_stores: opt(v.boolean()),
  has_paid_order: opt(v.boolean()),
});

const pinCodeModelSchema = v.object({ data: opt(dataSchema) });

export type Data = v.InferOutput<typeof dataSchema>;
export type PinCodeModel = v.InferOutput<typeof pinCodeModelSchema>;

export const PinCodeModel = record(pinCodeModelSchema);
