/*
 * Keeps customers' notifications in two languages and lets a signed-in customer list them, open
 * one and mark one as read. Each query picks the message's language in SQL and is bound to the
 * user id of the login, so rows are reached only through their owner. Seeding places the demo rows
 * relative to the given clock, which keeps them recent whenever it runs. In development mode one
 * more route adds notifications by telephone number, without a login.
 */
import type { Database } from "better-sqlite3";
import { type Context, Hono } from "hono";
import type { AppEnv } from "../env.js";
import type { Feature, RouteDeps } from "../feature.js";
import { bodyOf, pathId, refuse, refuseField } from "../http.js";
import { langOf, say, type Texts } from "../lang.js";

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/**
 * UTC text of fixed width, so comparing it as text, as ORDER BY does on these columns, also sorts
 * it by time.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The date groups the inbox and is stored apart from created_at, because the development route may
 * set it to another day. The index serves the filter by user and the first sort key.
 */
const SCHEMA = `
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  ar_message TEXT NOT NULL, en_message TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  notification_date TEXT NOT NULL,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE INDEX notifications_by_user ON notifications (user_id, notification_date);
`;

// [user id, days ago, hour of day (UTC), read, Arabic, English]
const NOTIFICATIONS: ReadonlyArray<readonly [number, number, number, 0 | 1, string, string]> = [
  [
    1,
    7,
    9,
    1,
    "أهلا بك في مالفو، شكرا لانضمامك إلى برنامج الولاء.",
    "Welcome to Malvo, thank you for joining our loyalty programme.",
  ],
  [1, 7, 17, 1, "تهانينا! وصلت إلى المستوى الذهبي.", "Congratulations! You have reached the Gold level."],
  [
    1,
    3,
    10,
    0,
    "وصلت تشكيلة الصيف: أثواب من الكتان والقطن متوفرة الآن في الفروع.",
    "The summer collection has arrived: linen and cotton thobes are now in our stores.",
  ],
  [
    1,
    3,
    13,
    1,
    "تم حفظ مقاساتك التي أخذها الخياط في ملفك.",
    "The measurements taken by our tailor have been saved to your profile.",
  ],
  [
    1,
    3,
    16,
    1,
    "تم تأكيد زيارتك المنزلية يوم الثلاثاء الساعة 5 مساء.",
    "Your home visit on Tuesday at 5 pm has been confirmed.",
  ],
  [
    1,
    1,
    8,
    0,
    "عرض نهاية الأسبوع: خصم 20% على أثواب الشتاء حتى يوم السبت.",
    "Weekend offer: 20% off winter thobes until Saturday.",
  ],
  [
    1,
    1,
    11,
    0,
    "حصلت على 120 نقطة من طلبك الأخير، رصيدك الآن 1250 نقطة.",
    "You earned 120 points on your latest order; your balance is now 1,250 points.",
  ],
  [
    1,
    1,
    15,
    0,
    "طلبك رقم 10234 جاهز للاستلام من فرع العليا.",
    "Your order no. 10234 is ready for pickup at the Olaya store.",
  ],
  [
    2,
    1,
    12,
    0,
    "أهلا بك في مالفو، أكمل بياناتك لتبدأ جمع النقاط.",
    "Welcome to Malvo, complete your details to start collecting points.",
  ],
];

/**
 * Users 1 and 2 must already exist, since user_id refers to the users table.
 */
