import type { Database } from "better-sqlite3";
import { Hono } from "hono";
import type { AppEnv } from "../env.js";
import type { Feature } from "../feature.js";
import { langOf, pick } from "../lang.js";

const DAY_MS = 24 * 60 * 60 * 1000;

const iso = (ms: number) => new Date(ms).toISOString();

const SCHEMA = `
CREATE TABLE levels (
  id INTEGER PRIMARY KEY,
  level_key TEXT NOT NULL UNIQUE,
  ar_name TEXT NOT NULL, en_name TEXT NOT NULL,
  ar_description TEXT NOT NULL, en_description TEXT NOT NULL,
  purchases_from INTEGER NOT NULL, purchases_to INTEGER NOT NULL,
  points_factor INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE countries (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  ar_name TEXT NOT NULL, en_name TEXT NOT NULL
);
CREATE TABLE regions (
  id INTEGER PRIMARY KEY,
  ar_name TEXT NOT NULL, en_name TEXT NOT NULL,
  shipping_fees INTEGER NOT NULL,
  shipping_allowed INTEGER NOT NULL DEFAULT 1,
  active INTEGER NOT NULL DEFAULT 1
);
-- account_status 0: registration not completed, 1: complete. active 0: blocked.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  telephone TEXT NOT NULL UNIQUE,
  account_status INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1,
  ar_full_name TEXT, en_full_name TEXT,
  email TEXT,
  gender TEXT,
  birth_date TEXT,
  ar_address TEXT, en_address TEXT,
  region_id INTEGER REFERENCES regions (id),
  nationality_id INTEGER REFERENCES countries (id),
  level_id INTEGER REFERENCES levels (id),
  total_points_earned INTEGER NOT NULL DEFAULT 0,
  show_stores INTEGER NOT NULL DEFAULT 1,
  has_paid_order INTEGER NOT NULL DEFAULT 0,
  data_completed_at TEXT,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
`;

