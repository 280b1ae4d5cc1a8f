import * as v from "valibot";
import { opt, record } from "@/core/remote/json";

const dataSchema = v.object({
  cart_id: opt(v.string()),
  // A number or a numeric text; read as a decimal number when the payment is configured.
  pay_amount: opt(v.unknown()),
});

const checkOutModelSchema = v.object({ data: opt(dataSchema) });

export type Data = v.InferOutput<typeof dataSchema>;
export type CheckOutModel = v.InferOutput<typeof checkOutModelSchema>;

export const CheckOutModel = record(checkOutModelSchema);
