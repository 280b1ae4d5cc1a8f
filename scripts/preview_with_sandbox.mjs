// The production build served by Vite's preview server, with a fresh sandbox behind /api and /images.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { preview } from "vite";
import { startSandbox } from "../sandbox/src/server.js";

/** `port` 0 picks a free one. Resolves to the app's address, the sandbox's, and a close for both. */
export async function previewWithSandbox({ port, strictPort = false, pin, log }) {
  const sandbox = await startSandbox({
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), "malvo-preview-")),
    pin,
    fresh: true,
    log,
  });
  // The preview server's proxy reads the sandbox's port from here (vite.config.ts).
  process.env.SANDBOX_PORT = new URL(sandbox.url).port;
  const server = await preview({ preview: { port, strictPort, host: "127.0.0.1" }, logLevel: "warn" });
  return {
    url: server.resolvedUrls.local[0],
    sandboxUrl: sandbox.url,
    close: async () => {
      await server.close();
      await sandbox.close();
    },
  };
}
