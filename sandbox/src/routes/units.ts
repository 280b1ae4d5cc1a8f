import type { Database } from "better-sqlite3";
import { Hono } from "hono";
import type { AppEnv } from "../env.js";
import type { Feature } from "../feature.js";
import { imageUrl } from "../http.js";
import { langOf, pick } from "../lang.js";
import { priceText } from "./pricing.js";

// The thobe units one can have made, open to visitors as the menu is.

const SCHEMA = `
CREATE TABLE thobe_units (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  ar_title TEXT NOT NULL, en_title TEXT NOT NULL,
  ar_description TEXT NOT NULL, en_description TEXT NOT NULL,
  type TEXT NOT NULL,
  price INTEGER NOT NULL,
  image TEXT NOT NULL
);
`;

interface UnitRow {
  id: number;
  ar_title: string;
  en_title: string;
  ar_description: string;
  en_description: string;
  type: string;
  price: number;
  image: string;
}

// ---- Demo rows ----

const UNITS = [
  [
    2,
    ["ثوب سعودي", "Saudi thobe"],
    [
      "ياقة واقفة، أزرار مخفية وجيب جانبي: الثوب الذي يختاره أغلب عملائنا.",
      "A stand collar, hidden buttons and a side pocket: the thobe most of our customers choose.",
    ],
    "adult",
    22000,
    "unit-saudi.jpg",
  ],
  [
    5,
    ["ثوب كويتي", "Kuwaiti thobe"],
    [
      "ياقة قميص وجيب صدر وكم بكبك، بقصة أوسع قليلا.",
      "A shirt collar, a breast pocket and cuffed sleeves, in a slightly fuller cut.",
    ],
    "adult",
    24000,
    "unit-kuwaiti.jpg",
  ],
  [
    1,
    ["كندورة إماراتية", "Emirati kandura"],
    [
      "بلا ياقة، مع الطربوش المتدلي من فتحة الرقبة.",
      "Collarless, with the tassel hanging from the neckline.",
    ],
    "adult",
    26000,
    "unit-emirati.jpg",
  ],
  [
    7,
    ["ثوب أطفال", "Children's thobe"],
    [
      "ثوب مريح للأطفال بياقة واقفة وأزرار سهلة.",
      "A comfortable children's thobe with a stand collar and easy buttons.",
    ],
    "child",
    12000,
    "unit-kids.jpg",
  ],
] as const;

function seed(db: Database) {
  const unit = db.prepare(
    `INSERT INTO thobe_units (id, position, ar_title, en_title, ar_description, en_description, type, price, image)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  UNITS.forEach(([id, title, description, type, halalas, image], position) => {
    unit.run(id, position, ...title, ...description, type, halalas, image);
  });
}

function unitRoutes({ db }: { db: Database }) {
  const units = db.prepare<[], UnitRow>(
    `SELECT id, ar_title, en_title, ar_description, en_description, type, price, image
     FROM thobe_units ORDER BY position`,
  );
  const routes = new Hono<AppEnv>();

  routes.get("/units/list", (c) => {
    const lang = langOf(c);
    return c.json({
      errors: {},
      data: units.all().map((u) => ({
        id: u.id,
        title: pick(u, "title", lang),
        description: pick(u, "description", lang),
        type: u.type,
        image: imageUrl(c, u.image),
        price: priceText(u.price, lang),
      })),
    });
  });

  return routes;
}

/** The thobe units with their prices. */
export const unitsFeature: Feature = { schema: SCHEMA, seed, routes: unitRoutes };
