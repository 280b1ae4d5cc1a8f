import { resolve } from "node:path";
import type { SessionSettings } from "./auth.js";
import { clockFrom } from "./calendar.js";
import type { Rate, SignInLimits } from "./limits.js";
import type { SandboxOptions } from "./server.js";

const MINUTE = 60 * 1000;

/** A SANDBOX_ variable that cannot be read; its message says which and why. */
export class SettingError extends Error {}

type Env = Record<string, string | undefined>;

/** A whole number above 0, or undefined when the variable is not set. */
function whole(env: Env, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === "") return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 1) {
    throw new SettingError(`${name} must be a whole number above 0, not "${text}"`);
  }
  return value;
}

/** "count/minutes", e.g. "5/15": at most 5 in any 15 minutes. */
function rate(env: Env, name: string): Rate | undefined {
  const text = env[name];
  if (text === undefined || text === "") return undefined;
  const match = /^(\d+)\/(\d+)$/.exec(text);
  const [max, minutes] = [Number(match?.[1]), Number(match?.[2])];
  if (!match || !(max > 0) || !(minutes > 0)) {
    throw new SettingError(`${name} must be "count/minutes" such as "5/15", not "${text}"`);
  }
  return { max, windowMs: minutes * MINUTE };
}

const INSTANT = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2}))?$/;

/** An ISO date ("2026-03-10", midnight UTC) or date and time with its zone, in milliseconds. */
function instant(env: Env, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === "") return undefined;
  const day = text.slice(0, 10);
  // Date.parse takes 2026-02-30 for 2026-03-02: the day must be one of the calendar's.
  const midnight = INSTANT.test(text) ? Date.parse(`${day}T00:00:00Z`) : Number.NaN;
  const realDay = !Number.isNaN(midnight) && new Date(midnight).toISOString().slice(0, 10) === day;
  const value = realDay ? Date.parse(text) : Number.NaN;
  if (Number.isNaN(value)) {
    throw new SettingError(
      `${name} must be an ISO date or date and time with its zone, such as "2026-03-10T09:00:00+03:00", not "${text}"`,
    );
  }
  return value;
}

/** The object without its undefined entries, so the server's defaults apply to them. */
const given = <T extends object>(settings: { [K in keyof T]: T[K] | undefined }): Partial<T> =>
  Object.fromEntries(Object.entries(settings).filter(([, v]) => v !== undefined)) as Partial<T>;

/**
 * Every SANDBOX_ setting of the environment as options of startSandbox; a setting left out is left out here too,
 * so the server's default (or the caller's) applies.
 */
export function sandboxSettings(env: Env): SandboxOptions {
  const portText = env.SANDBOX_PORT;
  const port = portText === undefined || portText === "" ? 8787 : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingError(`SANDBOX_PORT must be a port number, not "${portText}"`);
  }
  const lockMinutes = whole(env, "SANDBOX_LOCK_MINUTES");
  const sessionDays = whole(env, "SANDBOX_SESSION_DAYS");
  const start = instant(env, "SANDBOX_NOW");
  return {
    port,
    host: env.SANDBOX_HOST || "127.0.0.1",
    ...(env.SANDBOX_DATA_DIR && { dataDir: resolve(env.SANDBOX_DATA_DIR) }),
    pin: env.SANDBOX_PIN || undefined,
    fresh: env.SANDBOX_FRESH === "1",
    publicUrl: env.SANDBOX_PUBLIC_URL || undefined,
    devRoutes: env.SANDBOX_DEV === "1",
    ...(start !== undefined && { now: clockFrom(start) }),
    limits: given<SignInLimits>({
      pinSends: rate(env, "SANDBOX_PIN_SENDS"),
      wrongTries: rate(env, "SANDBOX_WRONG_TRIES"),
      lockMs: lockMinutes && lockMinutes * MINUTE,
      perAddress: rate(env, "SANDBOX_ADDRESS_LIMIT"),
    }),
    sessions: given<SessionSettings>({
      lifetimeMs: sessionDays && sessionDays * 24 * 60 * MINUTE,
      perCustomer: whole(env, "SANDBOX_SESSIONS_PER_CUSTOMER"),
    }),
  };
}
