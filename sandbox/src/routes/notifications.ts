import type { Database } from "better-sqlite3";
import { Hono } from "hono";
import type { Sessions } from "../auth.js";
import type { AppEnv } from "../env.js";
import { langOf } from "../lang.js";

interface NotificationRow {
  id: number;
  created_at: string;
  updated_at: string;
  user_id: number;
  message: string;
  is_read: number;
  notification_date: string;
}

/** Groups notifications (already newest first) by their date, keeping that order. */
function byDate(notifications: NotificationRow[]) {
  const groups = new Map<string, NotificationRow[]>();
  for (const n of notifications) {
    const group = groups.get(n.notification_date) ?? [];
    group.push(n);
    groups.set(n.notification_date, group);
  }
  return [...groups].map(([date, list]) => ({ date, notifications: list }));
}

export function notificationRoutes({ db, sessions }: { db: Database; sessions: Sessions }) {
  const list = db.prepare<[string, number], NotificationRow>(
    `SELECT id, created_at, updated_at, user_id, CASE ? WHEN 'en' THEN en_message ELSE ar_message END AS message,
       is_read, notification_date
     FROM notifications WHERE user_id = ? ORDER BY notification_date DESC, created_at DESC, id DESC`,
  );
  const routes = new Hono<AppEnv>();

  routes.get("/user_notifications", sessions.requireAuth, (c) => {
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
