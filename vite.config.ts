import { createHash } from "node:crypto";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";

const sandboxPort = process.env.SANDBOX_PORT ?? "8787";

/** A Content-Security-Policy for the built page: the app's own scripts, the API, https pictures. */
function contentSecurityPolicy(apiBase: string | undefined): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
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
        return html.replace(
          "<head>",
          `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  return {
    plugins: [react(), contentSecurityPolicy(env.VITE_API_BASE_URL)],
    build: {
      target: "es2022",
      assetsInlineLimit: 0,
    },
    server: {
      host: true,
      proxy: {
        "/api": `http://127.0.0.1:${sandboxPort}`,
        "/images": `http://127.0.0.1:${sandboxPort}`,
      },
    },
    preview: {
      proxy: {
        "/api": `http://127.0.0.1:${sandboxPort}`,
        "/images": `http://127.0.0.1:${sandboxPort}`,
      },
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
