import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";

const sandboxPort = process.env.SANDBOX_PORT ?? "8787";

// The Host header stays the app's, so the sandbox's picture addresses point back through this proxy.
const sandboxProxy = {
  "/api": { target: `http://127.0.0.1:${sandboxPort}`, changeOrigin: false },
  "/images": { target: `http://127.0.0.1:${sandboxPort}`, changeOrigin: false },
};

/** A Content-Security-Policy for the built page: the app's own scripts, the API, https pictures. */
function contentSecurityPolicy(apiBase: string | undefined): Plugin {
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
      const api = apiBase && /^https?:/.test(apiBase) ? new URL(apiBase).origin : "";
      const policy = [
        "default-src 'self'",
        "script-src 'self'",
        `style-src 'self' ${inlineStyles.join(" ")}`,
        `img-src 'self' https: data: blob: ${api}`,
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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  return {
    plugins: [react(), contentSecurityPolicy(env.VITE_API_BASE_URL)],
    resolve: { alias: { "@/": fileURLToPath(new URL("./src/", import.meta.url)) } },
    // The Firebase configuration is a setting: without it the Android build keeps push off.
    define: {
      __PUSH_CONFIGURED__: JSON.stringify(
        existsSync(fileURLToPath(new URL("./android/app/google-services.json", import.meta.url))),
      ),
    },
    build: {
      target: "es2022",
      assetsInlineLimit: 0,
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
