/** Where the sandbox listens when nothing else is configured (the dev server proxies to it). */
const sandboxBaseUrl = "/api/";

const loopbackHosts = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * The API base address: VITE_API_BASE_URL at build time, or the sandbox. A production build accepts
 * https only (loopback aside, for the demo and test builds against a local sandbox).
 */
export function resolveBaseUrl(configured: string | undefined, production: boolean, origin: string): URL {
  const url = new URL(configured?.trim() || sandboxBaseUrl, origin);
  if (!url.pathname.endsWith("/")) url.pathname += "/";
  if (production && url.protocol !== "https:" && !loopbackHosts.has(url.hostname)) {
    throw new Error(`The API base address must use https: ${url.origin}`);
  }
  return url;
}

let baseUrl: URL | undefined;

export function apiBaseUrl(): URL {
  baseUrl ??= resolveBaseUrl(import.meta.env.VITE_API_BASE_URL, import.meta.env.PROD, window.location.origin);
  return baseUrl;
}

export function apiUrl(path: string): URL {
  return new URL(path, apiBaseUrl());
}

/**
 * Whether this build's API is the sandbox, and may therefore take a test card in the sandbox payment sheet:
 * VITE_API_IS_SANDBOX ("true" or "false") at build time; without it, exactly when no API address is
 * configured, since the default address is the sandbox's.
 */
export function apiIsSandbox(): boolean {
  const env = import.meta.env;
  const setting = env.VITE_API_IS_SANDBOX?.trim();
  if (setting) return setting === "true";
  return !env.VITE_API_BASE_URL?.trim();
}

/** The installed version, compared with the one the server expects: VITE_APP_VERSION at build time. */
export const appVersion: string = import.meta.env.VITE_APP_VERSION?.trim() || "2.0";
