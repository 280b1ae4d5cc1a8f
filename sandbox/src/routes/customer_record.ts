/*
 * Builds the customer's own record from the database in the shape the answers carry.
 * customerRecordReader prepares its statements once and returns a function to be called per
 * request with the context and the session id. That function goes from the session to its user,
 * then follows the ids found there to the country, picture, region and level, and hands back both
 * the raw row and the finished user object.
 */
import type { Database } from "better-sqlite3";
import type { Context } from "hono";
import type { AppEnv } from "../env.js";
import { originOf } from "../http.js";
import { langOf, pick } from "../lang.js";
import type { CountryRow, LevelRow, RegionRow, UserRow } from "./customers.js";

/** Where the profile pictures are served (account.ts), under /api. */
export const IMAGE_PATH = "/user/images/";

type SessionUserRow = UserRow & { fcm_token: string | null; lang: string | null };

/**
 * The customer record, read once for every answer that carries it (the start-up check, the profile, an update);
 * fcm_token and lang are those the asking session registered.
 */
export function customerRecordReader(db: Database) {
  // Only fcm_token and lang are taken from the session, so id in the result is the user's, not the
  // session's.
  const session = db.prepare<[number], SessionUserRow>(
    "SELECT u.*, s.fcm_token, s.lang FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.id = ?",
  );
  const country = db.prepare<[number], CountryRow>("SELECT * FROM countries WHERE id = ?");
  // The row goes into the answer as it stands, with both names, so this column list decides what
  // clients see. Inactive regions are found too.
  const region = db.prepare<[number], RegionRow>(
    "SELECT id, en_name, ar_name, shipping_fees, shipping_allowed, active FROM regions WHERE id = ?",
  );
  const level = db.prepare<[number], LevelRow>("SELECT * FROM levels WHERE id = ?");
  const image = db.prepare<[number], { file: string }>("SELECT file FROM profile_images WHERE user_id = ?");

  return (c: Context<AppEnv>, sessionId: number) => {
    // The request's language picks the texts below; u.lang is only reported back.
    const lang = langOf(c);
    const u = session.get(sessionId);
    // The inner join gives no row once the session or its user is gone, so callers must pass a
    // session that still exists.
    if (!u) throw new Error(`Session ${sessionId} vanished during its own request`);
    const nationality = u.nationality_id === null ? undefined : country.get(u.nationality_id);
    // Without a row the image is null; a file a.jpg becomes the origin plus
    // /api/user/images/a.jpg.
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
