import { Hono } from "hono";
import type { AppEnv } from "../env.js";
import type { Feature, RouteDeps } from "../feature.js";
import { bodyOf, done, refuseField, tooLong } from "../http.js";
import { langOf, pick, say, type Texts } from "../lang.js";
import { tooMany } from "../limits.js";
import type { PinOutcome } from "../pins.js";
import type { UserRow } from "./customers.js";

/** Push tokens are a few hundred characters; this leaves room without storing whatever is sent. */
const FCM_TOKEN_MAX = 4096;

// The tables of PINs (pins.ts), sessions (auth.ts) and sign-in limits (limits.ts).
const SCHEMA = `
CREATE TABLE pin_codes (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  code_hash BLOB NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0
);
-- Only the SHA-256 of a token is kept. last_used_at (ms) slides the session's lifetime.
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  fcm_token TEXT,
  lang TEXT,
  created_at TEXT NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX sessions_by_user ON sessions (user_id, last_used_at);
CREATE INDEX sessions_by_use ON sessions (last_used_at);
-- Sign-in requests counted in sliding windows: kind is address, pin_sent or wrong_try; at in ms.
CREATE TABLE sign_in_events (
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX sign_in_events_by_key ON sign_in_events (kind, key, at);
CREATE INDEX sign_in_events_by_age ON sign_in_events (kind, at);
CREATE TABLE sign_in_locks (
  telephone TEXT PRIMARY KEY,
  until INTEGER NOT NULL
);
`;

const T = {
  telephoneMissing: { ar: "رقم الجوال مطلوب", en: "The mobile number is required" },
  telephoneFormat: {
    ar: "رقم الجوال يجب أن يكون 10 أرقام ويبدأ بـ 05",
    en: "The mobile number must be 10 digits starting with 05",
  },
  notRegistered: {
    ar: "هذا الرقم غير مسجل، برجاء التواصل مع خدمة العملاء",
    en: "This number is not registered, please contact customer care",
  },
  blocked: {
    ar: "هذا الرقم موقوف، برجاء التواصل مع خدمة العملاء",
    en: "This number is blocked, please contact customer care",
  },
  codeFormat: { ar: "الرمز يجب أن يكون 4 أرقام", en: "The code must be 4 digits" },
  codeNone: {
    ar: "لا يوجد رمز صالح لهذا الرقم، برجاء طلب رمز جديد",
    en: "There is no valid code for this number, please ask for a new one",
  },
  codeExpired: {
    ar: "انتهت صلاحية الرمز، برجاء طلب رمز جديد",
    en: "The code has expired, please ask for a new one",
  },
  codeVoid: {
    ar: "تجاوزت عدد المحاولات المسموح بها، برجاء طلب رمز جديد",
    en: "Too many wrong tries, please ask for a new code",
  },
  codeWrong: { ar: "الرمز غير صحيح", en: "The code is wrong" },
  fcmToken: { ar: "رمز الإشعارات يجب أن يكون نصا", en: "The notification token must be a text" },
  lang: { ar: "اللغة يجب أن تكون ar أو en", en: "The language must be ar or en" },
} satisfies Record<string, Texts>;

const CODE_REFUSALS: Record<Exclude<PinOutcome, "accepted">, Texts> = {
  none: T.codeNone,
  expired: T.codeExpired,
  void: T.codeVoid,
  voided: T.codeVoid,
  wrong: T.codeWrong,
};

/** A well-formed number, or the reason it is not one. */
const readTelephone = (telephone: unknown): string | Texts => {
  if (telephone === undefined || telephone === null || telephone === "") return T.telephoneMissing;
  if (typeof telephone !== "string" || !/^05\d{8}$/.test(telephone)) return T.telephoneFormat;
  return telephone;
};

/**
 * Sign-in by mobile number and PIN, the device registration that follows it, and logout. The three sign-in routes
 * are limited per client address and per number (limits.ts).
 */
