import type { Database } from "better-sqlite3";
import { type Context, Hono, type MiddlewareHandler } from "hono";
import type { AppEnv } from "../env.js";
import type { Feature, RouteDeps } from "../feature.js";
import { bodyOf, done, imageUrl, originOf, refuse, refuseField } from "../http.js";
import { type Lang, langOf, pick, say, type Texts } from "../lang.js";
import type { UserRow } from "./customers.js";

const DAY = 24 * 60 * 60 * 1000;
/** Visits are booked in Riyadh's time (UTC+3, no daylight saving). */
const RIYADH_OFFSET = 3 * 60 * 60 * 1000;
const MAX_ADDRESS = 500;
const MAX_NAME = 100;
const MAX_SEARCH = 200;
const SUGGESTIONS = 5;
const VISIT_FEE = "50";

/** The app version the home page expects, unless SANDBOX_APP_VERSION says otherwise (read per request). */
const DEFAULT_APP_VERSION = "2.0";

/**
 * Added answer times for the benchmark, read per request from SANDBOX_ANSWER_DELAYS: "path=ms,path=ms"
 * with the paths as the app asks for them ("user/home/page=300,stores/list=500").
 */
export function answerDelays(setting = process.env.SANDBOX_ANSWER_DELAYS ?? ""): Map<string, number> {
  const delays = new Map<string, number>();
  for (const part of setting.split(",")) {
    const [path, ms] = part.split("=").map((s) => s.trim());
    const value = Number(ms);
    if (path && Number.isFinite(value) && value > 0) delays.set(path.replace(/^\/+/, ""), value);
  }
  return delays;
}

