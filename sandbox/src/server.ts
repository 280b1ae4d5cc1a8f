import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { serve } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import type { Database } from "better-sqlite3";
import { Hono } from "hono";
import { cors } from "hono/cors";
import { HTTPException } from "hono/http-exception";
import { logger } from "hono/logger";
import { createSessions, DEFAULT_SESSIONS, type SessionSettings } from "./auth.js";
import { openDatabase } from "./db.js";
import type { AppEnv } from "./env.js";
import type { RouteDeps } from "./feature.js";
import { features } from "./features.js";
import { answerHeaders, jsonBody, originFrom } from "./http.js";
import { createSignInGuard, DEFAULT_LIMITS, type SignInLimits } from "./limits.js";
import { createPins } from "./pins.js";

const DEFAULT_DATA_DIR = fileURLToPath(new URL("../data", import.meta.url));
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
  /**
   * The origin picture and link addresses are built from (e.g. "http://192.168.1.20:8787" for a phone on
   * the network); by default the address the server listens on. Requests whose Host is localhost,
   * 127.0.0.1, [::1] or 10.0.2.2 (any port) use that Host instead; any other Host is refused.
   */
  publicUrl?: string | undefined;
  /** Sign-in limits; each one left out keeps its default (DEFAULT_LIMITS). */
  limits?: Partial<SignInLimits>;
  /** Session lifetime and count per customer; each one left out keeps its default (DEFAULT_SESSIONS). */
  sessions?: Partial<SessionSettings>;
  /** Development mode: the development endpoints (adding notifications) are mounted. */
  devRoutes?: boolean;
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
  publicUrl: () => URL;
  limits: SignInLimits;
  sessions: SessionSettings;
  devRoutes: boolean;
}

function createApp({ db, now, log, pin, publicDir, publicUrl, limits, sessions, devRoutes }: AppOptions) {
  const deps: RouteDeps = {
    db,
    now,
    log,
    devRoutes,
    pins: createPins({ db, now, log, fixedPin: pin }),
    guard: createSignInGuard({ db, now, limits }),
    sessions: createSessions({ db, now, settings: sessions }),
  };
  const app = new Hono<AppEnv>();

  app.use(logger(log));
  app.use(answerHeaders);
  app.use(
    cors({
      origin: (origin) => (APP_ORIGIN.test(origin) ? origin : null),
      allowMethods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
      allowHeaders: ["Accept", "X-Requested-With", "lang", "Authorization", "Content-Type"],
      maxAge: 600,
    }),
  );
  app.use(originFrom(publicUrl));
  app.use("/api/*", jsonBody);
  for (const feature of features) app.route("/api", feature.routes(deps));
  app.use("*", serveStatic({ root: publicDir }));

  app.notFound((c) => c.json({ errors: {}, data: null }, 404));
  app.onError((error, c) => {
    if (error instanceof HTTPException) return error.getResponse();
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
  publicUrl,
  limits,
  sessions,
  devRoutes = false,
}: SandboxOptions = {}): Promise<Sandbox> {
  if (pin !== undefined && !/^\d{4}$/.test(pin)) throw new Error("The fixed PIN must be 4 digits");
  const configuredUrl = publicUrl === undefined ? undefined : readPublicUrl(publicUrl);
  const settings = {
    limits: { ...DEFAULT_LIMITS, ...limits },
    sessions: { ...DEFAULT_SESSIONS, ...sessions },
  };
  checkSettings(settings);
  const db = openDatabase(dataDir, features, { fresh, now, log });
  // Known once listening (port 0 picks one).
  let listenUrl: URL | undefined;
  const app = createApp({
    db,
    now,
    log,
    pin,
    publicDir,
    publicUrl: () => configuredUrl ?? (listenUrl as URL),
    devRoutes,
    ...settings,
  });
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
  listenUrl = new URL(`http://${hostPart}:${address.port}`);
  return {
    url: listenUrl.origin,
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

function readPublicUrl(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`The public address must be an absolute address, not "${text}"`);
  }
  if (!/^https?:$/.test(url.protocol) || url.pathname !== "/" || url.search || url.hash || url.username) {
    throw new Error(
      `The public address must be an http(s) origin such as http://192.168.1.20:8787, not "${text}"`,
    );
  }
  return url;
}

function checkSettings({ limits, sessions }: { limits: SignInLimits; sessions: SessionSettings }) {
  const whole = (value: number) => Number.isSafeInteger(value) && value > 0;
  for (const [name, rate] of Object.entries({
    pinSends: limits.pinSends,
    wrongTries: limits.wrongTries,
    perAddress: limits.perAddress,
  })) {
    if (!whole(rate.max) || !whole(rate.windowMs))
      throw new Error(`The ${name} limit needs a positive count and window`);
  }
  if (!whole(limits.lockMs)) throw new Error("The lock time must be positive");
  if (!whole(sessions.lifetimeMs) || !whole(sessions.perCustomer)) {
    throw new Error("The session lifetime and count per customer must be positive");
  }
}