// Rows as SQLite gives them back: booleans are 0 or 1, dates ISO texts.
export interface UserRow {
  id: number;
  telephone: string;
  account_status: number;
  active: number;
  ar_full_name: string | null;
  en_full_name: string | null;
  email: string | null;
  gender: string | null;
  birth_date: string | null;
  ar_address: string | null;
  en_address: string | null;
  region_id: number | null;
  nationality_id: number | null;
  level_id: number | null;
  total_points_earned: number;
  show_stores: number;
  has_paid_order: number;
  data_completed_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface CountryRow {
  id: number;
  code: string;
  ar_name: string;
  en_name: string;
}

export interface RegionRow {
  id: number;
  en_name: string;
  ar_name: string;
  shipping_fees: number;
  shipping_allowed: number;
  active: number;
}

export interface LevelRow {
  id: number;
  level_key: string;
  ar_name: string;
  en_name: string;
  ar_description: string;
  en_description: string;
  purchases_from: number;
  purchases_to: number;
  points_factor: number;
  active: number;
  created_at: string;
  updated_at: string;
}

const LEVELS = [
  {
    id: 1,
    level_key: "silver",
    ar_name: "فضي",
    en_name: "Silver",
    ar_description: "مستوى البداية: نقطة واحدة عن كل ريال",
    en_description: "The starting level: one point for every riyal",
    purchases_from: 0,
    purchases_to: 1999,
    points_factor: 1,
  },
  {
    id: 2,
    level_key: "gold",
    ar_name: "ذهبي",
    en_name: "Gold",
    ar_description: "نقطتان عن كل ريال وزيارة منزلية مجانية كل موسم",
    en_description: "Two points for every riyal and a free home visit every season",
    purchases_from: 2000,
    purchases_to: 7999,
    points_factor: 2,
  },
  {
    id: 3,
    level_key: "platinum",
    ar_name: "بلاتيني",
    en_name: "Platinum",
    ar_description: "ثلاث نقاط عن كل ريال وأولوية في مواعيد التفصيل",
    en_description: "Three points for every riyal and priority tailoring appointments",
    purchases_from: 8000,
    purchases_to: 999999,
    points_factor: 3,
  },
];

const COUNTRIES = [
  { id: 1, code: "SA", ar_name: "المملكة العربية السعودية", en_name: "Saudi Arabia" },
  { id: 2, code: "KW", ar_name: "الكويت", en_name: "Kuwait" },
  { id: 3, code: "AE", ar_name: "الإمارات العربية المتحدة", en_name: "United Arab Emirates" },
  { id: 4, code: "BH", ar_name: "البحرين", en_name: "Bahrain" },
  { id: 5, code: "QA", ar_name: "قطر", en_name: "Qatar" },
];

// Districts of Riyadh, the one city the business serves (the visit form shows it fixed above them).
const REGIONS = [
  { id: 1, ar_name: "النرجس", en_name: "An Narjis", shipping_fees: 25 },
  { id: 2, ar_name: "العليا", en_name: "Al Olaya", shipping_fees: 30 },
  { id: 3, ar_name: "السليمانية", en_name: "As Sulimaniyah", shipping_fees: 30 },
  { id: 4, ar_name: "النخيل", en_name: "An Nakheel", shipping_fees: 30 },
  { id: 5, ar_name: "الملز", en_name: "Al Malaz", shipping_fees: 35 },
  { id: 6, ar_name: "الملقا", en_name: "Al Malqa", shipping_fees: 30 },
  { id: 7, ar_name: "الياسمين", en_name: "Al Yasmin", shipping_fees: 30 },
  { id: 8, ar_name: "حطين", en_name: "Hittin", shipping_fees: 35 },
  { id: 9, ar_name: "عرقة", en_name: "Irqah", shipping_fees: 35 },
  { id: 10, ar_name: "غرناطة", en_name: "Granada", shipping_fees: 35 },
];

type SeedUser = Partial<UserRow> &
  Pick<
    UserRow,
    "id" | "telephone" | "account_status" | "active" | "level_id" | "total_points_earned" | "show_stores"
  > & { has_paid_order: number; completed: boolean };

const USERS: SeedUser[] = [
  {
    id: 1,
    telephone: "0512345678",
    account_status: 1,
    active: 1,
    ar_full_name: "محمد العتيبي",
    en_full_name: "Mohammed Al-Otaibi",
    email: "mohammed.alotaibi@example.com",
    gender: "1",
    birth_date: "1990-04-07",
    ar_address: "حي النرجس، طريق الأمير محمد بن سلمان، الرياض",
    en_address: "Al Narjis District, Prince Mohammed bin Salman Road, Riyadh",
    region_id: 1,
    nationality_id: 1,
    level_id: 2,
    total_points_earned: 1250,
    show_stores: 1,
    has_paid_order: 1,
    completed: true,
  },
  // Signed up with the number only; registration not completed yet.
  {
    id: 2,
    telephone: "0598765432",
    account_status: 0,
    active: 1,
    level_id: 1,
    total_points_earned: 0,
    show_stores: 1,
    has_paid_order: 0,
    completed: false,
  },
  {
    id: 3,
    telephone: "0500000000",
    account_status: 1,
    active: 0,
    ar_full_name: "فهد الدوسري",
    en_full_name: "Fahad Al-Dossari",
    email: "fahad.aldossari@example.com",
    gender: "1",
    birth_date: "1985-11-20",
    ar_address: "حي الشاطئ، جدة",
    en_address: "Al Shati District, Jeddah",
    region_id: 2,
    nationality_id: 1,
    level_id: 1,
    total_points_earned: 80,
    show_stores: 1,
    has_paid_order: 0,
    completed: true,
  },
];

function seed(db: Database, nowMs: number) {
  const created = iso(nowMs - 30 * DAY_MS);

  const level = db.prepare(
    `INSERT INTO levels (id, level_key, ar_name, en_name, ar_description, en_description, purchases_from,
     purchases_to, points_factor, created_at, updated_at)
     VALUES (@id, @level_key, @ar_name, @en_name, @ar_description, @en_description, @purchases_from,
     @purchases_to, @points_factor, @created, @created)`,
  );
  for (const row of LEVELS) level.run({ ...row, created });

  const country = db.prepare(
    "INSERT INTO countries (id, code, ar_name, en_name) VALUES (@id, @code, @ar_name, @en_name)",
  );
  for (const row of COUNTRIES) country.run(row);

  const region = db.prepare(
    "INSERT INTO regions (id, ar_name, en_name, shipping_fees) VALUES (@id, @ar_name, @en_name, @shipping_fees)",
  );
  for (const row of REGIONS) region.run(row);

  const user = db.prepare(
    `INSERT INTO users (id, telephone, account_status, active, ar_full_name, en_full_name, email, gender,
     birth_date, ar_address, en_address, region_id, nationality_id, level_id, total_points_earned, show_stores,
     has_paid_order, data_completed_at, created_at, updated_at)
     VALUES (@id, @telephone, @account_status, @active, @ar_full_name, @en_full_name, @email, @gender,
     @birth_date, @ar_address, @en_address, @region_id, @nationality_id, @level_id, @total_points_earned,
     @show_stores, @has_paid_order, @data_completed_at, @created, @created)`,
  );
  const blank = {
    ar_full_name: null,
    en_full_name: null,
    email: null,
    gender: null,
    birth_date: null,
    ar_address: null,
    en_address: null,
    region_id: null,
    nationality_id: null,
  };
  for (const { completed, ...row } of USERS) {
    user.run({ ...blank, ...row, data_completed_at: completed ? created : null, created });
  }
}

function routes({ db }: { db: Database }) {
  const countries = db.prepare<[], CountryRow>("SELECT * FROM countries ORDER BY id");
  const regions = db.prepare<[], RegionRow>("SELECT * FROM regions WHERE active = 1 ORDER BY id");
  const app = new Hono<AppEnv>();

  // Reference lists for the profile forms and the visit request: no login needed.
  app.post("/countries/dropdown/list", (c) => {
    const lang = langOf(c);
    return c.json({
      data: { countries_list: countries.all().map((r) => ({ id: r.id, name: pick(r, "name", lang) })) },
    });
  });

  app.post("/region/dropdown/list", (c) => {
    const lang = langOf(c);
    return c.json({
      data: { regions_list: regions.all().map((r) => ({ id: r.id, region_name: pick(r, "name", lang) })) },
    });
  });

  return app;
}

/** The customers (demo numbers in the README), their levels, and the countries and regions they choose from. */
export const customersFeature: Feature = { schema: SCHEMA, seed, routes };
