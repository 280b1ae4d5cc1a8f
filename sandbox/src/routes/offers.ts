/*
 * Lists, shows and redeems offers for signed-in customers, and records one claim per customer and
 * offer. The details and redeem routes both go through offerOf, so the same id, ownership and date
 * checks stand before either answer. Offer rows are read for one customer at a time and carry a
 * claimed flag worked out from offer_claims, so a redeem shows up in the next list without any
 * change to the offer itself. Start and end days are compared as text, which relies on calendarDay
 * giving strings that sort in date order.
 */
import type { Database } from "better-sqlite3";
import { type Context, Hono } from "hono";
import { calendarDay } from "../calendar.js";
import { confirmationCode } from "../confirmation_code.js";
import type { AppEnv } from "../env.js";
import type { Feature, RouteDeps } from "../feature.js";
import { imageUrl, pathId, refuseField } from "../http.js";
import { type Lang, langOf, pick, say, type Texts } from "../lang.js";

/**
 * One day in milliseconds, used to date the demo claim six days before the seeding time.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * The satisfies check makes every entry carry the languages of Texts while keeping the exact keys,
 * so a misspelt key such as T.claimd fails to compile.
 */
const T = {
  badId: { ar: "الرقم غير صحيح", en: "The number is not valid" },
  unknownOffer: { ar: "هذا العرض غير موجود", en: "This offer does not exist" },
  claimed: { ar: "تمت الاستفادة من العرض", en: "Claimed" },
  alreadyClaimed: { ar: "لقد استفدت من هذا العرض من قبل", en: "You have already claimed this offer" },
  offerEnded: { ar: "انتهت مدة هذا العرض", en: "This offer has ended" },
  offerNotStarted: { ar: "لم يبدأ هذا العرض بعد", en: "This offer has not started yet" },
  claimDone: {
    ar: "تمت إضافة العرض إلى حسابك وسيطبق على طلبك القادم",
    en: "The offer has been added to your account and will apply to your next order",
  },
} satisfies Record<string, Texts>;

/**
 * The day goes into the sentence unchanged. Redeem passes end_date, which the date checks still
 * accept, so the offer can be used on the day named here.
 */
const validUntil = (lang: Lang, day: string) =>
  lang === "en" ? `Valid until ${day} on one order` : `صالح حتى ${day} على طلب واحد`;
/**
 * Takes whole riyals and converts nothing: 75 reads "SAR 75" in English, and any other language
 * gets the Arabic form.
 */
const amountText = (lang: Lang, riyals: number) => (lang === "en" ? `SAR ${riyals}` : `${riyals} ر.س`);

/**
 * The claim insert names UNIQUE (user_id, offer_id) as its conflict target, and SQLite refuses to
 * prepare that statement if the constraint is gone. Claims go with their offer or customer through
 * the cascades, where foreign keys are enforced.
 */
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
`;

/**
 * A full row of offers plus the computed claimed column, so a query typed with it has to select
 * both.
 */
interface OfferRow {
  id: number;
  /**
   * Null marks a general offer that any customer may see.
   */
  user_id: number | null;
  image: string;
  offer_code: number;
  thobe_count: number;
  discount_type: number;
  discount_amount: number;
  points: number;
  amount: number;
  ar_title: string;
  en_title: string;
  ar_description: string;
  en_description: string;
  ar_contain: string;
  en_contain: string;
  /**
   * Both start_date and end_date count as valid days.
   */
  start_date: string;
  end_date: string;
  /**
   * SQLite has no boolean type, so EXISTS gives 0 or 1. It is worked out for the asking customer
   * and is not stored.
   */
  claimed: number;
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
 * Ids and positions follow the order of OFFERS from 1, and the demo claim below names offer 4 by
 * that order, so moving a block changes which offer is already claimed. Days are offsets from
 * nowMs: [-10, 30] started ten days ago and has thirty to go, while the linen offer's [-60, -5] is
 * over from the start and shows the ended refusal.
 */
function seed(db: Database, nowMs: number) {
  const offer = db.prepare(
    `INSERT INTO offers (id, position, user_id, image, offer_code, thobe_count, discount_type, discount_amount,
       points, amount, ar_title, en_title, ar_description, en_description, ar_contain, en_contain, start_date, end_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A block without a last element leaves user undefined, which is stored as null and makes the
  // offer general. The birthday gift takes two rows because a row holds one customer and
  // offer_code is unique.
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
}

/**
 * The statements are prepared once, when the routes are built, and shared by the requests.
 * better-sqlite3 compiles SQL on prepare, so the tables have to exist before this runs.
 */
