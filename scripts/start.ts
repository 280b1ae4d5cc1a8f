// Starts the sandbox API server, then the app's development server in front of it, and says where to open the app.
import { resolve } from "node:path";
import { createServer } from "vite";
import { type Sandbox, startSandbox } from "../sandbox/src/server.js";
import { sandboxProxy } from "./preview_with_sandbox.js";

const env = process.env;

function portSetting(name: string, fallback: number): number {
  const raw = env[name];
  const port = raw === undefined || raw === "" ? fallback : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, not "${raw}"`);
    process.exit(1);
  }
  return port;
}

const sandboxPort = portSetting("SANDBOX_PORT", 8787);
const appPort = portSetting("PORT", 5173);

const sandboxOptions = {
  host: env.SANDBOX_HOST || "127.0.0.1",
  dataDir: env.SANDBOX_DATA_DIR ? resolve(env.SANDBOX_DATA_DIR) : undefined,
  pin: env.SANDBOX_PIN || undefined,
  fresh: env.SANDBOX_FRESH === "1",
  // This is the development start: the development endpoints are on unless SANDBOX_DEV=0.
  devRoutes: env.SANDBOX_DEV !== "0",
};

async function startSandboxOrFreePort() {
  try {
    return await startSandbox({ ...sandboxOptions, port: sandboxPort });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE" || sandboxPort === 0) throw error;
    console.log(`Port ${sandboxPort} is taken: the sandbox takes a free port instead.`);
    return await startSandbox({ ...sandboxOptions, port: 0 });
  }
}

let sandbox: Sandbox;
try {
  sandbox = await startSandboxOrFreePort();
} catch (error) {
  console.error(`The sandbox server failed to start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

// The proxy is given inline: the config file's own proxy only knows SANDBOX_PORT, not the port taken.
const server = await createServer({
  server: { port: appPort, strictPort: false, proxy: sandboxProxy(sandbox.url) },
});
try {
  await server.listen();
} catch (error) {
  await sandbox.close();
  throw error;
}

const local = server.resolvedUrls?.local[0] ?? `http://localhost:${appPort}/`;
const network = server.resolvedUrls?.network ?? [];
const onNetwork =
  network.length > 0
    ? `\n  On the local network (HOST=${env.HOST}), sandbox included: ${network.join(", ")}`
    : "";
console.log(`
  Malvo is running. Open ${local} in a browser (a phone-sized window or the device toolbar at 360 x 690).${onNetwork}
  The sandbox API server (${sandbox.url}) answers behind /api on the same address; each PIN it sends is
  printed in this terminal as "PIN for 05xxxxxxxx: nnnn". Demo numbers: 0512345678 (complete customer),
  0598765432 (registration not completed), 0500000000 (blocked).
  Stop with Ctrl+C.
`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, async () => {
    await server.close();
    await sandbox.close();
    process.exit(0);
  });
}
