// What every benchmark shares: a production build of its own served with a fresh sandbox, a sign-in, and
// phone-sized pages under 4x CPU throttling.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContextOptions, Page } from "@playwright/test";
import { build, preview, type Rolldown } from "vite";
import { startSandbox } from "../sandbox/src/server.js";
import { sandboxProxy } from "./preview_with_sandbox.js";

export const runs = (byDefault: number): number => Number(process.env.BENCH_RUNS ?? byDefault);
export const viewport = { width: 360, height: 690 };
/** The demo customer the benchmarks sign in as, and the PIN their sandboxes send. */
export const telephone = "0512345678";
export const pin = "4321";

export interface ServedBuild {
  /** The app's address, ending in "/". */
  appUrl: string;
  sandboxUrl: string;
  /** The build's folder and its output, for the figures of the bundle. */
  outDir: string;
  output: Rolldown.RolldownOutput;
  close(): Promise<void>;
}

/**
 * Builds into a folder of its own (another build into dist/ meanwhile cannot change what is measured) and
 * serves it with Vite's preview server and a fresh sandbox behind /api and /images.
 */
export async function serveBuild(sandboxOptions: { devRoutes?: boolean } = {}): Promise<ServedBuild> {
  const outDir = mkdtempSync(join(tmpdir(), "malvo-bench-"));
  const output = (await build({
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  })) as Rolldown.RolldownOutput;
  const sandbox = await startSandbox({
    port: 0,
    dataDir: join(outDir, "sandbox-data"),
    pin,
    fresh: true,
    log: () => {},
    ...sandboxOptions,
  });
  const server = await preview({
    preview: { port: 0, host: "127.0.0.1", proxy: sandboxProxy(sandbox.url) },
    build: { outDir },
    logLevel: "warn",
  });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error("The preview server gave no address");
  return {
    appUrl,
    sandboxUrl: sandbox.url,
    outDir,
    output,
    close: async () => {
      await server.close();
      await sandbox.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** A POST to the sandbox's API as the app sends it; a refusal throws. */
export async function postApi(sandboxUrl: string, path: string, body: object): Promise<unknown> {
  const response = await fetch(new URL(`/api/${path}`, sandboxUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** A login of the demo customer, taken through the API the app uses. */
export async function signIn(sandboxUrl: string): Promise<string> {
  await postApi(sandboxUrl, "login", { telephone });
  const answer = (await postApi(sandboxUrl, "check/code", { telephone, code: pin })) as {
    data?: { access_token?: unknown } | null;
  };
  const token = answer.data?.access_token;
  if (typeof token !== "string") throw new Error("The sandbox gave no access token");
  return token;
}

/**
 * A fresh phone-sized page with 4x CPU throttling. `stored` text preferences ("token", "locale", ...) are
 * set the way the app stores them before its first script runs.
 */
export async function throttledPage(
  browser: Browser,
  { stored = {}, ...options }: BrowserContextOptions & { stored?: Record<string, string> } = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true, ...options });
  // A string, so that no helper of the script runner's compiler ends up in the page.
  await context.addInitScript(
    `for (const [k, v] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem("CapacitorStorage." + k, JSON.stringify({ kind: "text", value: v }));`,
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return page;
}

/**
 * Waits for the shell on the page the customer is on: with a stored login it is built beneath the splash,
 * inert, before the splash ends, and its controls are in the page long before they take a tap.
 */
export async function shellShown(page: Page): Promise<void> {
  await page.locator("[data-route]:not([inert]) nav").waitFor({ timeout: 30_000 });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

export const ms = (v: number): string => `${v.toFixed(0)} ms`;

/** "median   (min to max)" in milliseconds. */
export const stat = (values: number[]): string =>
  `${ms(median(values)).padStart(8)}   (${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)})`;

/** The trace categories that `mainThreadTasks` reads. */
export const taskCategories = ["toplevel", "devtools.timeline"];

interface TaskEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * Every task of the page's main thread in a trace, in milliseconds and in order, whatever its length: the
 * long-task observer sees only those over 50 ms. The benchmark's own look-ups (Playwright's queries, which
 * run no script of the page, handle no event and fire no timer) are left out, as that observer leaves them.
 * With `between` (two `performance.mark` names, traced with "blink.user_timing"), only the tasks that end
 * after the first mark and start before the second.
 */
export function mainThreadTasks(trace: Buffer, between?: readonly [string, string]): number[] {
  const events = (JSON.parse(trace.toString("utf8")) as { traceEvents: TaskEvent[] }).traceEvents;
  const main = new Set(
    events
      .filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const mark = (name: string) => {
    const at = events.find((e) => e.name === name)?.ts;
    if (at === undefined) throw new Error(`The trace holds no mark ${name}`);
    return at;
  };
  const [from, to] = between ? [mark(between[0]), mark(between[1])] : [-Infinity, Infinity];
  const spans = events
    .filter((e) => e.ph === "X" && main.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts);
  const taskNames = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);
  const pagesOwn = new Set(["FunctionCall", "EventDispatch", "TimerFire", "FireAnimationFrame", "Paint"]);
  const tasks: number[] = [];
  let outerEnd = Number.NEGATIVE_INFINITY;
  spans.forEach((task, i) => {
    if (!taskNames.has(task.name) || task.dur === undefined || task.ts < outerEnd) return;
    outerEnd = task.ts + task.dur;
    if (outerEnd < from || task.ts > to) return;
    let own = false;
    for (let j = i + 1; j < spans.length && (spans[j]?.ts ?? outerEnd) < outerEnd && !own; j++) {
      own = pagesOwn.has(spans[j]?.name ?? "");
    }
    if (own) tasks.push(task.dur / 1000);
  });
  return tasks;
}
