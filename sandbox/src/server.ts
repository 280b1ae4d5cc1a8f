import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { serve } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import type { Database } from "better-sqlite3";
import { Hono } from "hono";
import { cors } from "hono/cors";
import { logger } from "hono/logger";
import { openDatabase } from "./db.js";
import type { AppEnv } from "./env.js";
import { jsonBody } from "./http.js";
import { createPins } from "./pins.js";
import { authRoutes } from "./routes/auth.js";
import { notificationRoutes } from "./routes/notifications.js";
import { onboardingRoutes } from "./routes/onboarding.js";
import { supportRoutes } from "./routes/support.js";
import { userRoutes } from "./routes/user.js";

export const DEFAULT_DATA_DIR = fileURLToPath(new URL("../data", import.meta.url));
const PUBLIC_DIR = fileURLToPath(new URL("../public", import.meta.url));

// The development and preview servers, the Android WebView (https://localhost) and capacitor://localhost.
const APP_ORIGIN =
  /^(http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?|https:\/\/localhost|capacitor:\/\/localhost)$/;

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  dataDir?: string;
  /** Four digits: every PIN sent is this one. */
  pin?: string | undefined;
  /** Start again from the seed. */
  fresh?: boolean;
  /** The clock, in milliseconds; tests move it. */
  now?: () => number;
  log?: (line: string) => void;
  publicDir?: string;
}

export interface Sandbox {
  /** The server's own address, without a trailing slash; the API is under `${url}/api/`. */
  url: string;
  close(): Promise<void>;
}

interface AppOptions {
  db: Database;
  now: () => number;
  log: (line: string) => void;
  pin: string | undefined;
  publicDir: string;
}

function createApp({ db, now, log, pin, publicDir }: AppOptions) {
  const deps = { db, now, pins: createPins({ db, now, log, fixedPin: pin }) };
  const app = new Hono<AppEnv>();

  app.use(logger(log));
  app.use(
    cors({
      origin: (origin) => (APP_ORIGIN.test(origin) ? origin : null),
      allowMethods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
      allowHeaders: ["Accept", "X-Requested-With", "lang", "Authorization", "Content-Type"],
      maxAge: 600,
    }),
  );
  app.use("/api/*", jsonBody);
  for (const routes of [userRoutes, onboardingRoutes, authRoutes, supportRoutes, notificationRoutes]) {
    app.route("/api", routes(deps));
  }
  app.use("*", serveStatic({ root: publicDir }));

  app.notFound((c) => c.json({ errors: {}, data: null }, 404));
  app.onError((error, c) => {
    log(`Error on ${c.req.method} ${c.req.path}: ${error.stack ?? error}`);
    return c.json({ errors: { server: ["Internal error"] }, data: null }, 500);
  });
  return app;
}

/** Starts a sandbox on its own database. `now` (milliseconds) and `log` are there for tests. */
export async function startSandbox({
  port = 8787,
  host = "127.0.0.1",
  dataDir = DEFAULT_DATA_DIR,
  pin,
  fresh = false,
  now = Date.now,
  log = console.log,
  publicDir = PUBLIC_DIR,
}: SandboxOptions = {}): Promise<Sandbox> {
  if (pin !== undefined && !/^\d{4}$/.test(pin)) throw new Error("The fixed PIN must be 4 digits");
  const db = openDatabase(dataDir, { fresh, now, log });
  const app = createApp({ db, now, log, pin, publicDir });
  let server: Server;
  try {
    server = await new Promise<Server>((resolve, reject) => {
      // Without createServer options serve() makes a plain node:http server.
      const s = serve({ fetch: app.fetch, port, hostname: host }, () => resolve(s as Server));
      s.once("error", reject);
    });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = server.address() as AddressInfo;
  const hostPart = address.family === "IPv6" ? `[${address.address}]` : address.address;
  return {
    url: `http://${hostPart}:${address.port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          db.close();
          if (error) reject(error);
          else resolve();
        });
        server.closeIdleConnections();
      }),
  };
}
