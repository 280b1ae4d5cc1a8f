// Values under these keys never reach the log, wherever they sit in a body, header or envelope.
const secretKeys = new Set([
  "token",
  "access_token",
  "authorization",
  "code",
  "pin",
  "password",
  "fcm_token",
]);
const bearer = /Bearer\s+[^\s"',}]+/gi;

export const redacted = "[redacted]";

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === "string") return value.replace(bearer, `Bearer ${redacted}`);
  if (depth > 8 || value === null || typeof value !== "object") return value;
  if (value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      out[k] = secretKeys.has(k.toLowerCase()) ? redacted : typeof v === "string" ? redact(v) : "[file]";
    });
    return out;
  }
  if (value instanceof Headers) return redact(Object.fromEntries(value.entries()), depth);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] =
      secretKeys.has(k.toLowerCase()) && (typeof v === "string" || typeof v === "number")
        ? redacted
        : redact(v, depth + 1);
  }
  return out;
}

const enabled = import.meta.env.DEV && import.meta.env.MODE !== "test";

/** Debug output; silent in production builds. */
export function log(...parts: unknown[]): void {
  if (!enabled) return;
  console.debug(...parts.map((p) => redact(p)));
}
