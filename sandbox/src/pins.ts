import { createHash, randomInt, timingSafeEqual } from "node:crypto";
import type { Database } from "better-sqlite3";

const PIN_LIFETIME_MS = 5 * 60 * 1000;
const MAX_WRONG_TRIES = 5;

const hashPin = (code: string) => createHash("sha256").update(code).digest();

/**
 * none: nothing sent or already used; void: too many wrong tries, a new PIN is needed; voided: a wrong
 * PIN that used up the last try. Only "wrong" and "voided" compared the code.
 */
export type PinOutcome = "accepted" | "none" | "expired" | "void" | "voided" | "wrong";

interface PinRow {
  code_hash: Buffer;
  expires_at: number;
  wrong_tries: number;
}

export interface Pins {
  send(user: { id: number; telephone: string }): void;
  check(userId: number, code: string): PinOutcome;
  /** Voids the live PIN, if any. */
  discard(userId: number): void;
}

/**
 * One live PIN per customer. Sending replaces it (the old one stops working, the new one has its own tries);
 * a right PIN is consumed.
 */
export function createPins({
  db,
  now,
  log,
  fixedPin,
}: {
  db: Database;
  now: () => number;
  log: (line: string) => void;
  fixedPin?: string | undefined;
}): Pins {
  const upsert = db.prepare<[number, Buffer, number]>(
    `INSERT INTO pin_codes (user_id, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, 0)
     ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
     wrong_tries = 0`,
  );
  const find = db.prepare<[number], PinRow>(
    "SELECT code_hash, expires_at, wrong_tries FROM pin_codes WHERE user_id = ?",
  );
  const remove = db.prepare<[number]>("DELETE FROM pin_codes WHERE user_id = ?");
  const countWrong = db.prepare<[number]>(
    "UPDATE pin_codes SET wrong_tries = wrong_tries + 1 WHERE user_id = ?",
  );

  const check = db.transaction((userId: number, code: string): PinOutcome => {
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
    return row.wrong_tries + 1 >= MAX_WRONG_TRIES ? "voided" : "wrong";
  });

  return {
    send(user) {
      const code = fixedPin ?? String(randomInt(10000)).padStart(4, "0");
      upsert.run(user.id, hashPin(code), now() + PIN_LIFETIME_MS);
      log(`PIN for ${user.telephone}: ${code}`);
    },
    check,
    discard: (userId) => {
      remove.run(userId);
    },
  };
}
