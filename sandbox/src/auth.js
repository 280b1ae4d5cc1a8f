import { createHash, randomBytes } from "node:crypto";
import { say } from "./lang.js";

const NOT_SIGNED_IN = {
  ar: "انتهت صلاحية تسجيل الدخول، برجاء تسجيل الدخول مرة أخرى",
  en: "Your login has expired, please log in again",
};

/** @param {string} token */
const hashToken = (token) => createHash("sha256").update(token).digest("hex");

/**
 * Opens a session and returns its bearer token; only the token's hash is kept.
 * @param {import("better-sqlite3").Database} db
 * @param {number} userId
 * @param {string} createdAt
 */
export function createSession(db, userId, createdAt) {
  const token = randomBytes(32).toString("base64url");
  db.prepare("INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)").run(
    hashToken(token),
    userId,
    createdAt,
  );
  return token;
}

/**
 * Lets a request through only with the bearer token of a session whose customer is not blocked;
 * sets "auth" to {userId, sessionId}.
 * @param {import("better-sqlite3").Database} db
 * @returns {import("hono").MiddlewareHandler}
 */
export function requireAuth(db) {
  const find = db.prepare(
    `SELECT s.id AS sessionId, s.user_id AS userId FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND u.active = 1`,
  );
  return async (c, next) => {
    const match = /^Bearer\s+(\S+)$/i.exec(c.req.header("authorization") ?? "");
    const auth = match ? find.get(hashToken(match[1])) : undefined;
    if (!auth) return c.json({ errors: { auth_error: say(c, NOT_SIGNED_IN) } }, 401);
    c.set("auth", auth);
    return next();
  };
}