function offerRoutes({ db, sessions, now }: RouteDeps) {
  const offerColumns = `o.*, EXISTS (SELECT 1 FROM offer_claims k WHERE k.offer_id = o.id AND k.user_id = @user) AS claimed`;
  // On the seeding day customer 1 gets offers 1 to 5, and customer 3 gets 1 to 4 and 6; offer 7
  // has ended.
  const currentOffers = db.prepare<[{ user: number; today: string }], OfferRow>(
    `SELECT ${offerColumns} FROM offers o
     WHERE (o.user_id IS NULL OR o.user_id = @user) AND o.start_date <= @today AND o.end_date >= @today
     ORDER BY o.position`,
  );
  // Another customer's personal offer is unknown here, as if it did not exist.
  const ownOffer = db.prepare<[{ user: number; id: number }], OfferRow>(
    `SELECT ${offerColumns} FROM offers o WHERE o.id = @id AND (o.user_id IS NULL OR o.user_id = @user)`,
  );
  // A repeated claim changes no row instead of throwing, and redeem reads that from changes. The
  // conflict target covers just the customer and offer pair, so a clash on the unique
  // confirmation_code still throws.
  const claim = db.prepare<[number, number, string, number]>(
    `INSERT INTO offer_claims (user_id, offer_id, confirmation_code, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, offer_id) DO NOTHING`,
  );

  // A function rather than a constant, so a server that runs past midnight moves on to the new
  // day.
  const today = () => calendarDay(now());
  // Only offers within their dates are shown, so the status is the customer's own.
  const offerStatus = (o: OfferRow, lang: Lang) => (o.claimed ? T.claimed[lang] : "");
  // The table's CHECK admits types 1 and 2 alone, so the second branch means riyals: type 1 with
  // 15 gives "15%", type 2 with 50 gives "SAR 50" in English.
  const discountOf = (o: OfferRow, lang: Lang) =>
    o.discount_type === 1 ? `${o.discount_amount}%` : amountText(lang, o.discount_amount);
  // The one shape of an offer for both list and details. Discount and amount go out as formatted
  // text and points as a string, while offer_code and thobe_count stay numbers.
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

  /** The offer of the path, if this customer may see it today; otherwise the refusal to send. */
  const offerOf = (c: Context<AppEnv>) => {
    // The checks run from the path to the row to the dates, and the first failure decides the
    // answer. Callers get an object with either offer or refusal set.
    const id = pathId(c);
    if (id === undefined) return { refusal: refuseField(c, "id", T.badId) };
    const offer = ownOffer.get({ user: c.get("auth").userId, id });
    // A missing offer and another customer's personal one get the same 404, so the answer does not
    // reveal that the second exists.
    if (!offer) return { refusal: c.json({ errors: { id: [say(c, T.unknownOffer)] }, data: null }, 404) };
    // The list shows an offer only within its dates; by id it is no different.
    if (offer.start_date > today()) return { refusal: refuseField(c, "offer", T.offerNotStarted) };
    // The comparison is strict, so an offer seeded to end in 30 days is still open on day 30 and
    // refused from day 31.
    if (offer.end_date < today()) return { refusal: refuseField(c, "offer", T.offerEnded) };
    return { offer };
  };

  const app = new Hono<AppEnv>();

  app.post("/offers/list", sessions.requireAuth, (c) => {
    const offers = currentOffers.all({ user: c.get("auth").userId, today: today() });
    return c.json({ errors: {}, data: { offers_list: offers.map((o) => offerJson(c, o)) } });
  });

  app.post("/offers/:id/details", sessions.requireAuth, (c) => {
    // Returning on refusal also tells the compiler that offer is present below.
    const { offer, refusal } = offerOf(c);
    if (refusal) return refusal;
    // The same points are sent twice, as a string in points and as a number in earning.
    return c.json({ errors: {}, data: { offer_details: { ...offerJson(c, offer), earning: offer.points } } });
  });

  app.post("/offers/:id/redeem", sessions.requireAuth, (c) => {
    const { offer, refusal } = offerOf(c);
    if (refusal) return refusal;
    const userId = c.get("auth").userId;
    const confirmation = confirmationCode("OF");
    // The insert is itself the check for an earlier claim. Reading first and inserting after would
    // leave a gap between two quick taps; here the second changes no row, is refused, and its new
    // code is dropped.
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

  return app;
}

/** Offers of the moment, general or the customer's own, each claimed once per customer. */
export const offersFeature: Feature = { schema: SCHEMA, seed, routes: offerRoutes };