function seed(db: Database, nowMs: number) {
  // Rounds the clock down to midnight UTC, so the hours in the rows are hours of a day and not
  // offsets from now.
  const today = Math.floor(nowMs / DAY_MS) * DAY_MS;
  const notification = db.prepare(
    `INSERT INTO notifications (user_id, ar_message, en_message, is_read, notification_date, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [userId, daysAgo, hour, read, ar, en] of NOTIFICATIONS) {
    // If now is day 100 at 15:00, a row of 3 days ago at hour 10 falls on day 97 at 10:00.
    const at = today - daysAgo * DAY_MS + hour * HOUR_MS;
    notification.run(userId, ar, en, read, iso(at).slice(0, 10), iso(at), iso(at));
  }
}

interface NotificationRow {
  id: number;
  created_at: string;
  updated_at: string;
  user_id: number;
  /**
   * Not a stored column: the query fills it from the Arabic or the English one.
   */
  message: string;
  is_read: number;
  notification_date: string;
}

/** Longest message the development endpoint stores, and most notifications it adds in one call. */
const MAX_MESSAGE = 1000;
/**
 * The batch is inserted synchronously, so this also limits how long one call keeps the server
 * busy.
 */
const MAX_ADDED = 5000;

const T = {
  unknown: { ar: "هذا الإشعار غير موجود", en: "This notification does not exist" },
  badId: { ar: "رقم الإشعار غير صحيح", en: "The notification number is not valid" },
  unknownCustomer: { ar: "لا يوجد عميل بهذا الرقم", en: "No customer has this number" },
  badMessage: {
    ar: `الرسالة يجب أن تكون نصا من 1 إلى ${MAX_MESSAGE} حرف`,
    en: `The message must be a text of 1 to ${MAX_MESSAGE} characters`,
  },
  badCount: {
    ar: `العدد يجب أن يكون رقما صحيحا من 1 إلى ${MAX_ADDED}`,
    en: `The count must be a whole number from 1 to ${MAX_ADDED}`,
  },
  badDate: { ar: "التاريخ يجب أن يكون بالشكل YYYY-MM-DD", en: "The date must be written YYYY-MM-DD" },
} satisfies Record<string, Texts>;

/** Groups notifications (already newest first) by their date, keeping that order. */
function byDate(notifications: NotificationRow[]) {
  // The seeded inbox of user 1 gives three groups, of 1, 3 and 7 days ago, holding 3, 3 and 2
  // notifications.
  const groups = new Map<string, NotificationRow[]>();
  for (const n of notifications) {
    const group = groups.get(n.notification_date) ?? [];
    group.push(n);
    groups.set(n.notification_date, group);
  }
  return [...groups].map(([date, list]) => ({ date, notifications: list }));
}

/**
 * The pattern fixes the shape, as Date.parse alone takes looser forms; the parse then refuses
 * impossible values such as month 13.
 */
const isDate = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text) && !Number.isNaN(Date.parse(text));

function notificationRoutes({ db, sessions, now, devRoutes }: RouteDeps) {
  // Shared by both queries below. Its placeholder comes first in the SQL, so the language must be
  // the first value bound.
  const message = "CASE ? WHEN 'en' THEN en_message ELSE ar_message END AS message";
  const list = db.prepare<[string, number], NotificationRow>(
    `SELECT id, created_at, updated_at, user_id, ${message}, is_read, notification_date
     FROM notifications WHERE user_id = ? ORDER BY notification_date DESC, created_at DESC, id DESC`,
  );
  const one = db.prepare<[string, number, number], Omit<NotificationRow, "notification_date">>(
    `SELECT id, created_at, updated_at, user_id, ${message}, is_read
     FROM notifications WHERE id = ? AND user_id = ?`,
  );
  // The is_read = 0 condition makes a repeated call change nothing, so updated_at keeps the time
  // of the first reading.
  const markRead = db.prepare<[string, number, number]>(
    "UPDATE notifications SET is_read = 1, updated_at = ? WHERE id = ? AND user_id = ? AND is_read = 0",
  );
  const routes = new Hono<AppEnv>();

  routes.get("/user_notifications", sessions.requireAuth, (c) => {
    const all = list.all(langOf(c), c.get("auth").userId);
    // Counts notifications, not date groups: the seeded user 1 has four unread ones in two groups.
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

  /** The customer's own notification, or the refusal to send: another customer's id is unknown here. */
  const owned = (c: Context<AppEnv>) => {
    // Returns either a row or a refusal, never both, so callers test the refusal before they use
    // the row.
    const id = pathId(c);
    if (id === undefined) return { refusal: refuseField(c, "id", T.badId) };
    const row = one.get(langOf(c), id, c.get("auth").userId);
    if (!row) return { refusal: c.json({ errors: { id: [say(c, T.unknown)] }, data: null }, 404) };
    return { row };
  };

  // Opening a notification leaves it unread; only the read route changes that.
  routes.get("/user_notifications/show/:id", sessions.requireAuth, (c) => {
    const { row, refusal } = owned(c);
    return refusal ?? c.json({ errors: {}, data: row });
  });

  routes.get("/user_notifications/read/:id", sessions.requireAuth, (c) => {
    const { row, refusal } = owned(c);
    if (refusal) return refusal;
    markRead.run(new Date(now()).toISOString(), row.id, row.user_id);
    // Reads the row again after the update, so the answer shows the new is_read and updated_at.
    return c.json({ errors: {}, data: one.get(langOf(c), row.id, row.user_id) ?? null });
  });

  if (devRoutes) mountDevRoutes(routes, db, now);
  return routes;
}

/**
 * Development only: adds notifications to a customer, found by telephone, so that a new message can be
 * sent and seen arriving, and a large inbox made for measurements. No login: it is never mounted unless
 * the sandbox runs in development mode.
 */
function mountDevRoutes(routes: Hono<AppEnv>, db: Database, now: () => number) {
  const customer = db.prepare<[string], { id: number }>("SELECT id FROM users WHERE telephone = ?");
  const insert = db.prepare<[number, string, string, string, string, string]>(
    `INSERT INTO notifications (user_id, ar_message, en_message, is_read, notification_date, created_at, updated_at)
     VALUES (?, ?, ?, 0, ?, ?, ?)`,
  );
  // Trimming serves only to refuse blank text; the value is stored with its spaces, and they count
  // towards the length.
  const text = (value: unknown) =>
    typeof value === "string" && value.trim() !== "" && value.length <= MAX_MESSAGE ? value : undefined;

  routes.post("/dev/user_notifications", (c) => {
    const body = bodyOf(c);
    // Problems are collected by field and sent together, so one call reports them all.
    const errors: Record<string, string[]> = {};
    const lang = langOf(c);
    const user = typeof body.telephone === "string" ? customer.get(body.telephone) : undefined;
    if (!user) errors.telephone = [T.unknownCustomer[lang]];
    const ar = body.ar_message === undefined ? undefined : text(body.ar_message);
    const en = body.en_message === undefined ? undefined : text(body.en_message);
    // A missing language is fine while the other is given, but a bad one is refused even beside a
    // good one. Giving neither is refused too.
    const badMessage =
      (body.ar_message !== undefined && ar === undefined) ||
      (body.en_message !== undefined && en === undefined) ||
      (ar === undefined && en === undefined);
    if (badMessage) errors.message = [T.badMessage[lang]];
    // A missing or null count means 1. A text such as "3" is refused, as isSafeInteger does not
    // convert.
    const count = body.count ?? 1;
    if (!Number.isSafeInteger(count) || (count as number) < 1 || (count as number) > MAX_ADDED) {
      errors.count = [T.badCount[lang]];
    }
    const at = new Date(now()).toISOString();
    const date = body.notification_date ?? at.slice(0, 10);
    if (typeof date !== "string" || !isDate(date)) errors.notification_date = [T.badDate[lang]];
    // A missing user has already set an error; testing it again tells the compiler that user
    // exists below.
    if (Object.keys(errors).length > 0 || !user) return refuse(c, errors);

    // One language given stands for both; several at once are numbered so that they can be told apart.
    const n = count as number;
    // One transaction for the batch: if an insert throws, none of the rows stay.
    const ids = db.transaction(() => {
      const added: number[] = [];
      for (let i = 1; i <= n; i++) {
        // A count of 3 with "Hi" stores "Hi (1)", "Hi (2)" and "Hi (3)"; a single one stays plain.
        const suffix = n === 1 ? "" : ` (${i})`;
        const arText = (ar ?? en ?? "") + suffix;
        const enText = (en ?? ar ?? "") + suffix;
        // The rows of a batch share date and time, so the inbox falls back on id and lists the
        // highest number first.
        added.push(Number(insert.run(user.id, arText, enText, date as string, at, at).lastInsertRowid));
      }
      return added;
    })();
    return c.json({ errors: {}, data: { ids } });
  });
}

/** The customer's inbox, and in development a route that adds to it. */
export const notificationsFeature: Feature = { schema: SCHEMA, seed, routes: notificationRoutes };
