import type { Database } from "better-sqlite3";
import { type Context, Hono } from "hono";
import { delayed } from "../answer_delays.js";
import type { AppEnv } from "../env.js";
import type { Feature, RouteDeps } from "../feature.js";
import { imageUrl, isWholeId } from "../http.js";
import { type Lang, langOf, pick, say, type Texts } from "../lang.js";

const T = {
  store: { ar: "الفرع غير موجود", en: "This store does not exist" },
} satisfies Record<string, Texts>;

const SCHEMA = `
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

function seed(db: Database) {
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

function storeRoutes({ db }: RouteDeps) {
  const storeColumns = `s.*, r.ar_name AS ar_region, r.en_name AS en_region FROM stores s JOIN regions r ON r.id = s.region_id`;
  const storeList = db.prepare<[], StoreRow>(`SELECT ${storeColumns} ORDER BY s.position`);
  const storeById = db.prepare<[number], StoreRow>(`SELECT ${storeColumns} WHERE s.id = ?`);
  const storeHours = db.prepare<
    [number],
    { id: number; ar_day: string; en_day: string; opens: string; closes: string }
  >("SELECT id, ar_day, en_day, opens, closes FROM store_hours WHERE store_id = ? ORDER BY position");
  const routes = new Hono<AppEnv>();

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

  return routes;
}

/** The business's stores, their addresses and opening hours. */
export const storesFeature: Feature = { schema: SCHEMA, seed, routes: storeRoutes };
