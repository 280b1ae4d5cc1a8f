import * as v from "valibot";
import { int, opt, record } from "@/core/remote/json";

// Shown through its text form: any JSON value, absent or null leaving the member absent.
const any = opt(v.unknown());

const stateSchema = v.pipe(
  v.object({
    id: opt(int),
    name: opt(v.string()),
    color: opt(v.string()),
    color_hex: opt(v.string()),
  }),
  // The one value derived while reading: the colour as "0xff" + RRGGBB, for a fully opaque colour.
  v.transform((s) => ({
    ...s,
    colorValue: s.color_hex === undefined ? undefined : `0xff${s.color_hex.replaceAll("#", "")}`,
  })),
);

const orderSchema = v.object({
  id: opt(int),
  orderCode: opt(v.string()),
  TransDate: opt(v.string()),
  NetValue: any,
  BranchAName: opt(v.string()),
  DiscountValue: any,
  FabricsCount: any,
  paymentValue: any,
});

const orderDetailsSchema = v.object({
  id: opt(int),
  FabricName: opt(v.string()),
  FabricTailorName: opt(v.string()),
  TotalValue: any,
  accessories: opt(v.string()),
  extra: opt(v.string()),
  state: opt(stateSchema),
});

const dataSchema = v.object({
  order: opt(orderSchema),
  orderDetails: opt(v.array(orderDetailsSchema)),
});

const orderDetailsModelSchema = v.object({ data: opt(dataSchema) });

export type State = v.InferOutput<typeof stateSchema>;
export type Order = v.InferOutput<typeof orderSchema>;
export type OrderDetails = v.InferOutput<typeof orderDetailsSchema>;
export type Data = v.InferOutput<typeof dataSchema>;
export type OrderDetailsModel = v.InferOutput<typeof orderDetailsModelSchema>;

export const OrderDetailsModel = record(orderDetailsModelSchema);

/**
 * The CSS colour of a `colorValue`: eight hexadecimal digits after "0x" whose alpha is ff. Anything else
 * (no colour, not hexadecimal, digits missing) gives undefined: the text keeps its own colour.
 */
export function statusColor(colorValue: string | undefined): string | undefined {
  const match = colorValue === undefined ? null : /^0xff([0-9a-f]{6})$/i.exec(colorValue);
  return match ? `#${match[1]}` : undefined;
}
