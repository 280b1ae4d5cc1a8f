/*
 * Serves the home page as one large answer that visitors and logged-in customers can both ask for.
 * seed fills three tables for announcements, offers and best sellers, whose position column sets
 * the order of display. For each request the route reads those tables, leaves out offers outside
 * their dates, and shapes the rows in the request's language. The login matters only for the visit
 * count, which comes from the home_visits table of another feature.
 */
import type { Database } from "better-sqlite3";
import { Hono, type MiddlewareHandler } from "hono";
import { delayed } from "../answer_delays.js";
import { calendarDay } from "../calendar.js";
import type { AppEnv } from "../env.js";
import type { Feature, RouteDeps } from "../feature.js";
import { imageUrl, originOf } from "../http.js";
import { langOf, say, type Texts } from "../lang.js";
import { priceText } from "./pricing.js";
import { VISIT_FEE } from "./visits.js";

/** The app version the home page expects, unless SANDBOX_APP_VERSION says otherwise (read per request). */
const DEFAULT_APP_VERSION = "2.0";

/**
 * VISIT_FEE is put into the texts when the module loads, so the message follows the constant
 * without an edit here.
 */
const T = {
  visitCost: {
    ar: `رسوم الزيارة ${VISIT_FEE} ريال، تخصم من قيمة طلبك`,
    en: `The visit fee is ${VISIT_FEE} SAR, deducted from your order`,
  },
  ordersButton: { ar: "طلباتي السابقة", en: "My previous orders" },
  bestSellers: { ar: "الأكثر مبيعا", en: "Best sellers" },
} satisfies Record<string, Texts>;

/**
 * points and amount are TEXT here, unlike in the offers table of the loyalty routes where they are
 * integers; the home answer passes them on unchanged, as strings.
 */
const SCHEMA = `
CREATE TABLE home_announcements (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  file TEXT NOT NULL
);
-- The offers of the home strip, in the shape of the offers list.
CREATE TABLE home_offers (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  file TEXT NOT NULL,
  offer_code INTEGER NOT NULL,
  thobe_count INTEGER NOT NULL,
  discount_type INTEGER NOT NULL,
  discount_amount INTEGER NOT NULL,
  points TEXT NOT NULL,
  amount TEXT NOT NULL,
  ar_title TEXT NOT NULL, en_title TEXT NOT NULL,
  ar_description TEXT NOT NULL, en_description TEXT NOT NULL,
  ar_contain TEXT NOT NULL, en_contain TEXT NOT NULL,
  start_date TEXT NOT NULL, end_date TEXT NOT NULL
);
CREATE TABLE home_best_sellers (
  product_id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  category_id INTEGER NOT NULL,
  sub_category_id INTEGER NOT NULL,
  file TEXT NOT NULL,
  price INTEGER NOT NULL,
  ar_name TEXT NOT NULL, en_name TEXT NOT NULL,
  ar_description TEXT NOT NULL, en_description TEXT NOT NULL
);
`;

// The shop's own products (the menu area's ids and photos), as the home page lists its best sellers.
const PRODUCTS = [
  [
    12,
    3,
    "product-saudi-thobe.jpg",
    22000,
    "ثوب سعودي كلاسيكي",
    "Classic Saudi thobe",
    "ثوب سعودي بياقة واقفة وأزرار مخفية.",
    "A Saudi thobe with a stand collar and hidden buttons.",
  ],
  [
    7,
    3,
    "product-kuwaiti-thobe.jpg",
    24000,
    "ثوب كويتي",
    "Kuwaiti thobe",
    "ثوب كويتي بياقة قميص وجيب صدر.",
    "A Kuwaiti thobe with a shirt collar and breast pocket.",
  ],
  [
    21,
    1,
    "product-white-cotton.jpg",
    4500,
    "قطن ياباني أبيض",
    "White Japanese cotton",
    "قطن ياباني خفيف، السعر للمتر.",
    "Light Japanese cotton; price per metre.",
  ],
  [
    30,
    2,
    "product-silver-cufflinks.jpg",
    12000,
    "كبك فضي",
    "Silver cufflinks",
    "كبك من الفضة عيار 925.",
    "Sterling silver cufflinks.",
  ],
] as const;

