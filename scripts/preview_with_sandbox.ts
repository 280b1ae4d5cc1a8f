// The production build served by Vite's preview server, with a fresh sandbox behind /api and /images.
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { preview } from "vite";
import { clockFrom } from "../sandbox/src/calendar.js";
import type { SignInLimits } from "../sandbox/src/limits.js";
import { startSandbox } from "../sandbox/src/server.js";
import { sandboxSettings } from "../sandbox/src/settings.js";

/** Where the clock starts when SANDBOX_NOW names no other instant: a weekday, 09:00 in Riyadh. */
const DEFAULT_START = Date.parse("2026-03-10T09:00:00+03:00");

/**
 * The clock of every sandbox served here and of the pages the journeys open on them, one per process: it starts
 * at a fixed instant, so that what a journey sees never depends on the day it runs, and then runs on.
 */
export const previewClock = sandboxSettings(process.env).now ?? clockFrom(DEFAULT_START);

export interface PreviewOptions {
  /** 0 picks a free port. */
  port: number;
  strictPort?: boolean;
  /** A fixed PIN for every number; random PINs when absent. */
  pin?: string;
  log?: (line: string) => void;
  /** Sign-in limits of the sandbox; its defaults when absent. */
  limits?: Partial<SignInLimits>;
  /** The sandbox's development endpoints (adding notifications); off when absent. */
  devRoutes?: boolean;
}

export interface PreviewedApp {
  url: string;
  sandboxUrl: string;
  close: () => Promise<void>;
}

/**
 * The proxy that puts a sandbox behind the app's own origin. Passed to Vite inline, so that several
 * servers in one process (or one per test worker) each reach their own sandbox.
 */
export function sandboxProxy(sandboxUrl: string) {
  const url = new URL(sandboxUrl);
  // A sandbox listening on every interface is reached through loopback.
  if (url.hostname === "0.0.0.0" || url.hostname === "[::]") url.hostname = "127.0.0.1";
  const target = url.origin;
  // The Host header stays the app's, so the sandbox's picture addresses point back through this proxy.
  return {
    "/api": { target, changeOrigin: false },
    "/images": { target, changeOrigin: false },
  };
}

export async function previewWithSandbox({
  port,
  strictPort = false,
  pin,
  log,
  limits,
  devRoutes,
}: PreviewOptions): Promise<PreviewedApp> {
  // Without a page the preview server answers 404 to every address, which no journey explains.
  // APP_DIST lets several developers on one machine each test a build of their own.
  const outDir = process.env.APP_DIST ?? "dist";
  if (!existsSync(join(outDir, "index.html")))
    throw new Error(`No production build in ${outDir}/: run npx vite build first`);
  const dataDir = mkdtempSync(join(tmpdir(), "malvo-preview-"));
  const sandbox = await startSandbox({
    port: 0,
    dataDir,
    pin,
    fresh: true,
    log,
    limits,
    devRoutes,
    now: previewClock,
  });
  const removeData = () => rmSync(dataDir, { recursive: true, force: true });
  let server: Awaited<ReturnType<typeof preview>>;
  try {
    server = await preview({
      preview: { port, strictPort, host: "127.0.0.1", proxy: sandboxProxy(sandbox.url) },
      build: { outDir },
      logLevel: "warn",
    });
  } catch (error) {
    await sandbox.close();
    removeData();
    throw error;
  }
  const address = server.httpServer.address();
  const url =
    server.resolvedUrls?.local[0] ??
    `http://127.0.0.1:${typeof address === "object" && address ? address.port : port}/`;
  return {
    url,
    sandboxUrl: sandbox.url,
    close: async () => {
      await server.close();
      await sandbox.close();
      removeData();
    },
  };
}
