import { createHash, randomInt, timingSafeEqual } from "node:crypto";

const PIN_LIFETIME_MS = 5 * 60 * 1000;
const MAX_WRONG_TRIES = 5;

/** @param {string} code */
const hashPin = (code) => createHash("sha256").update(code).digest();

/**
 * @typedef {"accepted" | "none" | "expired" | "void" | "wrong"} PinOutcome
 *   none: nothing sent or already used; void: too many wrong tries, a new PIN is needed.
 */

/**
 * One live PIN per customer. Sending replaces it (and resets the tries); a right PIN is consumed.
 * @param {{ db: import("better-sqlite3").Database, now: () => number, log: (line: string) => void,
 *   fixedPin?: string }} options
 */
export function createPins({ db, now, log, fixedPin }) {
  const upsert = db.prepare(
    `INSERT INTO pin_codes (user_id, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, 0)
     ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
     wrong_tries = 0`,
  );
  const find = db.prepare("SELECT code_hash, expires_at, wrong_tries FROM pin_codes WHERE user_id = ?");
  const remove = db.prepare("DELETE FROM pin_codes WHERE user_id = ?");
  const countWrong = db.prepare("UPDATE pin_codes SET wrong_tries = wrong_tries + 1 WHERE user_id = ?");

  /** @type {(userId: number, code: string) => PinOutcome} */
  const check = db.transaction((userId, code) => {
    const row = find.get(userId);
    if (!row) return "none";
    if (now() >= row.expires_at) {
      remove.run(userId);
      return "expired";
    }
    if (row.wrong_tries >= MAX_WRONG_TRIES) return "void";
    if (timingSafeEqual(hashPin(code), row.code_hash)) {
      remove.run(userId);
      return "accepted";
    }
    countWrong.run(userId);
    return row.wrong_tries + 1 >= MAX_WRONG_TRIES ? "void" : "wrong";
  });

  return {
    /** @param {{ id: number, telephone: string }} user */
    send(user) {
      const code = fixedPin ?? String(randomInt(10000)).padStart(4, "0");
      upsert.run(user.id, hashPin(code), now() + PIN_LIFETIME_MS);
      log(`PIN for ${user.telephone}: ${code}`);
    },
    check,
  };
}
