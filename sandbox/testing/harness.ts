import { mkdtempSync, rmSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after } from "node:test";
import type { SignInLimits } from "../src/limits.js";
import { type SandboxOptions, startSandbox } from "../src/server.js";

export const ACTIVE = "0512345678";
export const INCOMPLETE = "0598765432";
export const BLOCKED = "0500000000";
export const PIN = "4321";
const quietSockets = new WeakSet<object>();
export const MINUTE = 60 * 1000;

/**
 * Limits no ordinary test reaches, so tests that sign in again and again stay independent of them; a test
 * of the limits passes `limits: {}` (the server's own defaults) or its own.
 */
const ROOMY_LIMITS: SignInLimits = {
  pinSends: { max: 1000, windowMs: MINUTE },
  wrongTries: { max: 1000, windowMs: MINUTE },
  lockMs: MINUTE,
  perAddress: { max: 10000, windowMs: MINUTE },
};

export interface ApiRequest {
  body?: unknown;
  raw?: string;
  token?: string | undefined;
  lang?: string | undefined;
  headers?: Record<string, string>;
  /** The client address to connect from: any 127.x.y.z is this machine. */
  from?: string;
  /** Send the body in chunks, without a Content-Length. */
  chunked?: boolean;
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
export async function startTestSandbox({
  pin = PIN,
  dataDir,
  limits = ROOMY_LIMITS,
  ...rest
}: TestOptions = {}) {
  const dir = dataDir ?? mkdtempSync(join(tmpdir(), "malvo-sandbox-"));
  const clock = { now: Date.parse("2025-03-10T12:00:00Z") };
  const logs: string[] = [];
  const sandbox = await startSandbox({
    port: 0,
    dataDir: dir,
    pin: pin ?? undefined,
    now: () => clock.now,
    log: (line) => logs.push(line),
    limits,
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

  /** A call under /api/ (or any path starting with "/"), through node:http so that Host and the client address can be chosen. */
  function api(
    method: string,
    path: string,
    { body, raw, token, lang, headers = {}, from, chunked = false }: ApiRequest = {},
  ): Promise<ApiAnswer> {
    const payload = raw ?? (body === undefined ? undefined : JSON.stringify(body));
    const url = new URL(path.startsWith("/") ? path : `/api/${path}`, sandbox.url);
    return new Promise((resolve, reject) => {
      const req = request(
        url,
        {
          method,
          localAddress: from,
          headers: {
            Accept: "application/json",
            ...(lang && { lang }),
            ...(token && { Authorization: `Bearer ${token}` }),
            ...(payload !== undefined && { "Content-Type": "application/json" }),
            ...(payload !== undefined && !chunked && { "Content-Length": Buffer.byteLength(payload) }),
            ...headers,
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on("data", (chunk: Buffer) => chunks.push(chunk));
          res.on("end", () => {
            const answerHeaders = new Headers();
            for (const [name, value] of Object.entries(res.headers)) {
              for (const v of [value ?? []].flat()) answerHeaders.append(name, v);
            }
            let json: unknown;
            try {
              json = JSON.parse(Buffer.concat(chunks).toString("utf8"));
            } catch {
              json = undefined;
            }
            resolve({ status: res.statusCode ?? 0, headers: answerHeaders, json });
          });
          res.on("error", reject);
        },
      );
      req.on("error", reject);
      // The server may answer (413) and close while the body is still being sent: the answer is what counts,
      // and the write error then surfaces on a socket that no longer belongs to this request.
      req.on("socket", (socket) => {
        if (quietSockets.has(socket)) return;
        quietSockets.add(socket);
        socket.on("error", () => {});
      });
      if (chunked && payload !== undefined) {
        // Two writes, so Node sends Transfer-Encoding: chunked.
        req.write(payload.slice(0, 1));
        req.end(payload.slice(1));
      } else {
        req.end(payload);
      }
    });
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