const T = {
  visitCost: {
    ar: `رسوم الزيارة ${VISIT_FEE} ريال، تخصم من قيمة طلبك`,
    en: `The visit fee is ${VISIT_FEE} SAR, deducted from your order`,
  },
  ordersButton: { ar: "طلباتي السابقة", en: "My previous orders" },
  bestSellers: { ar: "الأكثر مبيعا", en: "Best sellers" },
  time: { ar: "يرجى اختيار تاريخ ووقت الزيارة", en: "Please choose the date and time of the visit" },
  past: { ar: "لا يمكن حجز زيارة في يوم مضى", en: "A visit cannot be booked on a day that has passed" },
  address: { ar: "يرجى إدخال العنوان", en: "Please enter the address" },
  addressLong: {
    ar: `العنوان يجب ألا يزيد على ${MAX_ADDRESS} حرف`,
    en: `The address must be at most ${MAX_ADDRESS} characters`,
  },
  region: { ar: "يرجى اختيار الحي من القائمة", en: "Please choose a district from the list" },
  name: { ar: "يرجى إدخال الاسم", en: "Please enter the name" },
  nameLong: {
    ar: `الاسم يجب ألا يزيد على ${MAX_NAME} حرف`,
    en: `The name must be at most ${MAX_NAME} characters`,
  },
  phone: {
    ar: "يرجى إدخال رقم جوال صحيح يبدأ بـ 05 ويتكون من 10 أرقام",
    en: "Please enter a valid mobile number: 10 digits starting with 05",
  },
  point: { ar: "موقع الزيارة غير صحيح", en: "The place of the visit is not valid" },
  fee: { ar: "يرجى الموافقة على رسوم الزيارة", en: "Please accept the visit fee" },
  search: { ar: "نص البحث غير صحيح", en: "The search text is not valid" },
  place: { ar: "هذا المكان غير معروف", en: "This place is not known" },
  noPlace: { ar: "يرجى اختيار مكان أو نقطة على الخريطة", en: "Please choose a place or a point on the map" },
  visit: { ar: "طلب الزيارة غير موجود", en: "This visit request does not exist" },
  store: { ar: "الفرع غير موجود", en: "This store does not exist" },
} satisfies Record<string, Texts>;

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
CREATE TABLE stores (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  file TEXT NOT NULL,
  phone TEXT NOT NULL,
  region_id INTEGER NOT NULL REFERENCES regions (id),
  -- Kept as the texts the server sends.
  latitude TEXT NOT NULL, longitude TEXT NOT NULL,
  ar_name TEXT NOT NULL, en_name TEXT NOT NULL,
  ar_address TEXT NOT NULL, en_address TEXT NOT NULL
);
CREATE TABLE store_hours (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  ar_day TEXT NOT NULL, en_day TEXT NOT NULL,
  opens TEXT NOT NULL, closes TEXT NOT NULL
);
-- The sandbox's own small gazetteer of Riyadh, for address suggestions and point lookups.
CREATE TABLE places (
  place_id TEXT PRIMARY KEY,
  latitude REAL NOT NULL, longitude REAL NOT NULL,
  ar_address TEXT NOT NULL, en_address TEXT NOT NULL
);
CREATE TABLE home_visits (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  requested_time TEXT NOT NULL,
  address_text TEXT NOT NULL,
  region_id INTEGER NOT NULL REFERENCES regions (id),
  name TEXT NOT NULL,
  telephone TEXT NOT NULL,
  latitude REAL, longitude REAL,
  fee TEXT NOT NULL,
  visit_status TEXT NOT NULL,
  payment_status TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX home_visits_by_user ON home_visits (user_id, id);
`;

const STORES = [
  {
    id: 1,
    file: "store-olaya.jpg",
    phone: "0114601234",
    latitude: "24.6948",
    longitude: "46.6853",
    ar_name: "فرع العليا",
    en_name: "Olaya branch",
    ar_address: "شارع العليا، حي العليا، الرياض",
    en_address: "Olaya Street, Al Olaya, Riyadh",
  },
  {
    id: 2,
    file: "store-malqa.jpg",
    phone: "0112709876",
    latitude: "24.8095",
    longitude: "46.6247",
    ar_name: "فرع الملقا",
    en_name: "Al Malqa branch",
    ar_address: "طريق أنس بن مالك، حي الملقا، الرياض",
    en_address: "Anas Ibn Malik Road, Al Malqa, Riyadh",
  },
  {
    id: 3,
    file: "store-granada.jpg",
    phone: "0112185500",
    latitude: "24.7846",
    longitude: "46.7271",
    ar_name: "فرع غرناطة",
    en_name: "Granada branch",
    ar_address: "الطريق الدائري الشرقي، حي غرناطة، الرياض",
    en_address: "Eastern Ring Road, Ghirnatah, Riyadh",
  },
  {
    id: 4,
    file: "store-irqah.jpg",
    phone: "0114883210",
    latitude: "24.7",
    longitude: "46.6",
    ar_name: "فرع عرقة",
    en_name: "Irqah branch",
    ar_address: "طريق الأمير مشعل بن عبدالعزيز، حي عرقة، الرياض",
    en_address: "Prince Mishaal bin Abdulaziz Road, Irqah, Riyadh",
  },
];

const HOURS: Array<[string, string, string, string]> = [
  ["السبت", "Saturday", "09:30", "23:00"],
  ["الأحد", "Sunday", "09:30", "23:00"],
  ["الاثنين", "Monday", "09:30", "23:00"],
  ["الثلاثاء", "Tuesday", "09:30", "23:00"],
  ["الأربعاء", "Wednesday", "09:30", "23:00"],
  ["الخميس", "Thursday", "09:30", "23:30"],
  ["الجمعة", "Friday", "16:30", "23:30"],
];

const PLACES: Array<[string, number, number, string, string]> = [
  [
    "ruh-kingdom-centre",
    24.7114,
    46.6744,
    "برج المملكة، طريق الملك فهد، العليا، الرياض",
    "Kingdom Centre, King Fahd Road, Al Olaya, Riyadh",
  ],
  [
    "ruh-al-faisaliah",
    24.6905,
    46.6853,
    "برج الفيصلية، شارع العليا، الرياض",
    "Al Faisaliah Tower, Olaya Street, Riyadh",
  ],
  ["ruh-olaya-street", 24.6972, 46.6861, "شارع العليا، حي العليا، الرياض", "Olaya Street, Al Olaya, Riyadh"],
  [
    "ruh-tahlia-street",
    24.7015,
    46.6799,
    "شارع التحلية، حي السليمانية، الرياض",
    "Tahlia Street, As Sulimaniyah, Riyadh",
  ],
  ["ruh-al-malqa", 24.8095, 46.6247, "حي الملقا، شمال الرياض", "Al Malqa, North Riyadh"],
  ["ruh-al-nakheel", 24.7449, 46.6395, "حي النخيل، الرياض", "An Nakheel, Riyadh"],
  [
    "ruh-granada",
    24.7846,
    46.7271,
    "حي غرناطة، الطريق الدائري الشرقي، الرياض",
    "Ghirnatah, Eastern Ring Road, Riyadh",
  ],
  ["ruh-al-murabba", 24.6469, 46.7106, "قصر المربع، حي المربع، الرياض", "Murabba Palace, Al Murabba, Riyadh"],
  ["ruh-diplomatic-quarter", 24.6791, 46.6236, "الحي الدبلوماسي، الرياض", "Diplomatic Quarter, Riyadh"],
  ["ruh-irqah", 24.7, 46.6, "حي عرقة، الرياض", "Irqah, Riyadh"],
  ["ruh-al-malaz", 24.6647, 46.7353, "حي الملز، الرياض", "Al Malaz, Riyadh"],
  [
    "ruh-king-abdullah-park",
    24.6662,
    46.7378,
    "حديقة الملك عبدالله، الملز، الرياض",
    "King Abdullah Park, Al Malaz, Riyadh",
  ],
  ["ruh-al-yasmin", 24.8251, 46.6433, "حي الياسمين، الرياض", "Al Yasmin, Riyadh"],
  ["ruh-hittin", 24.7653, 46.6011, "حي حطين، الرياض", "Hittin, Riyadh"],
];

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

const price = (halalas: number, lang: Lang) => {
  const amount = (halalas / 100).toFixed(2);
  return lang === "en" ? `SAR ${amount}` : `${amount} ر.س`;
};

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

function seed(db: Database, nowMs: number) {
  const day = (offset: number) => new Date(nowMs + offset * DAY + RIYADH_OFFSET).toISOString().slice(0, 10);
  const announcement = db.prepare("INSERT INTO home_announcements (position, file) VALUES (?, ?)");
  const files = ["announcement-new-collection.jpg", "announcement-home-visit.jpg", "announcement-eid.jpg"];
  for (const [i, file] of files.entries()) announcement.run(i + 1, file);
  const offer = db.prepare(
    `INSERT INTO home_offers (position, file, offer_code, thobe_count, discount_type, discount_amount, points, amount,
     ar_title, en_title, ar_description, en_description, ar_contain, en_contain, start_date, end_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [i, o] of OFFERS.entries()) offer.run(i + 1, ...o, day(-10), day(30));
  const product = db.prepare(
    `INSERT INTO home_best_sellers (product_id, position, category_id, sub_category_id, file, price, ar_name, en_name,
     ar_description, en_description) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [i, [id, category, ...rest]] of PRODUCTS.entries())
    product.run(id, i + 1, category, category, ...rest);
  const store = db.prepare(
    `INSERT INTO stores (id, position, file, phone, region_id, latitude, longitude, ar_name, en_name, ar_address, en_address)
     VALUES (@id, @id, @file, @phone, 1, @latitude, @longitude, @ar_name, @en_name, @ar_address, @en_address)`,
  );
  const hours = db.prepare(
    "INSERT INTO store_hours (store_id, position, ar_day, en_day, opens, closes) VALUES (?, ?, ?, ?, ?, ?)",
  );
  for (const s of STORES) {
    store.run(s);
    for (const [i, [ar, en, opens, closes]] of HOURS.entries()) hours.run(s.id, i + 1, ar, en, opens, closes);
  }
  const place = db.prepare(
    "INSERT INTO places (place_id, latitude, longitude, ar_address, en_address) VALUES (?, ?, ?, ?, ?)",
  );
  for (const p of PLACES) place.run(...p);
  const visit = db.prepare(
    `INSERT INTO home_visits (user_id, requested_time, address_text, region_id, name, telephone, latitude, longitude,
     fee, visit_status, payment_status, created_at) VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const created = new Date(nowMs).toISOString();
  visit.run(
    1,
    `${day(-20)} 17:30:00`,
    "حي النخيل، الرياض",
    "محمد العتيبي",
    "0512345678",
    24.7449,
    46.6395,
    VISIT_FEE,
    "completed",
    "paid",
    created,
  );
  visit.run(
    1,
    `${day(3)} 10:00:00`,
    "شارع التحلية، حي السليمانية، الرياض",
    "محمد العتيبي",
    "0512345678",
    24.7015,
    46.6799,
    VISIT_FEE,
    "confirmed",
    "unpaid",
    created,
  );
  visit.run(
    2,
    `${day(5)} 19:15:00`,
    "حي الملز، الرياض",
    "Guest",
    "0598765432",
    24.6647,
    46.7353,
    VISIT_FEE,
    "pending",
    "unpaid",
    created,
  );
}

interface StoreRow {
  id: number;
  file: string;
  phone: string;
  region_id: number;
  latitude: string;
  longitude: string;
  ar_name: string;
  en_name: string;
  ar_address: string;
  en_address: string;
  ar_region: string;
  en_region: string;
}

interface PlaceRow {
  place_id: string;
  latitude: number;
  longitude: number;
  ar_address: string;
  en_address: string;
}

interface VisitRow {
  id: number;
  user_id: number;
  requested_time: string;
  address_text: string;
  region_id: number;
  ar_region: string;
  en_region: string;
  name: string;
  telephone: string;
  latitude: number | null;
  longitude: number | null;
  fee: string;
  visit_status: string;
  payment_status: string;
}

/** A distance good enough to find the nearest of a few places. */
function distance(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const toRad = Math.PI / 180;
  const x = (b.longitude - a.longitude) * toRad * Math.cos(((a.latitude + b.latitude) / 2) * toRad);
  const y = (b.latitude - a.latitude) * toRad;
  return Math.hypot(x, y);
}

/** Arabic letters that are written several ways match as one; case and diacritics do not count. */
function searchable(text: string): string {
  return (
    text
      .toLowerCase()
      .normalize("NFKD")
      // Marks, one range at a time: harakat and the tatweel, then Latin accents.
      .replace(/[\u064B-\u0652]|\u0640|[\u0300-\u036f]/g, "")
      .replace(/[أإآ]/g, "ا")
      .replace(/ى/g, "ي")
      .replace(/ة/g, "ه")
      .replace(/\s+/g, " ")
      .trim()
  );
}

const isWholeId = (text: string) => /^[1-9]\d{0,9}$/.test(text);

/** A point the server can keep: a number within the range of its axis. */
const isCoordinate = (value: unknown, limit: number) =>
  typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= limit;

/** "yyyy-MM-dd HH:mm:ss" naming a real day and time. */
function readVisitTime(text: string): { date: string } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(Date.UTC(y, mo - 1, d));
  const real =
    date.getUTCFullYear() === y &&
    date.getUTCMonth() === mo - 1 &&
    date.getUTCDate() === d &&
    h < 24 &&
    mi < 60 &&
    s < 60;
  return real ? { date: text.slice(0, 10) } : undefined;
}

