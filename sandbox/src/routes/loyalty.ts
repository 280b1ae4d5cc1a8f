/*
 * Lets customers list and claim offers, and list rewards and buy them with points. Each handler
 * runs behind requireAuth, resolves the id in the path through offerOf or rewardOf, and sends the
 * refusal if one comes back. A claim is a single insert guarded by a unique pair, while a
 * redemption is a transaction that takes the points, issues two codes and records both. The
 * balance itself lives in the users table, which the level check also reads, so the customers
 * feature's tables must exist first.
 */
import { randomInt } from "node:crypto";
import type { Database } from "better-sqlite3";
import { type Context, Hono } from "hono";
import { calendarDay } from "../calendar.js";
import type { AppEnv } from "../env.js";
import type { Feature, RouteDeps } from "../feature.js";
import { imageUrl, refuseField } from "../http.js";
import { type Lang, langOf, pick, say, type Texts } from "../lang.js";
import { addLoyaltyEvent } from "./customer_level.js";

const DAY = 24 * 60 * 60 * 1000;
/** How long an issued reward code holds. */
const CODE_DAYS = 30;

/**
 * satisfies checks that each entry has the shape of Texts but keeps the exact keys, so a misspelt
 * T.name fails to compile.
 */
const T = {
  badId: { ar: "الرقم غير صحيح", en: "The number is not valid" },
  unknownOffer: { ar: "هذا العرض غير موجود", en: "This offer does not exist" },
  unknownReward: { ar: "هذه المكافأة غير موجودة", en: "This reward does not exist" },
  claimed: { ar: "تمت الاستفادة من العرض", en: "Claimed" },
  alreadyClaimed: { ar: "لقد استفدت من هذا العرض من قبل", en: "You have already claimed this offer" },
  offerEnded: { ar: "انتهت مدة هذا العرض", en: "This offer has ended" },
  offerNotStarted: { ar: "لم يبدأ هذا العرض بعد", en: "This offer has not started yet" },
  claimDone: {
    ar: "تمت إضافة العرض إلى حسابك وسيطبق على طلبك القادم",
    en: "The offer has been added to your account and will apply to your next order",
  },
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

/**
 * The short label shown on a reward in the list; levelNeeded is the full sentence for a refused
 * redemption.
 */
const levelOnly = (lang: Lang, level: string) =>
  lang === "en" ? `${level} members only` : `لأعضاء الفئة ${level} فقط`;
const levelNeeded = (lang: Lang, level: string) =>
  lang === "en" ? `This reward is for ${level} members` : `هذه المكافأة لأعضاء الفئة ${level}`;
/**
 * With a cost of 800 and a balance of 250 the English text reads: You need 800 points for this
 * reward; your balance is 250 points.
 */
const pointsShort = (lang: Lang, needed: number, balance: number) =>
  lang === "en"
    ? `You need ${needed} points for this reward; your balance is ${balance} points`
    : `تحتاج إلى ${needed} نقطة لهذه المكافأة، ورصيدك ${balance} نقطة`;
const validUntil = (lang: Lang, day: string) =>
  lang === "en" ? `Valid until ${day} on one order` : `صالح حتى ${day} على طلب واحد`;
/**
 * The currency stands before the number in English and after it in Arabic: 350 gives SAR 350 in
 * English.
 */
const amountText = (lang: Lang, riyals: number) => (lang === "en" ? `SAR ${riyals}` : `${riyals} ر.س`);

// The customer's points balance is users.total_points_earned: paid orders add to it (cart area), a
// redemption takes its cost off in the same statement that checks it. reward_redemptions keeps what
// was spent and the codes issued.
const SCHEMA = `
-- discount_type 1: percent off, 2: riyals off. user_id set: a personal offer of that customer only.
CREATE TABLE offers (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
  image TEXT NOT NULL,
  offer_code INTEGER NOT NULL UNIQUE,
  thobe_count INTEGER NOT NULL,
  discount_type INTEGER NOT NULL CHECK (discount_type IN (1, 2)),
  discount_amount INTEGER NOT NULL,
  points INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  ar_title TEXT NOT NULL, en_title TEXT NOT NULL,
  ar_description TEXT NOT NULL, en_description TEXT NOT NULL,
  ar_contain TEXT NOT NULL, en_contain TEXT NOT NULL,
  start_date TEXT NOT NULL, end_date TEXT NOT NULL
);
CREATE TABLE offer_claims (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  offer_id INTEGER NOT NULL REFERENCES offers (id) ON DELETE CASCADE,
  confirmation_code TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, offer_id)
);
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

/**
 * A row of offers plus claimed, which is worked out for the asking customer. The same offer can
 * therefore give different rows to different customers, and a row must not be kept and reused for
 * another one.
 */
interface OfferRow {
  id: number;
  /**
   * Null means the offer is for everyone.
   */
  user_id: number | null;
  image: string;
  offer_code: number;
  thobe_count: number;
  discount_type: number;
  discount_amount: number;
  /**
   * A number here; offerJson sends it as a string, and the details answer repeats it as the number
   * earning.
   */
  points: number;
  amount: number;
  ar_title: string;
  en_title: string;
  ar_description: string;
  en_description: string;
  ar_contain: string;
  en_contain: string;
  start_date: string;
  end_date: string;
  /**
   * The result of EXISTS, so 0 or 1 and never null.
   */
  claimed: number;
}

/**
 * A row of rewards joined with the names of the level it asks for.
 */
interface RewardRow {
  id: number;
  image: string;
  /**
   * What a redemption takes off the balance; the table demands more than 0, so no reward is free.
   */
  points_count: number;
  points_value: number;
  /**
   * Null opens the reward to customers of any level, or of none.
   */
  level_id: number | null;
  ar_title: string;
  en_title: string;
  ar_description: string;
  en_description: string;
  /**
   * Null together with en_level when level_id is null, because the left join then finds no level.
   */
  ar_level: string | null;
  en_level: string | null;
}

// ---- Demo rows ----

type SeedOffer = readonly [
  image: string,
  code: number,
  thobes: number,
  type: 1 | 2,
  discount: number,
  points: number,
  riyals: number,
  title: readonly [string, string],
  description: readonly [string, string],
  contain: readonly [string, string],
  days: readonly [from: number, to: number],
  user?: number,
];

// biome-ignore format: one offer a block reads as a table
// The first three are the home page's strip, under the same ids and pictures, so a tap there opens the same
// offer here.
const OFFERS: readonly SeedOffer[] = [
  [
    "offer-two-thobes.jpg", 1101, 2, 1, 15, 200, 350,
    ["اثنان بسعر مميز", "Two at a special price"],
    ["خصم 15٪ عند تفصيل ثوبين", "15% off when you have two thobes made"],
    ["ثوبان", "Two thobes"],
    [-10, 30],
  ],
  [
    "offer-free-visit.jpg", 1102, 1, 2, 50, 100, 180,
    ["زيارة مجانية", "Free home visit"],
    ["زيارة الخياط مجانا مع أول طلب", "The tailor's visit is free with your first order"],
    ["زيارة منزلية", "A home visit"],
    [-10, 30],
  ],
  [
    "offer-eid.jpg", 1103, 3, 1, 20, 300, 500,
    ["عرض العيد", "Eid offer"],
    ["خصم 20٪ على ثلاثة أثواب", "20% off three thobes"],
    ["ثلاثة أثواب", "Three thobes"],
    [-10, 30],
  ],
  [
    "offer-family.jpg", 1104, 4, 1, 25, 450, 900,
    ["عرض العائلة", "Family offer"],
    ["خصم 25٪ على ثوبين للكبار وثوبين للأطفال", "25% off two adult and two children's thobes"],
    ["ثوبان للكبار وثوبان للأطفال", "Two adult and two children's thobes"],
    [-20, 40],
  ],
  [
    "offer-birthday.jpg", 1105, 1, 2, 75, 150, 260,
    ["هدية عيد ميلادك", "Your birthday gift"],
    ["75 ريال خصم على ثوب تختاره بمناسبة عيد ميلادك", "SAR 75 off a thobe of your choice for your birthday"],
    ["ثوب واحد", "One thobe"],
    [-3, 27],
    1,
  ],
  [
    "offer-birthday.jpg", 1106, 1, 2, 75, 150, 260,
    ["هدية عيد ميلادك", "Your birthday gift"],
    ["75 ريال خصم على ثوب تختاره بمناسبة عيد ميلادك", "SAR 75 off a thobe of your choice for your birthday"],
    ["ثوب واحد", "One thobe"],
    [-3, 27],
    3,
  ],
  [
    "offer-linen.jpg", 1107, 2, 1, 10, 120, 420,
    ["عرض الكتان الصيفي", "Summer linen offer"],
    ["خصم 10٪ على ثوبين من الكتان", "10% off two linen thobes"],
    ["ثوبان من الكتان", "Two linen thobes"],
    [-60, -5],
  ],
];

/**
 * Neither id nor position is given, since seed takes both from the place in the array. level is an
 * id from the levels table, or null for everyone.
 */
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

/**
 * Needs the demo customers and levels in place, because the rows refer to users 1 and 3 and to
 * level 3.
 */
function seed(db: Database, nowMs: number) {
  const offer = db.prepare(
    `INSERT INTO offers (id, position, user_id, image, offer_code, thobe_count, discount_type, discount_amount,
       points, amount, ar_title, en_title, ar_description, en_description, ar_contain, en_contain, start_date, end_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The place in the array becomes both id and position, so an offer put in the middle would shift
  // the ids after it. The first three must stay in step with the home strip, and the claim
  // inserted below means offer 4. Offers 5 and 6 are the same gift for users 1 and 3, and the
  // seventh has dates already past, to show how an ended offer is answered.
  for (const [
    i,
    [image, code, thobes, type, discount, points, riyals, title, desc, contain, days, user],
  ] of OFFERS.entries()) {
    // biome-ignore format: the values in the order of the insert's columns
    offer.run(
      i + 1, i + 1, user ?? null, image, code, thobes, type, discount, points, riyals,
      ...title, ...desc, ...contain, calendarDay(nowMs, days[0]), calendarDay(nowMs, days[1]),
    );
  }
  // The demo customer has already claimed the family offer.
  db.prepare(
    "INSERT INTO offer_claims (user_id, offer_id, confirmation_code, created_at) VALUES (?, ?, ?, ?)",
  ).run(1, 4, "OF-7QK4M2XA", nowMs - 6 * DAY);
  const reward = db.prepare(
    `INSERT INTO rewards (id, position, image, points_count, points_value, level_id, ar_title, en_title,
       ar_description, en_description) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The six rewards get ids 1 to 6. Only the fifth carries a level: 3, which is Platinum in the
  // demo levels.
  for (const [i, [image, points, value, level, title, desc]] of REWARDS.entries()) {
    reward.run(i + 1, i + 1, image, points, value, level, ...title, ...desc);
  }
}

// ---- Reading ----

/** An id from the path: digits only, within SQLite's integer range. */
function idOf(c: Context): number | undefined {
  const text = c.req.param("id") ?? "";
  // Fifteen digits reach 999,999,999,999,999, which is below the largest safe integer, so no digit
  // is lost in the conversion. Text such as 12a, or an empty one, becomes NaN and then undefined.
  // 0 passes here and simply finds no row later.
  const id = /^\d{1,15}$/.test(text) ? Number(text) : Number.NaN;
  return Number.isSafeInteger(id) ? id : undefined;
}

/** Letters and digits a customer cannot misread for one another (no O and 0, no I and 1). */
const CODE_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
/**
 * randomInt leaves out its upper bound, so with 32 characters the index runs from 0 to 31 and
 * stays inside the alphabet. The result is the prefix, a dash and eight characters, in the form of
 * the demo claim's OF-7QK4M2XA.
 */
const code = (prefix: string) =>
  `${prefix}-${Array.from({ length: 8 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join("")}`;

/** The customer's points balance: what paid orders credited, less what redemptions spent (both kept in users). */
function pointsBalance(db: Database, userId: number): number {
  // Reads the balance afresh on each call; an unknown customer counts as having 0 points.
  const row = db.prepare<[number], { points: number }>(
    "SELECT total_points_earned AS points FROM users WHERE id = ?",
  );
  return row.get(userId)?.points ?? 0;
}

/**
 * Prepares the statements once, then defines helpers that handlers share. The helpers close over
 * db and now, so time and data are read when a request comes in.
 */
function routes({ db, sessions, now }: RouteDeps) {
  const offerColumns = `o.*, EXISTS (SELECT 1 FROM offer_claims k WHERE k.offer_id = o.id AND k.user_id = @user) AS claimed`;
  // A personal offer appears only for its owner. The dates are compared as text, so start_date and
  // today must both come from calendarDay in the same form.
  const currentOffers = db.prepare<[{ user: number; today: string }], OfferRow>(
    `SELECT ${offerColumns} FROM offers o
     WHERE (o.user_id IS NULL OR o.user_id = @user) AND o.start_date <= @today AND o.end_date >= @today
     ORDER BY o.position`,
  );
  // Another customer's personal offer is unknown here, as if it did not exist.
  const ownOffer = db.prepare<[{ user: number; id: number }], OfferRow>(
    `SELECT ${offerColumns} FROM offers o WHERE o.id = @id AND (o.user_id IS NULL OR o.user_id = @user)`,
  );
  // Leaves the decision to the unique pair instead of reading first: a second claim changes no
  // row, and the handler takes 0 changes as already claimed. Two requests at the same moment
  // therefore cannot both succeed. The conflict clause covers this pair only; other constraint
  // failures still throw.
  const claim = db.prepare<[number, number, string, number]>(
    `INSERT INTO offer_claims (user_id, offer_id, confirmation_code, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, offer_id) DO NOTHING`,
  );
  // Includes the FROM and the join, so users of the fragment add only WHERE or ORDER BY. The join
  // has to be a left one, or rewards without a level would drop out of the list.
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
  // Used to draw again before the insert, as reward_code is UNIQUE and a repeat would make the
  // insert throw.
  const codeTaken = db.prepare<[number], { id: number }>(
    "SELECT id FROM reward_redemptions WHERE reward_code = ?",
  );

  const today = () => calendarDay(now());
  // Only offers within their dates are shown, so the status is the customer's own.
  const offerStatus = (o: OfferRow, lang: Lang) => (o.claimed ? T.claimed[lang] : "");
  // Type 1 with 15 gives 15%, and any other type is taken as riyals, so type 2 with 50 gives SAR
  // 50 in English. The table's CHECK allows only 1 and 2.
  const discountOf = (o: OfferRow, lang: Lang) =>
    o.discount_type === 1 ? `${o.discount_amount}%` : amountText(lang, o.discount_amount);
  // Shared by the list and the details, so an offer looks the same in both. points goes out as a
  // string, and the discount and amount as ready-made texts.
  const offerJson = (c: Context<AppEnv>, o: OfferRow) => {
    const lang = langOf(c);
    return {
      offer_id: o.id,
      offer_code: o.offer_code,
      thobe_count: o.thobe_count,
      discount_type: o.discount_type,
      discount_amount: discountOf(o, lang),
      offer_title: pick(o, "title", lang),
      offer_description: pick(o, "description", lang),
      start_date: o.start_date,
      end_date: o.end_date,
      offer_image: imageUrl(c, o.image),
      points: String(o.points),
      amount: amountText(lang, o.amount),
      contain: pick(o, "contain", lang),
      selected_offer: offerStatus(o, lang),
    };
  };
  // A reward without a level passes without a query. Otherwise a Gold customer, from 2000, fails
  // for a Platinum reward, from 8000, and a Platinum one passes because equal counts as reached. A
  // customer with no level makes the comparison NULL, which is not 1, so the answer is no.
  const levelAllows = (userId: number, r: RewardRow) =>
    r.level_id === null || levelReached.get(userId, r.level_id)?.ok === 1;
  const rewardJson = (c: Context<AppEnv>, r: RewardRow) => {
    const lang = langOf(c);
    // Takes ar_level or en_level from the join, not the level_id.
    const level = pick(r, "level", lang);
    // Rewards go out under the offer_ keys, so offer_id here is a reward's id and must not be used
    // on the offers routes. selected_offer stays empty when the customer may redeem, and otherwise
    // names the level needed; it says nothing about the points.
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

  /** The offer of the path, if this customer may see it today; otherwise the refusal to send. */
  const offerOf = (c: Context<AppEnv>) => {
    // The checks run from cheap to specific: a malformed id, then an offer that is missing or
    // belongs to someone else, then the dates. Exactly one of offer and refusal is returned, which
    // lets a caller test refusal and then use offer.
    const id = idOf(c);
    if (id === undefined) return { refusal: refuseField(c, "id", T.badId) };
    const offer = ownOffer.get({ user: c.get("auth").userId, id });
    if (!offer) return { refusal: c.json({ errors: { id: [say(c, T.unknownOffer)] }, data: null }, 404) };
    // The list shows an offer only within its dates; by id it is no different.
    if (offer.start_date > today()) return { refusal: refuseField(c, "offer", T.offerNotStarted) };
    // The end day itself still counts: an offer is refused only from the day after end_date.
    if (offer.end_date < today()) return { refusal: refuseField(c, "offer", T.offerEnded) };
    return { offer };
  };
  // Works like offerOf but checks neither level nor points. The details of a reward can thus be
  // read by a customer who cannot redeem it, and the redeem handler has to make those checks
  // itself.
  const rewardOf = (c: Context<AppEnv>) => {
    const id = idOf(c);
    if (id === undefined) return { refusal: refuseField(c, "id", T.badId) };
    const reward = oneReward.get(id);
    if (!reward) return { refusal: c.json({ errors: { id: [say(c, T.unknownReward)] }, data: null }, 404) };
    return { reward };
  };

  const app = new Hono<AppEnv>();

  app.post("/offers/list", sessions.requireAuth, (c) => {
    // Read again for each request, so a claim made a moment ago already shows as claimed.
    const offers = currentOffers.all({ user: c.get("auth").userId, today: today() });
    return c.json({ errors: {}, data: { offers_list: offers.map((o) => offerJson(c, o)) } });
  });

  app.post("/offers/:id/details", sessions.requireAuth, (c) => {
    const { offer, refusal } = offerOf(c);
    if (refusal) return refusal;
    // earning is added after the spread and is the plain number of points, next to the string that
    // offerJson gives.
    return c.json({ errors: {}, data: { offer_details: { ...offerJson(c, offer), earning: offer.points } } });
  });

  app.post("/offers/:id/redeem", sessions.requireAuth, (c) => {
    const { offer, refusal } = offerOf(c);
    if (refusal) return refusal;
    const userId = c.get("auth").userId;
    // Drawn before the insert because it is stored with the claim; if the claim turns out to exist
    // already, this new code is dropped and never sent.
    const confirmation = code("OF");
    // Claiming writes only to offer_claims, and the points balance is left as it was.
    if (claim.run(userId, offer.id, confirmation, now()).changes === 0) {
      return refuseField(c, "offer", T.alreadyClaimed);
    }
    const lang = langOf(c);
    return c.json({
      errors: {},
      data: {
        message: say(c, T.claimDone),
        offer_title: pick(offer, "title", lang),
        offer_message: pick(offer, "description", lang),
        offer_value: discountOf(offer, lang),
        discount_type: offer.discount_type,
        offer_point: String(offer.points),
        offer_code: offer.offer_code,
        confirmation_code: confirmation,
        warning_message: validUntil(lang, offer.end_date),
      },
    });
  });

  app.post("/rewards/list", sessions.requireAuth, (c) => {
    const userId = c.get("auth").userId;
    // The balance goes along with the list so that a client can compare it with each points_count.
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
    // Comes first, as the guard for all that follows. With a cost of 300 and a balance of 250 no
    // row matches, and the function returns before anything is written. An unknown user ends the
    // same way.
    if (spend.run(reward.points_count, userId, reward.points_count).changes === 0) return undefined;
    // The upper bound is left out, so the code runs from 100000 to 999999 and has six digits
    // without a leading zero.
    let rewardCode = randomInt(100_000, 1_000_000);
    // Repeats until a free code turns up. Inside the transaction no other connection can write, so
    // the code is still free at the insert.
    while (codeTaken.get(rewardCode)) rewardCode = randomInt(100_000, 1_000_000);
    const confirmation = code("RW");
    // points_spent keeps the price paid, so a later change of the reward's cost does not alter
    // past redemptions.
    record.run(userId, reward.id, reward.points_count, rewardCode, confirmation, at);
    // Called with the same db inside the transaction, so an error thrown here also undoes the
    // spending and the record.
    addLoyaltyEvent(db, userId, "reward", 1, at);
    return { rewardCode, confirmation };
  });

  app.post("/rewards/:id/redeem", sessions.requireAuth, (c) => {
    const { reward, refusal } = rewardOf(c);
    if (refusal) return refusal;
    const lang = langOf(c);
    const userId = c.get("auth").userId;
    const level = pick(reward, "level", lang);
    // Checked before any points are touched. Level names are NOT NULL, so a reward with a level
    // has a name for the message.
    if (!levelAllows(userId, reward) && level) {
      return c.json({ errors: { level: [levelNeeded(lang, level)] }, data: null }, 422);
    }
    // immediate takes the write lock when the transaction begins, not at its first write, so the
    // check, the codes and the inserts run as one unit against other writers.
    const issued = redeem.immediate(userId, reward, now());
    if (!issued) {
      // Nothing was spent in this case, so the balance read now is the one that fell short and can
      // be shown to the customer.
      const balance = pointsBalance(db, userId);
      return c.json(
        { errors: { points: [pointsShort(lang, reward.points_count, balance)] }, data: null },
        422,
      );
    }
    // Sent only after the transaction has committed, so the codes in the answer are already
    // stored.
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

/** Offers claimed once per customer and rewards bought with points, against the balance in users. */
export const loyaltyFeature: Feature = { schema: SCHEMA, seed, routes };
