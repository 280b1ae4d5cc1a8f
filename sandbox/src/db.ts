import { createHash } from "node:crypto";
import { mkdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { Feature } from "./feature.js";

type Db = Database.Database;

// Bump when demo rows change; a change of any table's definition rebuilds the database by itself.
const SEED_VERSION = 3;
const FILE = "sandbox.db";

const fullSchema = (features: readonly Feature[]) => features.map((f) => f.schema ?? "").join("\n");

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
      for (const feature of features) feature.seed?.(db, at);
      db.pragma(`user_version = ${wanted}`);
    })();
  }
  return db;
}
