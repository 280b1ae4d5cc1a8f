import * as v from "valibot";
import { opt, record } from "@/core/remote/json";

// Shown through its text form: any JSON value, absent or null leaving the member absent.
const any = opt(v.unknown());

const unitSchema = v.object({
  title: opt(v.string()),
  type: opt(v.string()),
});

const fabricSchema = v.object({
  title: opt(v.string()),
  price: opt(v.string()),
  image: opt(v.string()),
});

const itemsSchema = v.object({
  title: opt(v.string()),
  item_price: any,
  group: opt(v.string()),
});

const thobesSchema = v.object({
  // Must be a whole number for the line to be changed or removed; checked where it is used.
  id: any,
  unit: opt(unitSchema),
  fabric: opt(fabricSchema),
  items: opt(v.array(itemsSchema)),
  one_thobe_price: any,
  total_price: any,
  count: any,
  discount: any,
  after_discount_total_price: any,
});

const dataSchema = v.object({
  thobes: opt(v.array(thobesSchema)),
  thobes_count: any,
  sub_total: any,
  total_discount: any,
  delivery_charge: any,
  total: any,
});

const cartModelSchema = v.object({ data: opt(dataSchema) });

export type Unit = v.InferOutput<typeof unitSchema>;
export type Fabric = v.InferOutput<typeof fabricSchema>;
export type Items = v.InferOutput<typeof itemsSchema>;
export type Thobes = v.InferOutput<typeof thobesSchema>;
export type Data = v.InferOutput<typeof dataSchema>;
export type CartModel = v.InferOutput<typeof cartModelSchema>;

export const CartModel = record(cartModelSchema);
