// Starts the sandbox API server, then the app's development server in front of it, and says where to open the app.
import { createServer } from "vite";
import type { SignInLimits } from "../sandbox/src/limits.js";
import { type Sandbox, startSandbox } from "../sandbox/src/server.js";
import { sandboxSettings } from "../sandbox/src/settings.js";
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

const appPort = portSetting("PORT", 5173);

const MINUTE = 60 * 1000;
/**
 * A demo signs in again and again from one address (the development server's proxy): the server's own limits
 * would lock it out after five PINs in 15 minutes. Any SANDBOX_ limit given still wins.
 */
const DEMO_LIMITS: SignInLimits = {
  pinSends: { max: 100, windowMs: 15 * MINUTE },
  wrongTries: { max: 50, windowMs: 60 * MINUTE },
  lockMs: 5 * MINUTE,
  perAddress: { max: 600, windowMs: 10 * MINUTE },
};

let settings: ReturnType<typeof sandboxSettings>;
try {
  settings = sandboxSettings(env);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const limits = { ...DEMO_LIMITS, ...settings.limits };
const sandboxOptions = {
  ...settings,
  limits,
  // This is the development start: the development endpoints are on unless SANDBOX_DEV=0.
  devRoutes: env.SANDBOX_DEV !== "0",
};
const sandboxPort = settings.port ?? 8787;

const minutes = (ms: number) => `${ms / MINUTE} minute${ms === MINUTE ? "" : "s"}`;
const limitsText = [
  `${limits.pinSends.max} PINs to one number in ${minutes(limits.pinSends.windowMs)};`,
  `${limits.wrongTries.max} wrong PINs in ${minutes(limits.wrongTries.windowMs)}, then locked for ${minutes(limits.lockMs)};`,
  `${limits.perAddress.max} sign-in requests from one address in ${minutes(limits.perAddress.windowMs)}.`,
].join("\n    ");

async function startSandboxOrFreePort() {
  try {
    return await startSandbox(sandboxOptions);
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
  Sign-in limits, relaxed for the demo (the SANDBOX_ limit settings in sandbox/README.md change them):
    ${limitsText}
  Test cards: 4111 1111 1111 1111 approved, 4000 0000 0000 0002 declined (any future expiry, any 3-digit CVV).
  Demo data back as seeded, every login ended: SANDBOX_FRESH=1 npm start.
  Stop with Ctrl+C.
`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, async () => {
    await server.close();
    await sandbox.close();
    process.exit(0);
  });
}
