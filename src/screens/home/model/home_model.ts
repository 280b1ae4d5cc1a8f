import * as v from "valibot";
import { int, opt, record } from "@/core/remote/json";
import { offersListSchema } from "@/screens/my_offers/model/offers_model";

const announcementsImagesSchema = v.object({ announcement_image: opt(v.string()) });

/** The product summary: the best sellers, the home and shop menus and a product's details all hold it. */
export const productsSchema = v.object({
  product_id: opt(int),
  category_id: opt(v.string()),
  product_photo_small: opt(v.string()),
  sub_category_id: opt(v.string()),
  product_name: opt(v.string()),
  product_description: opt(v.string()),
  product_price: opt(v.string()),
  product_photo: opt(v.string()),
});

const bestSellerSchema = v.object({
  id: opt(int),
  category_name: opt(v.string()),
  products: opt(v.array(productsSchema)),
});

const subCategoriesSchema = v.object({
  sub_category_id: opt(int),
  category_id: opt(int),
  subcategory_name: opt(v.string()),
});

const menuSchema = v.object({
  id: opt(int),
  category_name: opt(v.string()),
  sub_categories: opt(v.array(subCategoriesSchema)),
  products: opt(v.array(productsSchema)),
});

const settingButton2Schema = v.object({ title: opt(v.string()), url: opt(v.string()) });

const dataSchema = v.object({
  announcements_images: opt(v.array(announcementsImagesSchema)),
  menu: opt(v.array(menuSchema)),
  best_seller: opt(bestSellerSchema),
  offers_list: opt(v.array(offersListSchema)),
  setting_button_2: opt(settingButton2Schema),
  version: opt(v.string()),
  update_version_link_android: opt(v.string()),
  update_version_link_ios: opt(v.string()),
  visit_count: opt(v.unknown()),
  visit_cost_message: opt(v.unknown()),
});

const homeModelSchema = v.object({ data: opt(dataSchema) });

export type AnnouncementsImages = v.InferOutput<typeof announcementsImagesSchema>;
export type Products = v.InferOutput<typeof productsSchema>;
export type BestSeller = v.InferOutput<typeof bestSellerSchema>;
export type SubCategories = v.InferOutput<typeof subCategoriesSchema>;
export type Menu = v.InferOutput<typeof menuSchema>;
export type { OffersList } from "@/screens/my_offers/model/offers_model";
export type SettingButton2 = v.InferOutput<typeof settingButton2Schema>;
export type Data = v.InferOutput<typeof dataSchema>;
export type HomeModel = v.InferOutput<typeof homeModelSchema>;

export const HomeModel = record(homeModelSchema);
