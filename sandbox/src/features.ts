import type { Database } from "better-sqlite3";
import type { Hono } from "hono";
import type { Sessions } from "./auth.js";
import type { AppEnv } from "./env.js";
import { accountFeature } from "./routes/account.js";
import { cartFeature } from "./routes/cart.js";
import { homeFeature } from "./routes/home.js";
import { loyaltyFeature } from "./routes/loyalty.js";
import { menuFeature } from "./routes/menu.js";

/** What a feature's routes are built with. */
export interface RouteDeps {
  db: Database;
  sessions: Sessions;
  /** The sandbox's clock in milliseconds (tests move it). */
  now: () => number;
  log: (line: string) => void;
}

/**
 * One area of the API with its own tables, demo rows and routes. Each area lives in its own module under
 * `routes/` and is listed once below, so areas never edit one another's files.
 */
export interface Feature {
  /** Tables of its own, created after the core tables (users, levels, countries, regions exist). */
  schema?: string;
  /** Demo rows, after the core seed; dates relative to `nowMs`. */
  seed?(db: Database, nowMs: number): void;
  routes(deps: RouteDeps): Hono<AppEnv>;
}

export const features: readonly Feature[] = [
  cartFeature,
  accountFeature,
  menuFeature,
  homeFeature,
  loyaltyFeature,
];
