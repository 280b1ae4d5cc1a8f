import type { Database } from "better-sqlite3";
import type { Hono } from "hono";
import type { Sessions } from "./auth.js";
import type { AppEnv } from "./env.js";
import type { SignInGuard } from "./limits.js";
import type { Pins } from "./pins.js";

/** What a feature's routes are built with. */
export interface RouteDeps {
  db: Database;
  sessions: Sessions;
  pins: Pins;
  guard: SignInGuard;
  /** The sandbox's clock in milliseconds (tests move it). */
  now: () => number;
  log: (line: string) => void;
  /** Development mode: routes only for development (adding notifications) are mounted too. */
  devRoutes: boolean;
}

/**
 * One area of the API with its own tables, demo rows and routes. Each lives in its own module under `routes/`
 * and is listed once in `features.ts`, so areas never edit one another's files.
 */
export interface Feature {
  /** Its own tables; they may refer to the tables of the features listed before it. */
  schema?: string;
  /** Its demo rows, after those of the features listed before it; dates relative to `nowMs`. */
  seed?(db: Database, nowMs: number): void;
  routes(deps: RouteDeps): Hono<AppEnv>;
}
