import { createHash, randomBytes } from "node:crypto";
import type { Database } from "better-sqlite3";
import type { MiddlewareHandler } from "hono";
import type { AppEnv, SessionAuth } from "./env.js";
import { say } from "./lang.js";

const NOT_SIGNED_IN = {
  ar: "انتهت صلاحية تسجيل الدخول، برجاء تسجيل الدخول مرة أخرى",
  en: "Your login has expired, please log in again",
};

const hashToken = (token: string) => createHash("sha256").update(token).digest("hex");

/** Opens a session and returns its bearer token; only the token's hash is kept. */
export function createSession(db: Database, userId: number, createdAt: string): string {
  const token = randomBytes(32).toString("base64url");
  db.prepare<[string, number, string]>(
    "INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)",
  ).run(hashToken(token), userId, createdAt);
  return token;
}

/**
 * Lets a request through only with the bearer token of a session whose customer is not blocked;
 * sets "auth" to {userId, sessionId}.
 */
export function requireAuth(db: Database): MiddlewareHandler<AppEnv> {
  const find = db.prepare<[string], SessionAuth>(
    `SELECT s.id AS sessionId, s.user_id AS userId FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND u.active = 1`,
  );
  return async (c, next) => {
    const match = /^Bearer\s+(\S+)$/i.exec(c.req.header("authorization") ?? "");
    const auth = match?.[1] ? find.get(hashToken(match[1])) : undefined;
    if (!auth) return c.json({ errors: { auth_error: say(c, NOT_SIGNED_IN) } }, 401);
    c.set("auth", auth);
    return next();
  };
}
