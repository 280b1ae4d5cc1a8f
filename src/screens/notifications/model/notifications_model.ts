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

// The same answer with each date's notifications left unread, so that a long inbox is checked a part at a time.
const shallowGroupSchema = v.object({ date: opt(v.string()), notifications: opt(v.array(v.unknown())) });
const shallowModelSchema = v.object({
  data: opt(
    v.object({
      all: opt(v.array(shallowGroupSchema)),
      read: opt(v.array(shallowGroupSchema)),
      not_read: opt(v.array(shallowGroupSchema)),
      not_read_count: opt(int),
    }),
  ),
});
export type ShallowNotificationsModel = v.InferOutput<typeof shallowModelSchema>;
export const ShallowNotificationsModel = record(shallowModelSchema);

/** Notifications checked in one go, and how long checking goes on before the screen gets its turn. */
const chunkSize = 250;
const taskBudgetMs = 8;
const chunkSchema = v.array(notificationsSchema);
const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
const nextTask = (): Promise<void> =>
  scheduler?.yield ? scheduler.yield() : new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The whole inbox from its shallow reading, checked a few hundred notifications per task so that no
 * task holds the screen for long. Undefined when any value has another type: the answer is unreadable.
 */
export async function readNotificationsInParts(
  shallow: ShallowNotificationsModel,
): Promise<NotificationsModel | undefined> {
  const data = shallow.data;
  if (!data) return { data: undefined };
  let taskStart = performance.now();
  const readGroups = async (groups: typeof data.all): Promise<All[] | undefined | null> => {
    if (!groups) return undefined;
    const out: All[] = [];
    for (const group of groups) {
      const list = group.notifications;
      if (!list) {
        out.push({ date: group.date, notifications: undefined });
        continue;
      }
      const notifications: Notifications[] = [];
      for (let i = 0; i < list.length; i += chunkSize) {
        if (performance.now() - taskStart > taskBudgetMs) {
          await nextTask();
          taskStart = performance.now();
        }
        const result = v.safeParse(chunkSchema, list.slice(i, i + chunkSize));
        if (!result.success) return null;
        notifications.push(...result.output);
      }
      out.push({ date: group.date, notifications });
    }
    return out;
  };
  const all = await readGroups(data.all);
  const read = all === null ? null : await readGroups(data.read);
  const notRead = read === null ? null : await readGroups(data.not_read);
  if (all === null || read === null || notRead === null) return undefined;
  return { data: { all, read, not_read: notRead, not_read_count: data.not_read_count } };
}
