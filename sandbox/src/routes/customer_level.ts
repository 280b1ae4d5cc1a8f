import type { Database } from "better-sqlite3";
import { Hono } from "hono";
import type { AppEnv } from "../env.js";
import type { Feature, RouteDeps } from "../feature.js";
import { type Lang, langOf, pick, say, type Texts } from "../lang.js";
import { customerRecordReader } from "./customer_record.js";
import type { LevelRow } from "./customers.js";

const DAY = 24 * 60 * 60 * 1000;

const T = {
  topLevel: { ar: "لقد وصلت إلى أعلى مستوى لدينا", en: "You have reached our highest level" },
  home: { ar: "المنزل", en: "Home" },
} satisfies Record<string, Texts>;

const levelNote = (lang: Lang, amount: number, next: string) =>
  lang === "en"
    ? `Spend ${amount} SAR more to reach the ${next} level`
    : `أنفق ${amount} ريال إضافية للوصول إلى المستوى ${next}`;

const SCHEMA = `
-- The customer's loyalty history besides the app's own orders: purchases and savings in the stores (riyals),
-- and rewards obtained. Other areas add rows with addLoyaltyEvent.
CREATE TABLE loyalty_events (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('purchase', 'saving', 'reward')),
  amount INTEGER NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX loyalty_events_by_user ON loyalty_events (user_id, kind, at);
`;

export type LoyaltyKind = "purchase" | "saving" | "reward";

/** Records a purchase or saving (in riyals) or a reward obtained (amount 1), counted by customer_level_info. */
export function addLoyaltyEvent(db: Database, userId: number, kind: LoyaltyKind, amount: number, at: number) {
  db.prepare("INSERT INTO loyalty_events (user_id, kind, amount, at) VALUES (?, ?, ?, ?)").run(
    userId,
    kind,
    amount,
    at,
  );
}

// Earlier visits to the stores, before the app: days ago and riyals.
const HISTORY: ReadonlyArray<{ user: number; kind: LoyaltyKind; amount: number; daysAgo: number }> = [
  { user: 1, kind: "purchase", amount: 1450, daysAgo: 240 },
  { user: 1, kind: "saving", amount: 145, daysAgo: 240 },
  { user: 1, kind: "purchase", amount: 980, daysAgo: 150 },
  { user: 1, kind: "saving", amount: 60, daysAgo: 150 },
  { user: 1, kind: "saving", amount: 75, daysAgo: 9 },
  { user: 1, kind: "reward", amount: 1, daysAgo: 120 },
  { user: 1, kind: "reward", amount: 1, daysAgo: 18 },
  { user: 3, kind: "purchase", amount: 320, daysAgo: 200 },
];

function seed(db: Database, nowMs: number) {
  for (const h of HISTORY) addLoyaltyEvent(db, h.user, h.kind, h.amount, nowMs - h.daysAgo * DAY);
}

interface Figures {
  purchases: number;
  savings: number;
  recentSavings: number;
  rewards: number;
}

function figuresReader(db: Database, now: () => number) {
  const events = db.prepare<[number, number], Figures>(
    `SELECT
       COALESCE(SUM(CASE kind WHEN 'purchase' THEN amount END), 0) AS purchases,
       COALESCE(SUM(CASE kind WHEN 'saving' THEN amount END), 0) AS savings,
       COALESCE(SUM(CASE WHEN kind = 'saving' AND at >= ? THEN amount END), 0) AS recentSavings,
       COUNT(CASE kind WHEN 'reward' THEN 1 END) AS rewards
     FROM loyalty_events WHERE user_id = ?`,
  );
  // Orders paid in the app (the cart area's table, in halalas) count when that area is there.
  const hasOrders = db
    .prepare<[], { n: number }>(
      "SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name = 'orders'",
    )
    .get()?.n;
  const orders = hasOrders
    ? db.prepare<[number, number], { paid: number; saved: number; recent: number }>(
        `SELECT COALESCE(SUM(payment_value), 0) AS paid, COALESCE(SUM(discount_value), 0) AS saved,
           COALESCE(SUM(CASE WHEN created_at >= ? THEN discount_value END), 0) AS recent
         FROM orders WHERE user_id = ?`,
      )
    : undefined;

  return (userId: number): Figures => {
    const since = now() - 30 * DAY;
    const e = events.get(since, userId) ?? { purchases: 0, savings: 0, recentSavings: 0, rewards: 0 };
    const o = orders?.get(since, userId) ?? { paid: 0, saved: 0, recent: 0 };
    const riyals = (halalas: number) => Math.floor(halalas / 100);
    return {
      purchases: e.purchases + riyals(o.paid),
      savings: e.savings + riyals(o.saved),
      recentSavings: e.recentSavings + riyals(o.recent),
      rewards: e.rewards,
    };
  };
}

function levelRoutes({ db, sessions, now }: RouteDeps) {
  const recordOf = customerRecordReader(db);
  const figuresOf = figuresReader(db, now);
  const levels = db.prepare<[], LevelRow>("SELECT * FROM levels WHERE active = 1 ORDER BY purchases_from");
  const app = new Hono<AppEnv>();

  app.get("/customer_level_info", sessions.requireAuth, (c) => {
    const lang = langOf(c);
    const { row, user } = recordOf(c, c.get("auth").sessionId);
    const figures = figuresOf(row.id);
    const all = levels.all();
    const level = all.find((l) => l.id === row.level_id) ?? all[0];
    const next = level && all.find((l) => l.purchases_from > level.purchases_from);
    const diff = next ? Math.max(0, next.purchases_from - figures.purchases) : 0;
    const nextName = next ? pick(next, "name", lang) : null;
    const levelName = level ? pick(level, "name", lang) : null;
    const address = user.address;
    return c.json({
      data: {
        user,
        name: levelName,
        membership: levelName,
        level_key: level?.level_key ?? null,
        level_note: nextName ? levelNote(lang, diff, nextName) : say(c, T.topLevel),
        diff_purchase: diff,
        totalPoints: row.total_points_earned,
        next_level: nextName,
        expire_points: `${new Date(now()).getUTCFullYear()}-12-31`,
        sales: {
          current: figures.purchases,
          start: level?.purchases_from ?? 0,
          end: level?.purchases_to ?? 0,
        },
        total_savings: figures.savings,
        total_savings_last_30_days: figures.recentSavings,
        total_rewards: figures.rewards,
        user_addresses: address
          ? {
              address_id: row.id,
              title: say(c, T.home),
              type: "home",
              region_id: row.region_id,
              street: address,
              floor_number: null,
              appartment_number: null,
              land_mark: null,
              phone: row.telephone,
              notes: null,
              region_name: user.region ? pick(user.region, "name", lang) : null,
              latitude: null,
              longitude: null,
            }
          : null,
      },
    });
  });

  return app;
}

/** The customer's level, points, purchases and savings, from the store history and the orders paid in the app. */
export const customerLevelFeature: Feature = { schema: SCHEMA, seed, routes: levelRoutes };
