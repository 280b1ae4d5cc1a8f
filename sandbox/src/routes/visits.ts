import type { Database } from "better-sqlite3";
import { Hono } from "hono";
import { calendarDay } from "../calendar.js";
import type { AppEnv } from "../env.js";
import type { Feature, RouteDeps } from "../feature.js";
import { bodyOf, done, isWholeId, refuse, refuseField } from "../http.js";
import { langOf, pick, say, type Texts } from "../lang.js";
import type { UserRow } from "./customers.js";
import { isCoordinate } from "./places.js";

const MAX_ADDRESS = 500;
const MAX_NAME = 100;
export const VISIT_FEE = "50";

const T = {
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
  visit: { ar: "طلب الزيارة غير موجود", en: "This visit request does not exist" },
} satisfies Record<string, Texts>;

const SCHEMA = `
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

function seed(db: Database, nowMs: number) {
  const day = (offset: number) => calendarDay(nowMs, offset);
  const visit = db.prepare(
    `INSERT INTO home_visits (user_id, requested_time, address_text, region_id, name, telephone, latitude, longitude,
     fee, visit_status, payment_status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const created = new Date(nowMs).toISOString();
  visit.run(
    1,
    `${day(-20)} 17:30:00`,
    "حي النخيل، الرياض",
    4,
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
    3,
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
    5,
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

function visitRoutes({ db, sessions, now }: RouteDeps) {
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
  const routes = new Hono<AppEnv>();

  routes.post("/visits_fast/add/new", sessions.requireAuth, (c) => {
    const body = bodyOf(c);
    const errors: Record<string, string[]> = {};
    const refuseAs = (field: string, texts: Texts) => {
      errors[field] = [say(c, texts)];
    };
    const time =
      typeof body.visit_requested_time === "string" ? readVisitTime(body.visit_requested_time) : undefined;
    const today = calendarDay(now());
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

/** The customer's requests for a tailor's home visit. */
export const visitsFeature: Feature = { schema: SCHEMA, seed, routes: visitRoutes };
