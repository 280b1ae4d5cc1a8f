import * as v from "valibot";
import { int, opt, record } from "@/core/remote/json";

// "category_id" is text on a product but a whole number on a sub-category: the server sends them so.
const subCategoryProductsSchema = v.object({
  product_id: opt(int),
  category_id: opt(v.string()),
  sub_category_id: opt(v.string()),
  product_name: opt(v.string()),
  product_description: opt(v.string()),
  product_price: opt(v.string()),
  product_photo: opt(v.string()),
});

const subCategoriesSchema = v.object({
  sub_category_id: opt(int),
  category_id: opt(int),
  subcategory_name: opt(v.string()),
  sub_category_products: opt(v.array(subCategoryProductsSchema)),
});

const categoriesSchema = v.object({
  id: opt(int),
  category_name: opt(v.string()),
  sub_categories: opt(v.array(subCategoriesSchema)),
});

const dataSchema = v.object({ categories: opt(v.array(categoriesSchema)) });

const menuModelSchema = v.object({ data: opt(dataSchema) });

export type SubCategoryProducts = v.InferOutput<typeof subCategoryProductsSchema>;
/** A sub-category of the menu (the home page's record of the same name is another one). */
export type SubCategories = v.InferOutput<typeof subCategoriesSchema>;
export type Categories = v.InferOutput<typeof categoriesSchema>;
export type Data = v.InferOutput<typeof dataSchema>;
export type MenuModel = v.InferOutput<typeof menuModelSchema>;

export const MenuModel = record(menuModelSchema);
