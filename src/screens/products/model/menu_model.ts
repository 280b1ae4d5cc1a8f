import * as v from "valibot";
import { int, opt, record } from "@/core/remote/json";
import { type Products, productsSchema } from "@/screens/home/model/home_model";

const subCategoriesSchema = v.object({
  sub_category_id: opt(int),
  category_id: opt(int),
  subcategory_name: opt(v.string()),
  sub_category_products: opt(v.array(productsSchema)),
});

const categoriesSchema = v.object({
  id: opt(int),
  category_name: opt(v.string()),
  sub_categories: opt(v.array(subCategoriesSchema)),
});

const dataSchema = v.object({ categories: opt(v.array(categoriesSchema)) });

const menuModelSchema = v.object({ data: opt(dataSchema) });

/** A product of the menu: the shared summary ("category_id" is text here, a whole number on a sub-category). */
export type SubCategoryProducts = Products;
/** A sub-category of the menu (the home page's record of the same name is another one). */
export type SubCategories = v.InferOutput<typeof subCategoriesSchema>;
export type Categories = v.InferOutput<typeof categoriesSchema>;
export type Data = v.InferOutput<typeof dataSchema>;
export type MenuModel = v.InferOutput<typeof menuModelSchema>;

export const MenuModel = record(menuModelSchema);
