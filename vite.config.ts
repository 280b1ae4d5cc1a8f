import { createHash } from "node:crypto";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { buildSettingsFiles, readBuildSettings } from "./scripts/build_settings.js";

const sandboxPort = process.env.SANDBOX_PORT ?? "8787";

// The Host header stays the app's, so the sandbox's picture addresses point back through this proxy.
const sandboxProxy = {
  "/api": { target: `http://127.0.0.1:${sandboxPort}`, changeOrigin: false },
  "/images": { target: `http://127.0.0.1:${sandboxPort}`, changeOrigin: false },
};

const loopbackHosts = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * The origins pictures may come from besides the app and the API: VITE_PICTURE_HOSTS, comma-separated
 * (e.g. "https://cdn.example.com,https://img.example.com"). A picture request can carry data out, so
 * the list is explicit and https only (loopback aside).
 */
function pictureOrigins(setting: string | undefined): string[] {
  return (setting ?? "")
    .split(",")
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      let url: URL;
      try {
        url = new URL(entry);
      } catch {
        throw new Error(`VITE_PICTURE_HOSTS: not an address: ${entry}`);
      }
      if (url.protocol !== "https:" && !loopbackHosts.has(url.hostname))
        throw new Error(`VITE_PICTURE_HOSTS: not https: ${entry}`);
      return url.origin;
    });
}

/** VITE_API_IS_SANDBOX says whether the sandbox payment sheet may take a card: a typo must not decide that. */
function checkSandboxSetting(setting: string | undefined): void {
  const value = setting?.trim() ?? "";
  if (!["", "true", "false"].includes(value))
    throw new Error(`VITE_API_IS_SANDBOX: "true" or "false", not ${JSON.stringify(setting)}`);
}

/** The built page's Content-Security-Policy: the app's own scripts, the API, pictures from listed origins. */
function contentSecurityPolicy(apiBase: string | undefined, pictureHosts: string | undefined): Plugin {
  const api = apiBase && /^https?:/.test(apiBase) ? new URL(apiBase).origin : "";
  const pictures = [...new Set([api, ...pictureOrigins(pictureHosts)].filter(Boolean))];
  return {
    name: "content-security-policy",
    apply: "build",
    enforce: "post",
    // The page's inline style is final only once the bundle is written, so its hash is taken here.
    generateBundle(_, bundle) {
      const page = bundle["index.html"];
      if (page?.type !== "asset" || typeof page.source !== "string") return;
      const html = page.source;
      const inlineStyles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
        (m) =>
          `'sha256-${createHash("sha256")
            .update(m[1] ?? "")
            .digest("base64")}'`,
      );
      const policy = [
        "default-src 'self'",
        "script-src 'self'",
        `style-src 'self' ${inlineStyles.join(" ")}`,
        // data: for the splash's inlined placeholder; blob: for a picture the customer has just picked.
        `img-src 'self' data: blob: ${pictures.join(" ")}`,
        `connect-src 'self' ${api}`,
        "font-src 'self'",
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'none'",
      ]
        .map((d) => d.trim())
        .join("; ");
      page.source = html.replace(
        "<head>",
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

/**
 * The entry only waits for the splash's first paint, then imports the app (`src/start.tsx`). The page
 * preloads that code and its stylesheet, so that they are fetched while the splash paints and neither
 * blocks it.
 */
function preloadApp(): Plugin {
  const start = fileURLToPath(new URL("./src/start.tsx", import.meta.url));
  let base = "/";
  return {
    name: "preload-app",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_, bundle) {
      const page = bundle["index.html"];
      if (page?.type !== "asset" || typeof page.source !== "string") return;
      const chunks = Object.values(bundle).filter((o) => o.type === "chunk");
      const entry = chunks.find((c) => c.isEntry);
      const app = chunks.find((c) => c.facadeModuleId === start);
      if (!entry || !app) throw new Error("preload-app: no entry chunk or no chunk for src/start.tsx");
      const byName = new Map(chunks.map((c) => [c.fileName, c]));
      const loaded = new Set(entry.imports);
      const js: string[] = [];
      const css: string[] = [];
      const visit = (name: string) => {
        const chunk = byName.get(name);
        if (!chunk || loaded.has(name) || name === entry.fileName) return;
        loaded.add(name);
        js.push(name);
        css.push(...(chunk.viteMetadata?.importedCss ?? []));
        chunk.imports.forEach(visit);
      };
      visit(app.fileName);
      // A dynamic import of code the app's chunk already holds still fetches a small facade: it comes along.
      for (const name of app.dynamicImports) if (byName.get(name)?.moduleIds.length === 0) visit(name);
      // crossorigin as the module loader and Vite's stylesheet loader ask, so the preloaded answers are used.
      // A plain preload, not modulepreload: that one also compiles the code at once, on the page's thread,
      // where it held the splash's first frame back; compiled on import, it runs after that frame anyway.
      const tags = [
        ...css.map((f) => `<link rel="preload" as="style" crossorigin href="${base}${f}">`),
        ...js.map((f) => `<link rel="preload" as="script" crossorigin href="${base}${f}">`),
      ];
      page.source = page.source.replace(/\n(\s*)<\/head>/, (_, indent: string) =>
        [...tags.map((tag) => `\n${indent}  ${tag}`), `\n${indent}</head>`].join(""),
      );
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  checkSandboxSetting(env.VITE_API_IS_SANDBOX);
  const root = fileURLToPath(new URL(".", import.meta.url));
  // What the bundle is built with, written down for the Android build as well (scripts/build_settings.ts).
  const settings = readBuildSettings(env, root);
  return {
    plugins: [
      react(),
      preloadApp(),
      contentSecurityPolicy(env.VITE_API_BASE_URL, env.VITE_PICTURE_HOSTS),
      buildSettingsFiles(settings, root),
    ],
    resolve: {
      alias: [
        { find: "@/", replacement: fileURLToPath(new URL("./src/", import.meta.url)) },
        // react-i18next's stand-in for React before 18: React has its own, so the start code carries no copy.
        { find: /^use-sync-external-store\/shim$/, replacement: "react" },
      ],
    },
    define: {
      // The Firebase configuration is a setting: without it the Android build keeps push off.
      __PUSH_CONFIGURED__: JSON.stringify(settings.push),
      // The version the home page's check reports: package.json's, unless the build says otherwise.
      "import.meta.env.VITE_APP_VERSION": JSON.stringify(settings.reportedVersion),
    },
    build: {
      target: "es2022",
      assetsInlineLimit: 0,
      // Android's WebView is Chromium, which has modulepreload: the entry carries no polyfill for it.
      modulePreload: { polyfill: false },
    },
    server: {
      // Loopback only: on every interface the proxy would hand the sandbox to the local network.
      host: process.env.HOST || "localhost",
      proxy: sandboxProxy,
    },
    preview: {
      proxy: sandboxProxy,
    },
    test: {
      environment: "jsdom",
      setupFiles: ["./src/test/setup.ts"],
      include: ["src/**/*.test.{ts,tsx}"],
      css: { modules: { classNameStrategy: "non-scoped" } },
      restoreMocks: true,
    },
  };
});