function homeRoutes({ db, sessions, now }: RouteDeps) {
  const routes = new Hono<AppEnv>();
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
  const storeColumns = `s.*, r.ar_name AS ar_region, r.en_name AS en_region FROM stores s JOIN regions r ON r.id = s.region_id`;
  const storeList = db.prepare<[], StoreRow>(`SELECT ${storeColumns} ORDER BY s.position`);
  const storeById = db.prepare<[number], StoreRow>(`SELECT ${storeColumns} WHERE s.id = ?`);
  const storeHours = db.prepare<
    [number],
    { id: number; ar_day: string; en_day: string; opens: string; closes: string }
  >("SELECT id, ar_day, en_day, opens, closes FROM store_hours WHERE store_id = ? ORDER BY position");
  const places = db.prepare<[], PlaceRow>("SELECT * FROM places ORDER BY place_id");
  const placeById = db.prepare<[string], PlaceRow>("SELECT * FROM places WHERE place_id = ?");
  const visitCount = db.prepare<[number], { n: number }>(
    "SELECT COUNT(*) AS n FROM home_visits WHERE user_id = ?",
  );
  const visitColumns = `v.*, r.ar_name AS ar_region, r.en_name AS en_region FROM home_visits v JOIN regions r ON r.id = v.region_id`;
  const visitsOf = db.prepare<[number], VisitRow>(
    `SELECT ${visitColumns} WHERE v.user_id = ? ORDER BY v.id DESC`,
  );
  const region = db.prepare<[number], { id: number }>("SELECT id FROM regions WHERE id = ? AND active = 1");
  const addVisit = db.prepare(
    `INSERT INTO home_visits (user_id, requested_time, address_text, region_id, name, telephone, latitude, longitude,
     fee, visit_status, payment_status, created_at)
     VALUES (@user_id, @requested_time, @address_text, @region_id, @name, @telephone, @latitude, @longitude,
     @fee, 'pending', 'unpaid', @created_at)`,
  );
  const removeVisit = db.prepare<[number, number]>("DELETE FROM home_visits WHERE id = ? AND user_id = ?");
  const userById = db.prepare<[number], Pick<UserRow, "id">>("SELECT id FROM users WHERE id = ?");

  /** Holds an answer back by the time SANDBOX_ANSWER_DELAYS gives its path. */
  const delayed: MiddlewareHandler<AppEnv> = async (c, next) => {
    const ms = answerDelays().get(c.req.path.replace(/^\/api\//, ""));
    if (ms) await new Promise((resolve) => setTimeout(resolve, ms));
    return next();
  };

  /** A visitor may ask too; a login that is sent must be a live one. */
  const optionalAuth: MiddlewareHandler<AppEnv> = async (c, next) =>
    c.req.header("authorization") === undefined ? next() : sessions.requireAuth(c, next);

  const storeOf = (c: Context<AppEnv>, s: StoreRow, lang: Lang) => ({
    store_id: s.id,
    store_name: pick(s, "name", lang),
    store_phone: s.phone,
    store_address: pick(s, "address", lang),
    store_image: imageUrl(c, s.file),
    region_name: pick(s, "region", lang),
    store_latitude: s.latitude,
    store_longitude: s.longitude,
  });

  routes.post("/user/home/page", delayed, optionalAuth, (c) => {
    const lang = langOf(c);
    const auth = c.var.auth as AppEnv["Variables"]["auth"] | undefined;
    const currentOffers = offers.all({ today: new Date(now() + RIYADH_OFFSET).toISOString().slice(0, 10) });
    const bestSellers = products.all().map((p) => ({
      product_id: p.product_id,
      category_id: String(p.category_id),
      product_photo_small: imageUrl(c, String(p.file)),
      sub_category_id: String(p.sub_category_id),
      product_name: p[`${lang}_name`],
      product_description: p[`${lang}_description`],
      product_price: price(Number(p.price), lang),
      product_photo: imageUrl(c, String(p.file)),
    }));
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

  routes.post("/stores/list", delayed, (c) => {
    const lang = langOf(c);
    return c.json({ data: { stores: storeList.all().map((s) => storeOf(c, s, lang)) } });
  });

  routes.post("/stores/:id/details", (c) => {
    const id = c.req.param("id");
    const row = isWholeId(id) ? storeById.get(Number(id)) : undefined;
    if (!row) return c.json({ errors: { store: [say(c, T.store)] }, data: null }, 404);
    const lang = langOf(c);
    return c.json({
      data: {
        store_details: {
          ...storeOf(c, row, lang),
          open_close_hours: storeHours.all(row.id).map((h) => ({
            id: String(h.id),
            day: pick(h, "day", lang),
            from: h.opens,
            to: h.closes,
          })),
        },
      },
    });
  });

  routes.post("/auto_complete", sessions.requireAuth, (c) => {
    const { search } = bodyOf(c);
    if (typeof search !== "string" || search.length > MAX_SEARCH) return refuseField(c, "search", T.search);
    const lang = langOf(c);
    const wanted = searchable(search);
    const found =
      wanted === ""
        ? []
        : places
            .all()
            .filter(
              (p) => searchable(p.ar_address).includes(wanted) || searchable(p.en_address).includes(wanted),
            )
            .slice(0, SUGGESTIONS);
    return c.json({ data: found.map((p) => ({ address: pick(p, "address", lang), place_id: p.place_id })) });
  });

  routes.post("/auto_complete/details", sessions.requireAuth, (c) => {
    const { place_id: placeId, lat, lng } = bodyOf(c);
    const lang = langOf(c);
    let place: PlaceRow | undefined;
    if (typeof placeId === "string" && placeId !== "") {
      place = placeById.get(placeId);
      if (!place) return refuseField(c, "place_id", T.place);
    } else if (placeId !== undefined && placeId !== null && placeId !== "") {
      return refuseField(c, "place_id", T.place);
    } else {
      if (!isCoordinate(lat, 90) || !isCoordinate(lng, 180)) return refuseField(c, "lat", T.noPlace);
      const point = { latitude: lat as number, longitude: lng as number };
      place = places
        .all()
        .reduce<PlaceRow | undefined>(
          (best, p) => (!best || distance(point, p) < distance(point, best) ? p : best),
          undefined,
        );
      if (!place) return refuseField(c, "lat", T.noPlace);
    }
    return c.json({
      data: { latitude: place.latitude, longitude: place.longitude, address: pick(place, "address", lang) },
    });
  });

  routes.post("/visits_fast/add/new", sessions.requireAuth, (c) => {
    const body = bodyOf(c);
    const errors: Record<string, string[]> = {};
    const refuseAs = (field: string, texts: Texts) => {
      errors[field] = [say(c, texts)];
    };
    const time =
      typeof body.visit_requested_time === "string" ? readVisitTime(body.visit_requested_time) : undefined;
    const today = new Date(now() + RIYADH_OFFSET).toISOString().slice(0, 10);
    if (!time) refuseAs("visit_requested_time", T.time);
    else if (time.date < today) refuseAs("visit_requested_time", T.past);
    const address = typeof body.address_text === "string" ? body.address_text.trim() : "";
    if (address === "") refuseAs("address_text", T.address);
    else if (address.length > MAX_ADDRESS) refuseAs("address_text", T.addressLong);
    const regionId =
      typeof body.region === "string" && isWholeId(body.region) ? Number(body.region) : undefined;
    if (regionId === undefined || !region.get(regionId)) refuseAs("region", T.region);
    const name = typeof body.name === "string" ? body.name.trim() : "";
    if (name === "") refuseAs("name", T.name);
    else if (name.length > MAX_NAME) refuseAs("name", T.nameLong);
    const phone = typeof body.phone_number === "string" ? body.phone_number.trim() : "";
    if (!/^05\d{8}$/.test(phone)) refuseAs("phone_number", T.phone);
    const bothAbsent = body.lat === null && body.lng === null;
    if (!bothAbsent && (!isCoordinate(body.lat, 90) || !isCoordinate(body.lng, 180)))
      refuseAs("lat", T.point);
    if (body.fee_check !== true) refuseAs("fee_check", T.fee);
    if (Object.keys(errors).length > 0) return refuse(c, errors);

    const userId = c.get("auth").userId;
    if (!userById.get(userId)) return refuseField(c, "user", T.visit);
    const info = addVisit.run({
      user_id: userId,
      requested_time: String(body.visit_requested_time),
      address_text: address,
      region_id: regionId,
      name,
      telephone: phone,
      latitude: bothAbsent ? null : body.lat,
      longitude: bothAbsent ? null : body.lng,
      fee: VISIT_FEE,
      created_at: new Date(now()).toISOString(),
    });
    return c.json({ errors: {}, data: { visit_id: Number(info.lastInsertRowid) } });
  });

  routes.post("/user/visits/list", sessions.requireAuth, (c) => {
    const lang = langOf(c);
    return c.json({
      data: {
        visit_list: visitsOf.all(c.get("auth").userId).map((v) => ({
          id: v.id,
          visit_status: v.visit_status,
          payment_status: v.payment_status,
          visit_fees: v.fee,
          visit_requested_time: v.requested_time,
          user_id: v.user_id,
          user_name: v.name,
          user_telephone: v.telephone,
          address_text: v.address_text,
          region: String(v.region_id),
          region_name: pick(v, "region", lang),
          latitude: v.latitude === null ? null : String(v.latitude),
          longitude: v.longitude === null ? null : String(v.longitude),
        })),
      },
    });
  });

  // Only the customer's own visits: another customer's id is answered as unknown.
  routes.post("/user/visits/delete/:id", sessions.requireAuth, (c) => {
    const id = c.req.param("id");
    const removed = isWholeId(id) ? removeVisit.run(Number(id), c.get("auth").userId).changes : 0;
    if (removed === 0) return c.json({ errors: { id: [say(c, T.visit)] }, data: null }, 404);
    return done(c);
  });

  return routes;
}

export const homeFeature: Feature = { schema: SCHEMA, seed, routes: homeRoutes };
