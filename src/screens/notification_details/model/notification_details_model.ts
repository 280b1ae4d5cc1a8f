import * as v from "valibot";
import { int, opt, record } from "@/core/remote/json";

const dataSchema = v.object({
  id: opt(int),
  created_at: opt(v.string()),
  updated_at: opt(v.string()),
  user_id: opt(int),
  message: opt(v.string()),
  is_read: opt(int),
});

const notificationDetailsModelSchema = v.object({ data: opt(dataSchema) });

export type Data = v.InferOutput<typeof dataSchema>;
export type NotificationDetailsModel = v.InferOutput<typeof notificationDetailsModelSchema>;

export const NotificationDetailsModel = record(notificationDetailsModelSchema);