/**
 * The values stand in the order of the insert's columns, from file to en_contain, and are spread
 * into it by position. Two swapped texts would still compile and be stored in the wrong columns.
 * Ids are not given: in an empty table SQLite numbers the rows 1, 2, 3, which matches the first
 * three offers of the loyalty routes, so keep the order the same in both.
 */
const OFFERS = [
  [
    "offer-two-thobes.jpg",
    1101,
    2,
    1,
    15,
    "200",
    "350",
    "اثنان بسعر مميز",
    "Two at a special price",
    "خصم 15٪ عند تفصيل ثوبين",
    "15% off when you have two thobes made",
    "ثوبان",
    "Two thobes",
  ],
  [
    "offer-free-visit.jpg",
    1102,
    1,
    2,
    50,
    "100",
    "180",
    "زيارة مجانية",
    "Free home visit",
    "زيارة الخياط مجانا مع أول طلب",
    "The tailor's visit is free with your first order",
    "زيارة منزلية",
    "A home visit",
  ],
  [
    "offer-eid.jpg",
    1103,
    3,
    1,
    20,
    "300",
    "500",
    "عرض العيد",
    "Eid offer",
    "خصم 20٪ على ثلاثة أثواب",
    "20% off three thobes",
    "ثلاثة أثواب",
    "Three thobes",
  ],
] as const;

/**
 * Expects empty tables. The positions come from the order of the arrays, so moving an entry moves
 * it on the page.
 */
