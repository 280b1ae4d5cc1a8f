import { resolve } from "node:path";
import type { SessionSettings } from "./auth.js";
import type { Rate, SignInLimits } from "./limits.js";
import { DEFAULT_DATA_DIR, startSandbox } from "./server.js";

const MINUTE = 60 * 1000;
const env = process.env;

class SettingError extends Error {}

/** A whole number above 0, or undefined when the variable is not set. */
function whole(name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === "") return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 1) {
    throw new SettingError(`${name} must be a whole number above 0, not "${text}"`);
  }
  return value;
}

/** "count/minutes", e.g. "5/15": at most 5 in any 15 minutes. */
function rate(name: string): Rate | undefined {
  const text = env[name];
  if (text === undefined || text === "") return undefined;
  const match = /^(\d+)\/(\d+)$/.exec(text);
  const [max, minutes] = [Number(match?.[1]), Number(match?.[2])];
  if (!match || !(max > 0) || !(minutes > 0)) {
    throw new SettingError(`${name} must be "count/minutes" such as "5/15", not "${text}"`);
  }
  return { max, windowMs: minutes * MINUTE };
}

/** The object without its undefined entries, so the server's defaults apply to them. */
const given = <T extends object>(settings: { [K in keyof T]: T[K] | undefined }): Partial<T> =>
  Object.fromEntries(Object.entries(settings).filter(([, v]) => v !== undefined)) as Partial<T>;

try {
  const port = Number(env.SANDBOX_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingError(`SANDBOX_PORT must be a port number, not "${env.SANDBOX_PORT}"`);
  }
  const lockMinutes = whole("SANDBOX_LOCK_MINUTES");
  const sessionDays = whole("SANDBOX_SESSION_DAYS");
  const sandbox = await startSandbox({
    port,
    host: env.SANDBOX_HOST || "127.0.0.1",
    dataDir: env.SANDBOX_DATA_DIR ? resolve(env.SANDBOX_DATA_DIR) : DEFAULT_DATA_DIR,
    pin: env.SANDBOX_PIN || undefined,
    fresh: env.SANDBOX_FRESH === "1",
    publicUrl: env.SANDBOX_PUBLIC_URL || undefined,
    devRoutes: env.SANDBOX_DEV === "1",
    limits: given<SignInLimits>({
      pinSends: rate("SANDBOX_PIN_SENDS"),
      wrongTries: rate("SANDBOX_WRONG_TRIES"),
      lockMs: lockMinutes && lockMinutes * MINUTE,
      perAddress: rate("SANDBOX_ADDRESS_LIMIT"),
    }),
    sessions: given<SessionSettings>({
      lifetimeMs: sessionDays && sessionDays * 24 * 60 * MINUTE,
      perCustomer: whole("SANDBOX_SESSIONS_PER_CUSTOMER"),
    }),
  });
  console.log(`Malvo sandbox API (development and demo only) on ${sandbox.url}/api/`);
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => sandbox.close().then(() => process.exit(0)));
  }
} catch (error) {
  const reason = error instanceof Error ? error.message : String(error);
  console.error(error instanceof SettingError ? reason : `Sandbox failed to start: ${reason}`);
  process.exit(1);
}
