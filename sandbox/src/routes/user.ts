import type { Database } from "better-sqlite3";
import { Hono } from "hono";
import type { Sessions } from "../auth.js";
import type { CountryRow, LevelRow, RegionRow, UserRow } from "../db.js";
import type { AppEnv } from "../env.js";
import { type Lang, langOf, pick } from "../lang.js";

type SessionUserRow = UserRow & { fcm_token: string | null; lang: string | null };

/**
 * The customer record as the app's profile records read it; fcm_token and lang are those the asking
 * session registered.
 */
function userDetailsReader(db: Database) {
  const session = db.prepare<[number], SessionUserRow>(
    "SELECT u.*, s.fcm_token, s.lang FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.id = ?",
  );
  const country = db.prepare<[number], CountryRow>("SELECT * FROM countries WHERE id = ?");
  const region = db.prepare<[number], RegionRow>(
    "SELECT id, en_name, ar_name, shipping_fees, shipping_allowed, active FROM regions WHERE id = ?",
  );
  const level = db.prepare<[number], LevelRow>("SELECT * FROM levels WHERE id = ?");

  return (sessionId: number, lang: Lang) => {
    const u = session.get(sessionId);
    if (!u) throw new Error(`Session ${sessionId} vanished during its own request`);
    const nationality = u.nationality_id === null ? undefined : country.get(u.nationality_id);
    return {
      id: u.id,
      full_name: pick(u, "full_name", lang),
      email: u.email,
      telephone: u.telephone,
      account_status: u.account_status,
      gender: u.gender,
      birth_date: u.birth_date,
      address: pick(u, "address", lang),
      region_id: u.region_id,
      nationality_id: u.nationality_id,
      level_id: u.level_id,
      active: u.active,
      total_points_earned: u.total_points_earned,
      image: null,
      fcm_token: u.fcm_token,
      lang: u.lang,
      data_completed_at: u.data_completed_at,
      created_at: u.created_at,
      updated_at: u.updated_at,
      nationality: nationality
        ? { id: nationality.id, name: pick(nationality, "name", lang), code: nationality.code }
        : null,
      region: (u.region_id !== null && region.get(u.region_id)) || null,
      level: (u.level_id !== null && level.get(u.level_id)) || null,
    };
  };
}

export function userRoutes({ db, sessions }: { db: Database; sessions: Sessions }) {
  const userDetails = userDetailsReader(db);
  const routes = new Hono<AppEnv>();

  // The app's start-up check sends no "lang": the answer is then in Arabic.
  routes.post("/user/details", sessions.requireAuth, (c) =>
    c.json({ data: { user_details: userDetails(c.get("auth").sessionId, langOf(c)) } }),
  );

  return routes;
}
