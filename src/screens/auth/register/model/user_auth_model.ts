import * as v from "valibot";
import { int, opt, record } from "@/core/remote/json";

/** A key the profile holds without reading it: any JSON value. */
const any = v.unknown();

const nationalitySchema = v.object({
  id: opt(int),
  name: opt(v.string()),
  code: opt(v.string()),
});

const regionSchema = v.object({
  id: opt(int),
  en_name: opt(v.string()),
  ar_name: opt(v.string()),
  shipping_fees: opt(int),
  shipping_allowed: opt(int),
  active: opt(int),
});

const levelSchema = v.object({
  id: opt(int),
  en_name: opt(v.string()),
  ar_name: opt(v.string()),
  en_description: opt(v.string()),
  ar_description: opt(v.string()),
  purchases_from: opt(int),
  purchases_to: opt(int),
  points_factor: opt(int),
  created_at: opt(v.string()),
  updated_at: opt(v.string()),
  active: opt(int),
  level_key: opt(v.string()),
});

const userSchema = v.object({
  id: opt(int),
  full_name: opt(v.string()),
  email: opt(v.string()),
  telephone: opt(v.string()),
  account_status: opt(int),
  rms_discount: opt(any),
  rms_account_number: opt(any),
  level_id: opt(int),
  group_id: opt(int),
  user_category_id: opt(any),
  age_category_id: opt(int),
  region_id: opt(int),
  gender: opt(v.string()),
  active: opt(int),
  nationality_id: opt(int),
  password_resetted: opt(int),
  birth_date: opt(v.string()),
  fcm_token: opt(v.string()),
  lang: opt(v.string()),
  device_version: opt(v.string()),
  os_version: opt(v.string()),
  app_version: opt(v.string()),
  code_sms: opt(any),
  data_completed_at: opt(v.string()),
  created_at: opt(v.string()),
  updated_at: opt(v.string()),
  last_transaction_at: opt(any),
  last_transaction_type: opt(any),
  khayat_CustomerId: opt(v.string()),
  khayat_CustomerCode: opt(v.string()),
  khayat_CustomerAName: opt(v.string()),
  khayat_CustomerEName: opt(v.string()),
  total_points_earned: opt(int),
  image: opt(v.string()),
  selected_discount: opt(v.string()),
  address: opt(v.string()),
  nationality: opt(nationalitySchema),
  region: opt(regionSchema),
  level: opt(levelSchema),
});

const salesSchema = v.object({
  current: opt(int),
  start: opt(int),
  end: opt(int),
});

const userAddressesSchema = v.object({
  address_id: opt(int),
  title: opt(v.string()),
  type: opt(v.string()),
  region_id: opt(int),
  street: opt(v.string()),
  floor_number: opt(int),
  appartment_number: opt(int),
  land_mark: opt(v.string()),
  phone: opt(v.string()),
  notes: opt(v.string()),
  region_name: opt(v.string()),
  latitude: opt(v.string()),
  longitude: opt(v.string()),
});

const dataSchema = v.object({
  user: opt(userSchema),
  name: opt(v.string()),
  membership: opt(v.string()),
  level_key: opt(v.string()),
  level_note: opt(v.string()),
  diff_purchase: opt(int),
  totalPoints: opt(int),
  next_level: opt(v.string()),
  expire_points: opt(v.string()),
  sales: opt(salesSchema),
  total_savings: opt(int),
  total_savings_last_30_days: opt(int),
  total_rewards: opt(int),
  user_addresses: opt(userAddressesSchema),
});

const userAuthModelSchema = v.object({
  status: opt(v.boolean()),
  data: opt(dataSchema),
});

export type Nationality = v.InferOutput<typeof nationalitySchema>;
export type Region = v.InferOutput<typeof regionSchema>;
export type Level = v.InferOutput<typeof levelSchema>;
export type User = v.InferOutput<typeof userSchema>;
export type Sales = v.InferOutput<typeof salesSchema>;
export type UserAddresses = v.InferOutput<typeof userAddressesSchema>;
export type Data = v.InferOutput<typeof dataSchema>;
/** The customer's profile with level, points and savings. */
export type UserAuthModel = v.InferOutput<typeof userAuthModelSchema>;

export const UserAuthModel = record(userAuthModelSchema);