function authRoutes({ db, pins, guard, sessions }: RouteDeps) {
  const findUser = db.prepare<[string], UserRow>("SELECT * FROM users WHERE telephone = ?");
  const updateSession = db.prepare<[string | null, string, number]>(
    "UPDATE sessions SET fcm_token = ?, lang = ? WHERE id = ?",
  );
  const routes = new Hono<AppEnv>();

  routes.post("/login", guard.perAddress, (c) => {
    const telephone = readTelephone(bodyOf(c).telephone);
    if (typeof telephone !== "string") return refuseField(c, "telephone", telephone);
    const user = findUser.get(telephone);
    // The app reads a refusal of a well-formed number from "errors" inside a 200 answer.
    if (!user) return c.json({ errors: { telephone: [say(c, T.notRegistered)] }, data: null });
    if (!user.active) return c.json({ errors: { telephone: [say(c, T.blocked)] }, data: null });
    const refused = guard.admitPinSend(telephone);
    if (refused) return tooMany(c, refused);
    pins.send(user);
    return done(c);
  });

  routes.post("/resend/code", guard.perAddress, (c) => {
    const telephone = readTelephone(bodyOf(c).telephone);
    if (typeof telephone !== "string") return refuseField(c, "telephone", telephone);
    const user = findUser.get(telephone);
    if (!user) return refuseField(c, "telephone", T.notRegistered);
    if (!user.active) return refuseField(c, "telephone", T.blocked);
    const refused = guard.admitPinSend(telephone);
    if (refused) return tooMany(c, refused);
    pins.send(user);
    return done(c);
  });

  routes.post("/check/code", guard.perAddress, (c) => {
    const { code } = bodyOf(c);
    const telephone = readTelephone(bodyOf(c).telephone);
    if (typeof telephone !== "string") return refuseField(c, "telephone", telephone);
    if (typeof code !== "string" || !/^\d{4}$/.test(code)) return refuseField(c, "code", T.codeFormat);
    const user = findUser.get(telephone);
    if (!user) return refuseField(c, "code", CODE_REFUSALS.none);
    if (!user.active) return refuseField(c, "telephone", T.blocked);
    const locked = guard.lockOf(telephone);
    if (locked) return tooMany(c, locked);
    const outcome = pins.check(user.id, code);
    if (outcome === "wrong" || outcome === "voided") {
      const lockedNow = guard.wrongTry(telephone);
      if (lockedNow) {
        pins.discard(user.id);
        return tooMany(c, lockedNow);
      }
    }
    if (outcome !== "accepted") return refuseField(c, "code", CODE_REFUSALS[outcome]);
    guard.forgive(telephone);
    return c.json({
      data: {
        access_token: sessions.open(user.id),
        account_status: user.account_status,
        name: pick(user, "full_name", langOf(c)),
        telephone: user.telephone,
        show_stores: user.show_stores === 1,
        has_paid_order: user.has_paid_order === 1,
      },
    });
  });

  routes.post("/user/update/fcm/token", sessions.requireAuth, (c) => {
    const { fcm_token: fcmToken = null, lang } = bodyOf(c);
    if (fcmToken !== null && typeof fcmToken !== "string") return refuseField(c, "fcm_token", T.fcmToken);
    const long = fcmToken === null ? null : tooLong(fcmToken, FCM_TOKEN_MAX);
    if (long) return refuseField(c, "fcm_token", long);
    if (lang !== "ar" && lang !== "en") return refuseField(c, "lang", T.lang);
    updateSession.run(fcmToken, lang, c.get("auth").sessionId);
    return done(c);
  });

  // Sent by the app on logout, without waiting for the answer: a shared phone must not keep receiving the
  // previous customer's notifications, nor keep a login that still works.
  routes.post("/logout", sessions.requireAuth, (c) => {
    sessions.close(c.get("auth").sessionId);
    return done(c);
  });

  return routes;
}

export const authFeature: Feature = { schema: SCHEMA, routes: authRoutes };
