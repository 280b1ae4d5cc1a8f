import * as v from "valibot";
import { int, opt, record } from "@/core/remote/json";

const productSchema = v.object({
  product_id: opt(int),
  category_id: opt(v.string()),
  sub_category_id: opt(v.string()),
  product_name: opt(v.string()),
  product_description: opt(v.string()),
  product_price: opt(v.string()),
  product_photo: opt(v.string()),
});

const dataSchema = v.object({
  product: opt(productSchema),
  next_product: opt(productSchema),
  previous_product: opt(productSchema),
});

const productDetailsModelSchema = v.object({ data: opt(dataSchema) });

export type Product = v.InferOutput<typeof productSchema>;
export type Data = v.InferOutput<typeof dataSchema>;
export type ProductDetailsModel = v.InferOutput<typeof productDetailsModelSchema>;

export const ProductDetailsModel = record(productDetailsModelSchema);
