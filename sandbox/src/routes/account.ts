import { randomBytes } from "node:crypto";
import type { Database } from "better-sqlite3";
import { type Context, Hono } from "hono";
import type { AppEnv } from "../env.js";
import type { Feature, RouteDeps } from "../feature.js";
import { bodyOf, done, multipartBody, originOf, refuse, refuseField } from "../http.js";
import { type Lang, langOf, pick, say, type Texts } from "../lang.js";
import { decodePicture } from "../pictures.js";
import type { CountryRow, LevelRow, RegionRow, UserRow } from "./customers.js";

const DAY = 24 * 60 * 60 * 1000;

/** Largest profile picture kept; the multipart limit of the whole form is larger. */
export const MAX_IMAGE_BYTES = 2 * 1024 * 1024;
const MAX_NAME = 100;
const MAX_EMAIL = 254;
const FIRST_BIRTH_DATE = "1900-01-01";
/** The customer's "today" may be up to 14 hours ahead of UTC (UTC+14 is the earliest time zone). */
const AHEAD_OF_UTC = 14 * 60 * 60 * 1000;
const IMAGE_PATH = "/user/images/";

const T = {
  name: { ar: "يرجى إدخال الاسم الكامل", en: "Please enter your full name" },
  nameLong: {
    ar: `الاسم يجب ألا يزيد على ${MAX_NAME} حرف`,
    en: `The name must be at most ${MAX_NAME} characters`,
  },
  email: { ar: "البريد الإلكتروني غير صحيح", en: "The e-mail address is not valid" },
  birthDate: { ar: "يرجى اختيار تاريخ ميلاد صحيح", en: "Please choose a valid birth date" },
  birthFuture: {
    ar: "تاريخ الميلاد لا يمكن أن يكون في المستقبل",
    en: "The birth date cannot be in the future",
  },
  nationality: { ar: "يرجى اختيار الجنسية من القائمة", en: "Please choose a nationality from the list" },
  region: { ar: "يرجى اختيار المدينة من القائمة", en: "Please choose a city from the list" },
  gender: { ar: "يرجى اختيار ذكر أو أنثى", en: "Please choose male or female" },
  imageType: {
    ar: "الصورة يجب أن تكون بصيغة JPEG أو PNG أو WebP",
    en: "The picture must be a JPEG, PNG or WebP image",
  },
  imageSize: {
    ar: `حجم الصورة يجب ألا يزيد على ${MAX_IMAGE_BYTES / 1024 / 1024} ميجابايت`,
    en: `The picture must be at most ${MAX_IMAGE_BYTES / 1024 / 1024} MB`,
  },
  twice: { ar: "تم إرسال هذا الحقل أكثر من مرة", en: "This field was sent more than once" },
  lang: { ar: "اللغة يجب أن تكون ar أو en", en: "The language must be ar or en" },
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
-- The profile picture, kept in the database and served by its random file name.
CREATE TABLE profile_images (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  file TEXT NOT NULL UNIQUE,
  type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  updated_at INTEGER NOT NULL
);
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

type SessionUserRow = UserRow & { fcm_token: string | null; lang: string | null };

interface Figures {
  purchases: number;
  savings: number;
  recentSavings: number;
  rewards: number;
}

/** yyyy-MM-dd of a real calendar day. */
function isCalendarDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type FormValue = string | File | (string | File)[] | undefined;

interface ProfileUpdate {
  fullName: string;
  email: string | null;
  birthDate: string;
  nationalityId: number;
  regionId: number;
  gender: "1" | "2";
}

/**
 * The customer record, read once for every answer that carries it (the start-up check, the profile, an update);
 * fcm_token and lang are those the asking session registered.
 */
function profileReader(db: Database) {
  const session = db.prepare<[number], SessionUserRow>(
    "SELECT u.*, s.fcm_token, s.lang FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.id = ?",
  );
  const country = db.prepare<[number], CountryRow>("SELECT * FROM countries WHERE id = ?");
  const region = db.prepare<[number], RegionRow>(
    "SELECT id, en_name, ar_name, shipping_fees, shipping_allowed, active FROM regions WHERE id = ?",
  );
  const level = db.prepare<[number], LevelRow>("SELECT * FROM levels WHERE id = ?");
  const image = db.prepare<[number], { file: string }>("SELECT file FROM profile_images WHERE user_id = ?");

  return (c: Context<AppEnv>, sessionId: number) => {
    const lang = langOf(c);
    const u = session.get(sessionId);
    if (!u) throw new Error(`Session ${sessionId} vanished during its own request`);
    const nationality = u.nationality_id === null ? undefined : country.get(u.nationality_id);
    const picture = image.get(u.id);
    return {
      row: u,
      user: {
        id: u.id,
        full_name: pick(u, "full_name", lang),
        email: u.email,
        telephone: u.telephone,
        account_status: u.account_status,
        rms_discount: null,
        rms_account_number: null,
        level_id: u.level_id,
        group_id: 1,
        user_category_id: null,
        age_category_id: null,
        region_id: u.region_id,
        gender: u.gender,
        active: u.active,
        nationality_id: u.nationality_id,
        password_resetted: 0,
        birth_date: u.birth_date,
        fcm_token: u.fcm_token,
        lang: u.lang,
        device_version: null,
        os_version: null,
        app_version: null,
        code_sms: null,
        data_completed_at: u.data_completed_at,
        created_at: u.created_at,
        updated_at: u.updated_at,
        last_transaction_at: null,
        last_transaction_type: null,
        khayat_CustomerId: null,
        khayat_CustomerCode: null,
        khayat_CustomerAName: u.ar_full_name,
        khayat_CustomerEName: u.en_full_name,
        total_points_earned: u.total_points_earned,
        image: picture ? `${originOf(c)}/api${IMAGE_PATH}${picture.file}` : null,
        selected_discount: null,
        address: pick(u, "address", lang),
        nationality: nationality
          ? { id: nationality.id, name: pick(nationality, "name", lang), code: nationality.code }
          : null,
        region: (u.region_id !== null && region.get(u.region_id)) || null,
        level: (u.level_id !== null && level.get(u.level_id)) || null,
      },
    };
  };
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

function routes({ db, sessions, now }: RouteDeps) {
  const profileOf = profileReader(db);
  const figuresOf = figuresReader(db, now);
  const countryExists = db.prepare<[number], { id: number }>("SELECT id FROM countries WHERE id = ?");
  const regionOpen = db.prepare<[number], { id: number }>(
    "SELECT id FROM regions WHERE id = ? AND active = 1",
  );
  const levels = db.prepare<[], LevelRow>("SELECT * FROM levels WHERE active = 1 ORDER BY purchases_from");
  const updateUser = db.prepare<[Record<string, string | number | null>]>(
    `UPDATE users SET ar_full_name = @name, en_full_name = @name, email = @email, birth_date = @birthDate,
       gender = @gender, nationality_id = @nationalityId, region_id = @regionId, account_status = 1,
       data_completed_at = COALESCE(data_completed_at, @at), updated_at = @at WHERE id = @id`,
  );
  const saveImage = db.prepare<[number, string, string, Buffer, number]>(
    `INSERT INTO profile_images (user_id, file, type, bytes, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET file = excluded.file, type = excluded.type, bytes = excluded.bytes,
       updated_at = excluded.updated_at`,
  );
  const imageByFile = db.prepare<[string], { type: string; bytes: Buffer }>(
    "SELECT type, bytes FROM profile_images WHERE file = ?",
  );
  const setSessionLang = db.prepare<[string, number]>("UPDATE sessions SET lang = ? WHERE id = ?");
  const app = new Hono<AppEnv>();

  // The app's start-up check sends no "lang": the answer is then in Arabic.
  app.post("/user/details", sessions.requireAuth, (c) =>
    c.json({ data: { user_details: profileOf(c, c.get("auth").sessionId).user } }),
  );

  app.get("/customer_level_info", sessions.requireAuth, (c) => {
    const lang = langOf(c);
    const { row, user } = profileOf(c, c.get("auth").sessionId);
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

  /** Reads and checks every field of the form; the refusals of all bad fields at once. */
  function readUpdate(
    form: Record<string, FormValue>,
  ): { update: ProfileUpdate } | { errors: Record<string, Texts> } {
    const errors: Record<string, Texts> = {};
    const text = (field: string): string | undefined => {
      const value = form[field];
      if (Array.isArray(value)) {
        errors[field] = T.twice;
        return undefined;
      }
      return typeof value === "string" ? value.trim() : undefined;
    };

    const fullName = text("full_name");
    if (!errors.full_name) {
      if (!fullName || fullName === "null") errors.full_name = T.name;
      else if (fullName.length > MAX_NAME) errors.full_name = T.nameLong;
    }

    const emailText = text("email");
    const email = emailText === undefined || emailText === "" || emailText === "null" ? null : emailText;
    if (!errors.email && email !== null && (email.length > MAX_EMAIL || !EMAIL.test(email)))
      errors.email = T.email;

    const birthDate = text("birth_date") ?? "";
    if (!errors.birth_date) {
      if (!isCalendarDay(birthDate) || birthDate < FIRST_BIRTH_DATE) errors.birth_date = T.birthDate;
      else if (birthDate > new Date(now() + AHEAD_OF_UTC).toISOString().slice(0, 10))
        errors.birth_date = T.birthFuture;
    }

    const id = (field: string, exists: (id: number) => boolean, refusal: Texts): number => {
      const value = text(field);
      if (errors[field]) return 0;
      const n = value !== undefined && /^\d{1,9}$/.test(value) ? Number(value) : 0;
      if (n === 0 || !exists(n)) errors[field] = refusal;
      return n;
    };
    const nationalityId = id("nationality_id", (n) => countryExists.get(n) !== undefined, T.nationality);
    const regionId = id("region_id", (n) => regionOpen.get(n) !== undefined, T.region);

    const gender = text("gender");
    if (!errors.gender && gender !== "1" && gender !== "2") errors.gender = T.gender;

    const file = form.image;
    if (Array.isArray(file)) errors.image = T.twice;
    else if (typeof file === "string") errors.image = T.imageType;
    else if (file !== undefined && file.size > MAX_IMAGE_BYTES) errors.image = T.imageSize;

    if (Object.keys(errors).length > 0) return { errors };
    return {
      update: {
        fullName: fullName as string,
        email,
        birthDate,
        nationalityId,
        regionId,
        gender: gender as "1" | "2",
      },
    };
  }

  app.post("/user/update", sessions.requireAuth, multipartBody, async (c) => {
    const form = c.get("form");
    const read = readUpdate(form);
    const errors: Record<string, Texts> = "errors" in read ? read.errors : {};
    // The picture is judged by its own bytes, never by the type or name the client gave it.
    const file = form.image;
    let picture: Awaited<ReturnType<typeof decodePicture>> = null;
    if (!errors.image && file instanceof File) {
      picture = await decodePicture(Buffer.from(await file.arrayBuffer()));
      if (!picture) errors.image = T.imageType;
    }
    if (Object.keys(errors).length > 0 || !("update" in read)) {
      return refuse(
        c,
        Object.fromEntries(Object.entries(errors).map(([field, texts]) => [field, [say(c, texts)]])),
      );
    }
    const u = read.update;
    const { sessionId, userId } = c.get("auth");
    const at = now();
    const stamp = new Date(at).toISOString();
    db.transaction(() => {
      updateUser.run({
        name: u.fullName,
        email: u.email,
        birthDate: u.birthDate,
        gender: u.gender,
        nationalityId: u.nationalityId,
        regionId: u.regionId,
        at: stamp,
        id: userId,
      });
      if (picture) {
        const ext = picture.type.slice("image/".length);
        saveImage.run(userId, `${randomBytes(16).toString("hex")}.${ext}`, picture.type, picture.bytes, at);
      }
    })();
    return c.json({ errors: {}, data: { user_details: profileOf(c, sessionId).user } });
  });

  // Pictures are named by 128 random bits: the address is the permission, as an <img> sends no login.
  app.get(`${IMAGE_PATH}:file{[0-9a-f]{32}\\.(jpeg|png|webp)}`, (c) => {
    const row = imageByFile.get(c.req.param("file"));
    if (!row) return c.json({ errors: {}, data: null }, 404);
    return c.body(new Uint8Array(row.bytes), 200, {
      "Content-Type": row.type,
      "Cache-Control": "private, max-age=31536000, immutable",
      "X-Content-Type-Options": "nosniff",
    });
  });

  app.post("/user/update/language", sessions.requireAuth, (c) => {
    const { lang } = bodyOf(c);
    if (lang !== "ar" && lang !== "en") return refuseField(c, "lang", T.lang);
    setSessionLang.run(lang, c.get("auth").sessionId);
    return done(c);
  });

  return app;
}

/** The customer's own account: the record, the profile with its loyalty figures, updates, language. */
export const accountFeature: Feature = { schema: SCHEMA, seed, routes };
