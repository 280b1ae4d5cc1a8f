import { randomInt } from "node:crypto";
import type { Database } from "better-sqlite3";
import { type Context, Hono } from "hono";
import { confirmationCode } from "../confirmation_code.js";
import type { AppEnv } from "../env.js";
import type { Feature, RouteDeps } from "../feature.js";
import { imageUrl, pathId, refuseField } from "../http.js";
import { type Lang, langOf, pick, say, type Texts } from "../lang.js";
import { addLoyaltyEvent } from "./customer_level.js";

/** How long an issued reward code holds. */
const CODE_DAYS = 30;

const T = {
  badId: { ar: "الرقم غير صحيح", en: "The number is not valid" },
  unknownReward: { ar: "هذه المكافأة غير موجودة", en: "This reward does not exist" },
  redeemDone: { ar: "تم استبدال المكافأة بنجاح", en: "Your reward has been redeemed" },
  rewardUse: {
    ar: "اعرض رمز المكافأة في أي فرع أو أدخله عند طلبك القادم",
    en: "Show the reward code at any branch or enter it with your next order",
  },
  codeOnce: {
    ar: `الرمز صالح لمرة واحدة خلال ${CODE_DAYS} يوما`,
    en: `The code can be used once within ${CODE_DAYS} days`,
  },
} satisfies Record<string, Texts>;

const levelOnly = (lang: Lang, level: string) =>
  lang === "en" ? `${level} members only` : `لأعضاء الفئة ${level} فقط`;
const levelNeeded = (lang: Lang, level: string) =>
  lang === "en" ? `This reward is for ${level} members` : `هذه المكافأة لأعضاء الفئة ${level}`;
const pointsShort = (lang: Lang, needed: number, balance: number) =>
  lang === "en"
    ? `You need ${needed} points for this reward; your balance is ${balance} points`
    : `تحتاج إلى ${needed} نقطة لهذه المكافأة، ورصيدك ${balance} نقطة`;

// The customer's points balance is users.total_points_earned: paid orders add to it (place_order.ts), a
// redemption takes its cost off in the same statement that checks it. reward_redemptions keeps what
// was spent and the codes issued.
const SCHEMA = `
-- level_id set: only customers of that level or above may redeem it.
CREATE TABLE rewards (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  image TEXT NOT NULL,
  points_count INTEGER NOT NULL CHECK (points_count > 0),
  points_value INTEGER NOT NULL,
  level_id INTEGER REFERENCES levels (id),
  ar_title TEXT NOT NULL, en_title TEXT NOT NULL,
  ar_description TEXT NOT NULL, en_description TEXT NOT NULL
);
CREATE TABLE reward_redemptions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  reward_id INTEGER NOT NULL REFERENCES rewards (id),
  points_spent INTEGER NOT NULL,
  reward_code INTEGER NOT NULL UNIQUE,
  confirmation_code TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE INDEX reward_redemptions_by_user ON reward_redemptions (user_id, created_at);
`;

interface RewardRow {
  id: number;
  image: string;
  points_count: number;
  points_value: number;
  level_id: number | null;
  ar_title: string;
  en_title: string;
  ar_description: string;
  en_description: string;
  ar_level: string | null;
  en_level: string | null;
}

// ---- Demo rows ----

type SeedReward = readonly [
  image: string,
  points: number,
  value: number,
  level: number | null,
  title: readonly [string, string],
  description: readonly [string, string],
];

// biome-ignore format: one reward a block reads as a table
const REWARDS: readonly SeedReward[] = [
  [
    "reward-embroidery.jpg", 300, 40, null,
    ["تطريز الاسم مجانا", "Free name embroidery"],
    ["اسمك مطرز على كم ثوبك القادم", "Your name embroidered on the sleeve of your next thobe"],
  ],
  [
    "reward-voucher.jpg", 500, 50, null,
    ["قسيمة 50 ريال", "SAR 50 voucher"],
    ["قسيمة شراء تستخدم في أي فرع أو في التطبيق", "A voucher for any branch or the app"],
  ],
  [
    "reward-home-visit.jpg", 800, 100, null,
    ["زيارة منزلية مجانية", "Free home visit"],
    ["زيارة الخياط لأخذ المقاسات في منزلك مجانا", "The tailor takes your measurements at home, free"],
  ],
  [
    "reward-tailoring.jpg", 2000, 250, null,
    ["تفصيل ثوب مجانا", "A thobe tailored free"],
    ["تفصيل ثوب كامل من القماش الذي تختاره", "A whole thobe tailored from the fabric you choose"],
  ],
  [
    "reward-italian-fabric.jpg", 5000, 600, 3,
    ["ثوب من القماش الإيطالي", "Italian fabric thobe"],
    ["ثوب مفصل من أجود الأقمشة الإيطالية", "A thobe tailored from the finest Italian cloth"],
  ],
  [
    "reward-year.jpg", 20000, 3000, null,
    ["ثوب كل شهر لمدة عام", "A thobe a month for a year"],
    ["اثنا عشر ثوبا تفصل لك على مدار العام", "Twelve thobes tailored for you over the year"],
  ],
];

