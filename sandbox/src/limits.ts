import { getConnInfo } from "@hono/node-server/conninfo";
import type { Database } from "better-sqlite3";
import type { Context, MiddlewareHandler } from "hono";
import type { AppEnv } from "./env.js";
import { say, type Texts } from "./lang.js";

const MINUTE = 60 * 1000;

/** At most `max` events in any `windowMs`. */
export interface Rate {
  max: number;
  windowMs: number;
}

export interface SignInLimits {
  /** PINs sent to one number (login and resend/code). */
  pinSends: Rate;
  /** Wrong PINs for one number, across all its PINs; reaching `max` locks the number's sign-in. */
  wrongTries: Rate;
  /** How long a number stays locked. */
  lockMs: number;
  /** Requests from one client address to login, resend/code and check/code together. */
  perAddress: Rate;
}

export const DEFAULT_LIMITS: SignInLimits = {
  pinSends: { max: 5, windowMs: 15 * MINUTE },
  wrongTries: { max: 10, windowMs: 60 * MINUTE },
  lockMs: 60 * MINUTE,
  perAddress: { max: 30, windowMs: 10 * MINUTE },
};

const T = {
  address: {
    ar: "طلبات كثيرة جدا من هذا الجهاز، برجاء المحاولة لاحقا",
    en: "Too many requests from this device, please try again later",
  },
  pinSends: {
    ar: "تم إرسال رموز كثيرة لهذا الرقم، برجاء المحاولة لاحقا",
    en: "Too many codes were sent to this number, please try again later",
  },
  locked: {
    ar: "تم إيقاف الدخول بهذا الرقم مؤقتا بعد محاولات خاطئة كثيرة، برجاء المحاولة لاحقا",
    en: "Sign-in with this number is paused after too many wrong codes, please try again later",
  },
} satisfies Record<string, Texts>;

type Kind = "address" | "pin_sent" | "wrong_try";

/** A refusal to answer with 429, and when asking again can succeed. */
export interface Refusal {
  field: string;
  texts: Texts;
  retryAfterMs: number;
}

export const tooMany = (c: Context, { field, texts, retryAfterMs }: Refusal) => {
  c.header("Retry-After", String(Math.max(1, Math.ceil(retryAfterMs / 1000))));
  return c.json({ errors: { [field]: [say(c, texts)] }, data: null }, 429);
};

export interface SignInGuard {
  /** Refuses a client address that has used up its sign-in requests; counts the request otherwise. */
  perAddress: MiddlewareHandler<AppEnv>;
  /** Refuses a PIN for a locked number or one sent too many PINs; counts the send otherwise. */
  admitPinSend(telephone: string): Refusal | null;
  /** Refuses a locked number. */
  lockOf(telephone: string): Refusal | null;
  /** Counts a wrong PIN; the refusal when it has just locked the number. */
  wrongTry(telephone: string): Refusal | null;
  /** A right PIN forgives the number's earlier wrong ones. */
  forgive(telephone: string): void;
}

/**
 * Sliding-window counters in SQLite, so that a restart does not hand an attacker fresh tries, and the
 * limits hold whichever process answers (as they must on the business's server).
 */
export function createSignInGuard({
  db,
  now,
  limits,
}: {
  db: Database;
  now: () => number;
  limits: SignInLimits;
}): SignInGuard {
  const insert = db.prepare<[Kind, string, number]>(
    "INSERT INTO sign_in_events (kind, key, at) VALUES (?, ?, ?)",
  );
  const prune = db.prepare<[Kind, number]>("DELETE FROM sign_in_events WHERE kind = ? AND at <= ?");
  const inWindow = db.prepare<[Kind, string, number], { count: number; oldest: number | null }>(
    "SELECT COUNT(*) AS count, MIN(at) AS oldest FROM sign_in_events WHERE kind = ? AND key = ? AND at > ?",
  );
  const clear = db.prepare<[Kind, string]>("DELETE FROM sign_in_events WHERE kind = ? AND key = ?");
  const findLock = db.prepare<[string, number], { until: number }>(
    "SELECT until FROM sign_in_locks WHERE telephone = ? AND until > ?",
  );
  const lock = db.prepare<[string, number]>(
    `INSERT INTO sign_in_locks (telephone, until) VALUES (?, ?)
     ON CONFLICT (telephone) DO UPDATE SET until = excluded.until`,
  );
  const pruneLocks = db.prepare<[number]>("DELETE FROM sign_in_locks WHERE until <= ?");

  /** Counts an event unless the window is full; the time until it frees up when it is. */
  const admit = db.transaction((kind: Kind, key: string, { max, windowMs }: Rate): number | null => {
    const t = now();
    prune.run(kind, t - windowMs);
    const { count, oldest } = inWindow.get(kind, key, t - windowMs) ?? { count: 0, oldest: null };
    if (count >= max) return (oldest ?? t) + windowMs - t;
    insert.run(kind, key, t);
    return null;
  });

  const lockOf = (telephone: string): Refusal | null => {
    const row = findLock.get(telephone, now());
    return row ? { field: "telephone", texts: T.locked, retryAfterMs: row.until - now() } : null;
  };

  const wrongTry = db.transaction((telephone: string): Refusal | null => {
    const { max, windowMs } = limits.wrongTries;
    const t = now();
    prune.run("wrong_try", t - windowMs);
    insert.run("wrong_try", telephone, t);
    const { count } = inWindow.get("wrong_try", telephone, t - windowMs) ?? { count: 0 };
    if (count < max) return null;
    // The lock takes over from the count: once it lifts, the number starts afresh.
    pruneLocks.run(t);
    lock.run(telephone, t + limits.lockMs);
    clear.run("wrong_try", telephone);
    return lockOf(telephone);
  });

  return {
    perAddress: async (c, next) => {
      const address = getConnInfo(c).remote.address ?? "unknown";
      const retryAfterMs = admit("address", address, limits.perAddress);
      if (retryAfterMs !== null) return tooMany(c, { field: "request", texts: T.address, retryAfterMs });
      return next();
    },
    admitPinSend(telephone) {
      const locked = lockOf(telephone);
      if (locked) return locked;
      const retryAfterMs = admit("pin_sent", telephone, limits.pinSends);
      return retryAfterMs === null ? null : { field: "telephone", texts: T.pinSends, retryAfterMs };
    },
    lockOf,
    wrongTry,
    forgive: (telephone) => {
      clear.run("wrong_try", telephone);
    },
  };
}
