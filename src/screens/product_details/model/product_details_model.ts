import * as v from "valibot";
import { opt, record } from "@/core/remote/json";
import { type Products, productsSchema } from "@/screens/home/model/home_model";

const dataSchema = v.object({
  product: opt(productsSchema),
  next_product: opt(productsSchema),
  previous_product: opt(productsSchema),
});

const productDetailsModelSchema = v.object({ data: opt(dataSchema) });

/** A product and its neighbours: the shared summary. */
export type Product = Products;
export type Data = v.InferOutput<typeof dataSchema>;
export type ProductDetailsModel = v.InferOutput<typeof productDetailsModelSchema>;

export const ProductDetailsModel = record(productDetailsModelSchema);
