import { createHash, randomBytes } from "node:crypto";
import type { Database } from "better-sqlite3";
import type { MiddlewareHandler } from "hono";
import type { AppEnv, SessionAuth } from "./env.js";
import { say } from "./lang.js";

const DAY = 24 * 60 * 60 * 1000;

export interface SessionSettings {
  /** A session unused for this long is gone; each use starts the time again. */
  lifetimeMs: number;
  /** Opening one more session closes the customer's least recently used ones beyond this count. */
  perCustomer: number;
}

export const DEFAULT_SESSIONS: SessionSettings = { lifetimeMs: 30 * DAY, perCustomer: 5 };

const NOT_SIGNED_IN = {
  ar: "انتهت صلاحية تسجيل الدخول، برجاء تسجيل الدخول مرة أخرى",
  en: "Your login has expired, please log in again",
};

const hashToken = (token: string) => createHash("sha256").update(token).digest("hex");

export interface Sessions {
  /** Opens a session and returns its bearer token; only the token's hash is kept. */
  open(userId: number): string;
  /** Ends a session: its token answers 401 from now on, and its push token goes with it. */
  close(sessionId: number): void;
  /**
   * Lets a request through only with the bearer token of a live session whose customer is not blocked;
   * sets "auth" to {userId, sessionId} and counts the use.
   */
  requireAuth: MiddlewareHandler<AppEnv>;
}

export function createSessions({
  db,
  now,
  settings: { lifetimeMs, perCustomer },
}: {
  db: Database;
  now: () => number;
  settings: SessionSettings;
}): Sessions {
  const insert = db.prepare<[string, number, string, number]>(
    "INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)",
  );
  const removeExpired = db.prepare<[number]>("DELETE FROM sessions WHERE last_used_at <= ?");
  const keepNewest = db.prepare<[number, number, number]>(
    `DELETE FROM sessions WHERE user_id = ? AND id NOT IN
       (SELECT id FROM sessions WHERE user_id = ? ORDER BY last_used_at DESC, id DESC LIMIT ?)`,
  );
  const find = db.prepare<[string], SessionAuth & { lastUsedAt: number }>(
    `SELECT s.id AS sessionId, s.user_id AS userId, s.last_used_at AS lastUsedAt
     FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND u.active = 1`,
  );
  const remove = db.prepare<[number]>("DELETE FROM sessions WHERE id = ?");
  const touch = db.prepare<[number, number]>("UPDATE sessions SET last_used_at = ? WHERE id = ?");

  const open = db.transaction((userId: number): string => {
    const t = now();
    const token = randomBytes(32).toString("base64url");
    removeExpired.run(t - lifetimeMs);
    insert.run(hashToken(token), userId, new Date(t).toISOString(), t);
    keepNewest.run(userId, userId, perCustomer);
    return token;
  });

  return {
    open,
    close: (sessionId) => void remove.run(sessionId),
    requireAuth: async (c, next) => {
      const match = /^Bearer\s+(\S+)$/i.exec(c.req.header("authorization") ?? "");
      const session = match?.[1] ? find.get(hashToken(match[1])) : undefined;
      const t = now();
      const expired = session !== undefined && t - session.lastUsedAt >= lifetimeMs;
      if (expired) remove.run(session.sessionId);
      if (!session || expired) return c.json({ errors: { auth_error: say(c, NOT_SIGNED_IN) } }, 401);
      touch.run(t, session.sessionId);
      c.set("auth", { sessionId: session.sessionId, userId: session.userId });
      return next();
    },
  };
}
