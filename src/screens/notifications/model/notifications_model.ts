import * as v from "valibot";
import { int, opt, record } from "@/core/remote/json";

const notificationsSchema = v.object({
  id: opt(int),
  created_at: opt(v.string()),
  updated_at: opt(v.string()),
  user_id: opt(int),
  message: opt(v.string()),
  is_read: opt(int),
  notification_date: opt(v.string()),
});

const dayGroupSchema = v.object({
  date: opt(v.string()),
  notifications: opt(v.array(notificationsSchema)),
});

const dataSchema = v.object({
  all: opt(v.array(dayGroupSchema)),
  read: opt(v.array(dayGroupSchema)),
  not_read: opt(v.array(dayGroupSchema)),
  not_read_count: opt(int),
});

const notificationsModelSchema = v.object({ data: opt(dataSchema) });

export type Notifications = v.InferOutput<typeof notificationsSchema>;
/** One date's notifications; the all, read and unread lists share this shape. */
export type All = v.InferOutput<typeof dayGroupSchema>;
export type Read = All;
export type NotRead = All;
export type Data = v.InferOutput<typeof dataSchema>;
export type NotificationsModel = v.InferOutput<typeof notificationsModelSchema>;

export const NotificationsModel = record(notificationsModelSchema);
