import { resolve } from "node:path";
import type { SessionSettings } from "./auth.js";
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
  return {
    port,
    host: env.SANDBOX_HOST || "127.0.0.1",
    ...(env.SANDBOX_DATA_DIR && { dataDir: resolve(env.SANDBOX_DATA_DIR) }),
    pin: env.SANDBOX_PIN || undefined,
    fresh: env.SANDBOX_FRESH === "1",
    publicUrl: env.SANDBOX_PUBLIC_URL || undefined,
    devRoutes: env.SANDBOX_DEV === "1",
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
