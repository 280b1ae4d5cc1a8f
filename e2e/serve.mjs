// Serves the production build on E2E_PORT with a fresh sandbox behind /api and /images.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { preview } from "vite";
import { startSandbox } from "../sandbox/src/server.js";

const port = Number(process.env.E2E_PORT ?? 4319);
export const e2ePin = process.env.SANDBOX_PIN ?? "4321";

const sandbox = await startSandbox({
  port: 0,
  dataDir: mkdtempSync(join(tmpdir(), "malvo-e2e-")),
  pin: e2ePin,
  fresh: true,
});
process.env.SANDBOX_PORT = new URL(sandbox.url).port;

const server = await preview({ preview: { port, strictPort: true, host: "127.0.0.1" } });
console.log(`e2e: app on http://127.0.0.1:${port}/ with the sandbox at ${sandbox.url}`);

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, async () => {
    await server.close();
    await sandbox.close();
    process.exit(0);
  });
}