function seed(db: Database, nowMs: number) {
  const announcement = db.prepare("INSERT INTO home_announcements (position, file) VALUES (?, ?)");
  const files = ["announcement-new-collection.jpg", "announcement-home-visit.jpg", "announcement-eid.jpg"];
  // entries() counts from 0 and positions start at 1, so the third picture gets position 3.
  for (const [i, file] of files.entries()) announcement.run(i + 1, file);
  const offer = db.prepare(
    `INSERT INTO home_offers (position, file, offer_code, thobe_count, discount_type, discount_amount, points, amount,
     ar_title, en_title, ar_description, en_description, ar_contain, en_contain, start_date, end_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Position, the 13 values of the offer and the two dates make up the 16 placeholders. The dates
  // are relative to the seeding time, so a fresh database has offers that are running.
  for (const [i, o] of OFFERS.entries())
    offer.run(i + 1, ...o, calendarDay(nowMs, -10), calendarDay(nowMs, 30));
  const product = db.prepare(
    `INSERT INTO home_best_sellers (product_id, position, category_id, sub_category_id, file, price, ar_name, en_name,
     ar_description, en_description) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The single category number fills both category_id and sub_category_id. The first product is
  // stored as id 12, position 1, category 3, sub-category 3, then its file, its price 22000 and
  // the four texts.
  for (const [i, [id, category, ...rest]] of PRODUCTS.entries())
    product.run(id, i + 1, category, category, ...rest);
}

/**
 * The statements are prepared once, here, so home_visits must already exist along with this
 * feature's own tables.
 */
function homeRoutes({ db, sessions, now }: RouteDeps) {
  const announcements = db.prepare<[], { file: string }>(
    "SELECT file FROM home_announcements ORDER BY position",
  );
  // As in the offers list: only offers within their dates, whose details can then be opened.
  const offers = db.prepare<[{ today: string }], Record<string, string | number>>(
    "SELECT * FROM home_offers WHERE start_date <= @today AND end_date >= @today ORDER BY position",
  );
  const products = db.prepare<[], Record<string, string | number>>(
    "SELECT * FROM home_best_sellers ORDER BY position",
  );
  // Counts all the customer's rows in home_visits, with no filter on their state.
  const visitCount = db.prepare<[number], { n: number }>(
    "SELECT COUNT(*) AS n FROM home_visits WHERE user_id = ?",
  );

  /** A visitor may ask too; a login that is sent must be a live one. */
  const optionalAuth: MiddlewareHandler<AppEnv> = async (c, next) =>
    c.req.header("authorization") === undefined ? next() : sessions.requireAuth(c, next);
  const routes = new Hono<AppEnv>();

  // optionalAuth has to run before the handler, which reads the auth it may have set. A request
  // with a header that requireAuth turns down does not fall back to the visitor's page.
  routes.post("/user/home/page", delayed, optionalAuth, (c) => {
    const lang = langOf(c);
    // The type says auth is there, but it is not set for a visitor; the cast brings undefined back
    // so that the compiler asks for the check at visit_count.
    const auth = c.var.auth as AppEnv["Variables"]["auth"] | undefined;
    // Both ends of the date range are inclusive, so an offer still shows on its end_date. The day
    // is worked out per request, and offers come and go without a restart.
    const currentOffers = offers.all({ today: calendarDay(now()) });
    // Built once and sent twice, in the menu and under best_seller, so the two lists cannot
    // differ. The category ids go out as strings while product_id stays a number, and both photo
    // keys carry the same picture.
    const bestSellers = products.all().map((p) => ({
      product_id: p.product_id,
      category_id: String(p.category_id),
      product_photo_small: imageUrl(c, String(p.file)),
      sub_category_id: String(p.sub_category_id),
      product_name: p[`${lang}_name`],
      product_description: p[`${lang}_description`],
      product_price: priceText(Number(p.price), lang),
      product_photo: imageUrl(c, String(p.file)),
    }));
    // The menu's category and sub-categories are fixed in the code; only its products come from
    // the database. An empty SANDBOX_APP_VERSION is sent as it is, because ?? falls back only when
    // the variable is unset.
    return c.json({
      data: {
        announcements_images: announcements.all().map((a) => ({ announcement_image: imageUrl(c, a.file) })),
        menu: [
          {
            id: 1,
            category_name: say(c, T.bestSellers),
            sub_categories: [
              { sub_category_id: 1, category_id: 1, subcategory_name: lang === "en" ? "Classic" : "كلاسيكي" },
              { sub_category_id: 2, category_id: 1, subcategory_name: lang === "en" ? "Seasonal" : "موسمي" },
            ],
            products: bestSellers,
          },
        ],
        best_seller: { id: 1, category_name: say(c, T.bestSellers), products: bestSellers },
        offers_list: currentOffers.map((o) => ({
          offer_id: o.id,
          offer_image: imageUrl(c, String(o.file)),
          offer_code: o.offer_code,
          thobe_count: o.thobe_count,
          discount_type: o.discount_type,
          discount_amount: o.discount_amount,
          offer_title: o[`${lang}_title`],
          offer_description: o[`${lang}_description`],
          start_date: o.start_date,
          end_date: o.end_date,
          points: o.points,
          amount: o.amount,
          contain: o[`${lang}_contain`],
          selected_offer: "0",
        })),
        setting_button_2: { title: say(c, T.ordersButton), url: `${originOf(c)}/orders` },
        version: process.env.SANDBOX_APP_VERSION ?? DEFAULT_APP_VERSION,
        update_version_link_android: "https://play.google.com/store/apps/details?id=com.malvo.customer",
        update_version_link_ios: "https://apps.apple.com/sa/app/malvo/id0000000000",
        visit_count: auth ? (visitCount.get(auth.userId)?.n ?? 0) : 0,
        visit_cost_message: say(c, T.visitCost),
      },
    });
  });

  return routes;
}

/** The home page: announcements, the offers of the moment, best sellers, the app version and the visit count. */
export const homeFeature: Feature = { schema: SCHEMA, seed, routes: homeRoutes };
