/*
 * Answers a signed-in customer's inbox in one request: the notifications as all, read and unread
 * lists, each grouped by date, with a count of the unread. A single sorted query feeds the three
 * lists, and filtering and grouping both keep its order.
 */
import { Hono } from "hono";
import { requireAuth } from "../auth.js";
import { langOf } from "../lang.js";

/**
 * Groups notifications (already newest first) by their date, keeping that order.
 * @param {Array<{ notification_date: string }>} notifications
 */
function byDate(notifications) {
  /** @type {Map<string, object[]>} */
  const groups = new Map();
  // A Map lists its keys in the order they were first added, so the newest date stays first.
  for (const n of notifications) {
    const group = groups.get(n.notification_date) ?? [];
    group.push(n);
    groups.set(n.notification_date, group);
  }
  return [...groups].map(([date, list]) => ({ date, notifications: list }));
}

/** @param {{ db: import("better-sqlite3").Database }} deps */
export function notificationRoutes({ db }) {
  // The first placeholder is the language, the second the user; anything but 'en' gets the Arabic
  // message.
  const list = db.prepare(
    `SELECT id, created_at, updated_at, user_id, CASE ? WHEN 'en' THEN en_message ELSE ar_message END AS message,
       is_read, notification_date
     FROM notifications WHERE user_id = ? ORDER BY notification_date DESC, created_at DESC, id DESC`,
  );
  const routes = new Hono();

  routes.get("/user_notifications", requireAuth(db), (c) => {
    const all = list.all(langOf(c), c.get("auth").userId);
    const notRead = all.filter((n) => n.is_read === 0);
    return c.json({
      data: {
        all: byDate(all),
        read: byDate(all.filter((n) => n.is_read !== 0)),
        not_read: byDate(notRead),
        not_read_count: notRead.length,
      },
    });
  });

  return routes;
}
