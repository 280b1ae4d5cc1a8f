import { resolve } from "node:path";
import { DEFAULT_DATA_DIR, startSandbox } from "./server.js";

const env = process.env;
const port = Number(env.SANDBOX_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SANDBOX_PORT must be a port number, not "${env.SANDBOX_PORT}"`);
  process.exit(1);
}

try {
  const sandbox = await startSandbox({
    port,
    host: env.SANDBOX_HOST || "127.0.0.1",
    dataDir: env.SANDBOX_DATA_DIR ? resolve(env.SANDBOX_DATA_DIR) : DEFAULT_DATA_DIR,
    pin: env.SANDBOX_PIN || undefined,
    fresh: env.SANDBOX_FRESH === "1",
  });
  console.log(`Malvo sandbox API (development and demo only) on ${sandbox.url}/api/`);
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => sandbox.close().then(() => process.exit(0)));
  }
} catch (error) {
  console.error(`Sandbox failed to start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
