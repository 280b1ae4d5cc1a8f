import { tryRead } from "@/core/remote/json";
import { type All, type Notifications, NotificationsModel } from "./notifications_model";

/** The three lists of the inbox, under their wire keys. */
export const inboxLists = ["all", "read", "not_read"] as const;
export type InboxList = (typeof inboxLists)[number];

/** Rows sent ahead of the rest: more than a screen holds. */
const aheadRows = 40;
/** Notifications per part: small enough that receiving one is a short task. */
const partSize = 100;

/** What the reading worker sends back, in this order: the head, the parts, the end; or why it could not. */
export type InboxMessage =
  | { kind: "notJson" }
  | { kind: "unreadable" }
  | {
      kind: "head";
      errors: unknown;
      /** The first rows of each list, enough for a screenful: drawn while the rest comes. */
      first: NotificationsModel;
      /** Which lists the answer has (an absent one stays absent). */
      lists: Record<InboxList, boolean>;
      /** The first rows are the whole inbox: no parts follow. */
      complete: boolean;
    }
  | {
      kind: "part";
      list: InboxList;
      /** A group's index; a long group comes in several parts with the same index. */
      group: number;
      date: string | undefined;
      notifications: Notifications[] | undefined;
    }
  | { kind: "end" };

/** The notifications of one list. */
const countOf = (groups: All[] | undefined): number =>
  groups?.reduce((sum, group) => sum + (group.notifications?.length ?? 0), 0) ?? 0;

/** The lists' first `rows` notifications, and the groups they belong to. */
function firstRows(model: NotificationsModel, rows: number): NotificationsModel {
  const data = model.data;
  if (!data) return model;
  const cut = (groups: All[] | undefined): All[] | undefined => {
    if (!groups) return undefined;
    const out: All[] = [];
    let left = rows;
    for (const group of groups) {
      if (left <= 0) break;
      const notifications = group.notifications?.slice(0, left);
      left -= notifications?.length ?? 0;
      out.push({ date: group.date, notifications });
    }
    return out;
  };
  return {
    data: {
      all: cut(data.all),
      read: cut(data.read),
      not_read: cut(data.not_read),
      not_read_count: data.not_read_count,
    },
  };
}

/**
 * Decodes and parses an inbox answer, checks every record, and sends it on in parts: the head with the
 * first rows of each list, then every list group by group, a long group in several parts.
 */
export function readInboxInParts(bytes: ArrayBuffer, post: (message: InboxMessage) => void): void {
  let body: unknown;
  try {
    const text = new TextDecoder().decode(bytes);
    body = text.trim() === "" ? {} : JSON.parse(text);
  } catch {
    post({ kind: "notJson" });
    return;
  }
  // As the client reads any answer: what is not an object has nothing in it.
  const fields =
    body !== null && typeof body === "object" && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  const model = tryRead(() => NotificationsModel.fromJson({ data: fields.data ?? null }));
  if (!model) {
    post({ kind: "unreadable" });
    return;
  }
  const data = model.data;
  const complete = inboxLists.every((list) => countOf(data?.[list]) <= aheadRows);
  post({
    kind: "head",
    errors: fields.errors,
    first: complete ? model : firstRows(model, aheadRows),
    lists: { all: !!data?.all, read: !!data?.read, not_read: !!data?.not_read },
    complete,
  });
  if (complete) return;
  for (const list of inboxLists) {
    data?.[list]?.forEach((group, index) => {
      const notifications = group.notifications;
      if (!notifications || notifications.length === 0) {
        post({ kind: "part", list, group: index, date: group.date, notifications });
        return;
      }
      for (let i = 0; i < notifications.length; i += partSize)
        post({
          kind: "part",
          list,
          group: index,
          date: group.date,
          notifications: notifications.slice(i, i + partSize),
        });
    });
  }
  post({ kind: "end" });
}
