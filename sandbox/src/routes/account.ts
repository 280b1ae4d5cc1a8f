import { randomBytes } from "node:crypto";
import { Hono } from "hono";
import type { AppEnv } from "../env.js";
import type { Feature, RouteDeps } from "../feature.js";
import { bodyOf, done, multipartBody, refuse, refuseField } from "../http.js";
import { say, type Texts } from "../lang.js";
import { type DecodedPicture, decodePicture, MAX_SIDE } from "../pictures.js";
import { customerRecordReader, IMAGE_PATH } from "./customer_record.js";

/** Largest profile picture kept; the multipart limit of the whole form is larger. */
export const MAX_IMAGE_BYTES = 2 * 1024 * 1024;
const MAX_NAME = 100;
const MAX_EMAIL = 254;
const FIRST_BIRTH_DATE = "1900-01-01";
/** The customer's "today" may be up to 14 hours ahead of UTC (UTC+14 is the earliest time zone). */
const AHEAD_OF_UTC = 14 * 60 * 60 * 1000;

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
  imageSide: {
    ar: `أبعاد الصورة يجب ألا تزيد على ${MAX_SIDE} بكسل لكل جانب`,
    en: `The picture must be at most ${MAX_SIDE} pixels on each side`,
  },
  twice: { ar: "تم إرسال هذا الحقل أكثر من مرة", en: "This field was sent more than once" },
  lang: { ar: "اللغة يجب أن تكون ar أو en", en: "The language must be ar or en" },
} satisfies Record<string, Texts>;

const SCHEMA = `
-- The profile picture, kept in the database and served by its random file name.
CREATE TABLE profile_images (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  file TEXT NOT NULL UNIQUE,
  type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  updated_at INTEGER NOT NULL
);
`;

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

function accountRoutes({ db, sessions, now }: RouteDeps) {
  const recordOf = customerRecordReader(db);
  const countryExists = db.prepare<[number], { id: number }>("SELECT id FROM countries WHERE id = ?");
  const regionOpen = db.prepare<[number], { id: number }>(
    "SELECT id FROM regions WHERE id = ? AND active = 1",
  );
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
    c.json({ data: { user_details: recordOf(c, c.get("auth").sessionId).user } }),
  );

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
    let picture: DecodedPicture | undefined;
    if (!errors.image && file instanceof File) {
      const decoded = await decodePicture(Buffer.from(await file.arrayBuffer()));
      if (decoded === "unreadable") errors.image = T.imageType;
      else if (decoded === "oversized") errors.image = T.imageSide;
      else picture = decoded;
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
    return c.json({ errors: {}, data: { user_details: recordOf(c, sessionId).user } });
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

/** The customer's own account: the record, updates of the profile and its picture, the language. */
export const accountFeature: Feature = { schema: SCHEMA, routes: accountRoutes };