function seed(db: Database) {
  const reward = db.prepare(
    `INSERT INTO rewards (id, position, image, points_count, points_value, level_id, ar_title, en_title,
       ar_description, en_description) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [i, [image, points, value, level, title, desc]] of REWARDS.entries()) {
    reward.run(i + 1, i + 1, image, points, value, level, ...title, ...desc);
  }
}

/** The customer's points balance: what paid orders credited, less what redemptions spent (both kept in users). */
function pointsBalance(db: Database, userId: number): number {
  const row = db.prepare<[number], { points: number }>(
    "SELECT total_points_earned AS points FROM users WHERE id = ?",
  );
  return row.get(userId)?.points ?? 0;
}

function rewardRoutes({ db, sessions, now }: RouteDeps) {
  const rewardColumns = `r.*, l.ar_name AS ar_level, l.en_name AS en_level FROM rewards r
     LEFT JOIN levels l ON l.id = r.level_id`;
  const allRewards = db.prepare<[], RewardRow>(`SELECT ${rewardColumns} ORDER BY r.position`);
  const oneReward = db.prepare<[number], RewardRow>(`SELECT ${rewardColumns} WHERE r.id = ?`);
  // A level is above another when its purchases start higher, whatever their ids.
  const levelReached = db.prepare<[number, number], { ok: number }>(
    `SELECT (SELECT purchases_from FROM levels WHERE id = (SELECT level_id FROM users WHERE id = ?))
       >= (SELECT purchases_from FROM levels WHERE id = ?) AS ok`,
  );
  // Checks and spends in one statement: two redemptions at once can never both spend the same points.
  const spend = db.prepare<[number, number, number]>(
    "UPDATE users SET total_points_earned = total_points_earned - ? WHERE id = ? AND total_points_earned >= ?",
  );
  const record = db.prepare<[number, number, number, number, string, number]>(
    `INSERT INTO reward_redemptions (user_id, reward_id, points_spent, reward_code, confirmation_code, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const codeTaken = db.prepare<[number], { id: number }>(
    "SELECT id FROM reward_redemptions WHERE reward_code = ?",
  );

  const levelAllows = (userId: number, r: RewardRow) =>
    r.level_id === null || levelReached.get(userId, r.level_id)?.ok === 1;
  const rewardJson = (c: Context<AppEnv>, r: RewardRow) => {
    const lang = langOf(c);
    const level = pick(r, "level", lang);
    return {
      offer_id: r.id,
      offer_title: pick(r, "title", lang),
      offer_description: pick(r, "description", lang),
      points_count: r.points_count,
      points_value: r.points_value,
      offer_image: imageUrl(c, r.image),
      selected_offer: levelAllows(c.get("auth").userId, r) || !level ? "" : levelOnly(lang, level),
    };
  };

  const rewardOf = (c: Context<AppEnv>) => {
    const id = pathId(c);
    if (id === undefined) return { refusal: refuseField(c, "id", T.badId) };
    const reward = oneReward.get(id);
    if (!reward) return { refusal: c.json({ errors: { id: [say(c, T.unknownReward)] }, data: null }, 404) };
    return { reward };
  };

  const app = new Hono<AppEnv>();

  app.post("/rewards/list", sessions.requireAuth, (c) => {
    const userId = c.get("auth").userId;
    return c.json({
      errors: {},
      data: {
        rewards_list: allRewards.all().map((r) => rewardJson(c, r)),
        total_user_points: pointsBalance(db, userId),
      },
    });
  });

  app.post("/rewards/:id/details", sessions.requireAuth, (c) => {
    const { reward, refusal } = rewardOf(c);
    return refusal ?? c.json({ errors: {}, data: { reward_details: rewardJson(c, reward) } });
  });

  /** Spends the points and issues the codes, or says why not; all or nothing. */
  const redeem = db.transaction((userId: number, reward: RewardRow, at: number) => {
    if (spend.run(reward.points_count, userId, reward.points_count).changes === 0) return undefined;
    let rewardCode = randomInt(100_000, 1_000_000);
    while (codeTaken.get(rewardCode)) rewardCode = randomInt(100_000, 1_000_000);
    const confirmation = confirmationCode("RW");
    record.run(userId, reward.id, reward.points_count, rewardCode, confirmation, at);
    addLoyaltyEvent(db, userId, "reward", 1, at);
    return { rewardCode, confirmation };
  });

  app.post("/rewards/:id/redeem", sessions.requireAuth, (c) => {
    const { reward, refusal } = rewardOf(c);
    if (refusal) return refusal;
    const lang = langOf(c);
    const userId = c.get("auth").userId;
    const level = pick(reward, "level", lang);
    if (!levelAllows(userId, reward) && level) {
      return c.json({ errors: { level: [levelNeeded(lang, level)] }, data: null }, 422);
    }
    const issued = redeem.immediate(userId, reward, now());
    if (!issued) {
      const balance = pointsBalance(db, userId);
      return c.json(
        { errors: { points: [pointsShort(lang, reward.points_count, balance)] }, data: null },
        422,
      );
    }
    return c.json({
      errors: {},
      data: {
        message: say(c, T.redeemDone),
        reward_title: pick(reward, "title", lang),
        reward_message: say(c, T.rewardUse),
        reward_code: issued.rewardCode,
        reward_value: reward.points_value,
        confirmation_code: issued.confirmation,
        warning_message: say(c, T.codeOnce),
      },
    });
  });

  return app;
}

/** Rewards bought with points, against the balance kept in users. */
export const rewardsFeature: Feature = { schema: SCHEMA, seed, routes: rewardRoutes };
