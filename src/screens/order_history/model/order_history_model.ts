import * as v from "valibot";
import { opt, record } from "@/core/remote/json";

// Shown through its text form: any JSON value, absent or null leaving the member absent.
const any = opt(v.unknown());

const paginationSchema = v.object({
  total: any,
  count: any,
  per_page: any,
  current_page: any,
  next_url: any,
  previous_url: any,
  total_pages: any,
});

const ordersSchema = v.object({
  // Must be a whole number for the order to be opened; checked where it is used.
  id: any,
  orderCode: opt(v.string()),
  TransDate: opt(v.string()),
  FabricsCount: any,
  NetValue: any,
  BranchAName: opt(v.string()),
  DiscountValue: any,
});

const dataSchema = v.object({
  data: opt(v.array(ordersSchema)),
  pagination: opt(paginationSchema),
});

const orderHistoryModelSchema = v.object({ data: opt(dataSchema) });

export type Pagination = v.InferOutput<typeof paginationSchema>;
export type Orders = v.InferOutput<typeof ordersSchema>;
export type Data = v.InferOutput<typeof dataSchema>;
export type OrderHistoryModel = v.InferOutput<typeof orderHistoryModelSchema>;

export const OrderHistoryModel = record(orderHistoryModelSchema);
