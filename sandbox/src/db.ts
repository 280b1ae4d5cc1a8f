import { createHash } from "node:crypto";
import { mkdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { Feature } from "./feature.js";
import { seed } from "./seed.js";

type Db = Database.Database;

// Bump when the core seed changes; a change of any table's definition rebuilds the database by itself.
const SEED_VERSION = 3;
const FILE = "sandbox.db";

const SCHEMA = `
CREATE TABLE levels (
  id INTEGER PRIMARY KEY,
  level_key TEXT NOT NULL UNIQUE,
  ar_name TEXT NOT NULL, en_name TEXT NOT NULL,
  ar_description TEXT NOT NULL, en_description TEXT NOT NULL,
  purchases_from INTEGER NOT NULL, purchases_to INTEGER NOT NULL,
  points_factor INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE countries (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  ar_name TEXT NOT NULL, en_name TEXT NOT NULL
);
CREATE TABLE regions (
  id INTEGER PRIMARY KEY,
  ar_name TEXT NOT NULL, en_name TEXT NOT NULL,
  shipping_fees INTEGER NOT NULL,
  shipping_allowed INTEGER NOT NULL DEFAULT 1,
  active INTEGER NOT NULL DEFAULT 1
);
-- account_status 0: registration not completed, 1: complete. active 0: blocked.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  telephone TEXT NOT NULL UNIQUE,
  account_status INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1,
  ar_full_name TEXT, en_full_name TEXT,
  email TEXT,
  gender TEXT,
  birth_date TEXT,
  ar_address TEXT, en_address TEXT,
  region_id INTEGER REFERENCES regions (id),
  nationality_id INTEGER REFERENCES countries (id),
  level_id INTEGER REFERENCES levels (id),
  total_points_earned INTEGER NOT NULL DEFAULT 0,
  show_stores INTEGER NOT NULL DEFAULT 1,
  has_paid_order INTEGER NOT NULL DEFAULT 0,
  data_completed_at TEXT,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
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
CREATE TABLE onboarding_images (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  file TEXT NOT NULL,
  ar_title TEXT NOT NULL, en_title TEXT NOT NULL
);
-- Pages of HTML; "{{origin}}" in the content stands for the address the client reached us at.
CREATE TABLE pages (
  key TEXT PRIMARY KEY,
  image TEXT NOT NULL,
  ar_content TEXT NOT NULL, en_content TEXT NOT NULL
);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  ar_message TEXT NOT NULL, en_message TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  notification_date TEXT NOT NULL,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE INDEX notifications_by_user ON notifications (user_id, notification_date);
`;

// Rows as SQLite gives them back: booleans are 0 or 1, dates ISO texts.
export interface UserRow {
  id: number;
  telephone: string;
  account_status: number;
  active: number;
  ar_full_name: string | null;
  en_full_name: string | null;
  email: string | null;
  gender: string | null;
  birth_date: string | null;
  ar_address: string | null;
  en_address: string | null;
  region_id: number | null;
  nationality_id: number | null;
  level_id: number | null;
  total_points_earned: number;
  show_stores: number;
  has_paid_order: number;
  data_completed_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface CountryRow {
  id: number;
  code: string;
  ar_name: string;
  en_name: string;
}

export interface RegionRow {
  id: number;
  en_name: string;
  ar_name: string;
  shipping_fees: number;
  shipping_allowed: number;
  active: number;
}

export interface LevelRow {
  id: number;
  level_key: string;
  ar_name: string;
  en_name: string;
  ar_description: string;
  en_description: string;
  purchases_from: number;
  purchases_to: number;
  points_factor: number;
  active: number;
  created_at: string;
  updated_at: string;
}

const fullSchema = (features: readonly Feature[]) =>
  [SCHEMA, ...features.map((f) => f.schema ?? "")].join("\n");

/** A positive 31-bit number that changes with the seed version and with any table's definition. */
function schemaVersion(features: readonly Feature[]): number {
  const digest = createHash("sha256")
    .update(`${SEED_VERSION}\n${fullSchema(features)}`)
    .digest();
  return digest.readUInt32BE(0) & 0x7fffffff || 1;
}

function removeDatabase(dataDir: string) {
  for (const suffix of ["", "-wal", "-shm"]) rmSync(join(dataDir, FILE + suffix), { force: true });
}

/** Opens the sandbox database, creating the features' tables and seeding them on first use (or when `fresh`). */
export function openDatabase(
  dataDir: string,
  features: readonly Feature[],
  { fresh = false, now, log }: { fresh?: boolean; now: () => number; log: (line: string) => void },
): Db {
  mkdirSync(dataDir, { recursive: true });
  if (fresh) removeDatabase(dataDir);
  let db = new Database(join(dataDir, FILE));
  const version = db.pragma("user_version", { simple: true });
  const wanted = schemaVersion(features);
  if (version !== 0 && version !== wanted) {
    log(`Database version ${version} is outdated; rebuilding it from the seed`);
    db.close();
    removeDatabase(dataDir);
    db = new Database(join(dataDir, FILE));
  }
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  if (db.pragma("user_version", { simple: true }) === 0) {
    db.transaction(() => {
      db.exec(fullSchema(features));
      const at = now();
      seed(db, at);
      for (const feature of features) feature.seed?.(db, at);
      db.pragma(`user_version = ${wanted}`);
    })();
  }
  return db;
}
