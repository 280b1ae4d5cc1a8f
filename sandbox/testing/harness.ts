import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after } from "node:test";
import { type SandboxOptions, startSandbox } from "../src/server.js";

export const ACTIVE = "0512345678";
export const INCOMPLETE = "0598765432";
export const BLOCKED = "0500000000";
export const PIN = "4321";

export interface ApiRequest {
  body?: unknown;
  raw?: string;
  token?: string | undefined;
  lang?: string | undefined;
  headers?: Record<string, string>;
}

export interface ApiAnswer {
  status: number;
  headers: Headers;
  // Tests read answers by shape and assert on them; a schema per answer would only restate the routes.
  // biome-ignore lint/suspicious/noExplicitAny: answer bodies of any shape
  json: any;
}

type TestOptions = Omit<SandboxOptions, "port" | "now" | "log" | "pin"> & { pin?: string | null };

/**
 * A sandbox on a free port with its own data folder, a clock the test moves and a captured log.
 * Stopped and removed when the test file ends.
 */
export async function startTestSandbox({ pin = PIN, dataDir, ...rest }: TestOptions = {}) {
  const dir = dataDir ?? mkdtempSync(join(tmpdir(), "malvo-sandbox-"));
  const clock = { now: Date.parse("2025-03-10T12:00:00Z") };
  const logs: string[] = [];
  const sandbox = await startSandbox({
    port: 0,
    dataDir: dir,
    pin: pin ?? undefined,
    now: () => clock.now,
    log: (line) => logs.push(line),
    ...rest,
  });
  let closed = false;
  const close = async () => {
    if (!closed) await sandbox.close();
    closed = true;
  };
  after(async () => {
    await close();
    if (!dataDir) rmSync(dir, { recursive: true, force: true });
  });

  /** A call under /api/. */
  async function api(
    method: string,
    path: string,
    { body, raw, token, lang, headers = {} }: ApiRequest = {},
  ): Promise<ApiAnswer> {
    const res = await fetch(`${sandbox.url}/api/${path}`, {
      method,
      headers: {
        Accept: "application/json",
        ...(lang && { lang }),
        ...(token && { Authorization: `Bearer ${token}` }),
        ...(body !== undefined || raw !== undefined ? { "Content-Type": "application/json" } : {}),
        ...headers,
      },
      body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
    return { status: res.status, headers: res.headers, json: await res.json().catch(() => undefined) };
  }

  /** Logs in with the PIN the sandbox printed and returns the check/code answer. */
  async function signIn(telephone = ACTIVE, lang = "en") {
    await api("POST", "login", { body: { telephone } });
    const code = lastPin(telephone);
    return api("POST", "check/code", { body: { telephone, code }, lang });
  }

  function lastPin(telephone: string) {
    const line = logs.findLast((l) => l.startsWith(`PIN for ${telephone}: `));
    return line?.slice(-4);
  }

  return { url: sandbox.url, dir, clock, logs, api, signIn, lastPin, close };
}
