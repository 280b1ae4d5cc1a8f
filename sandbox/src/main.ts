import { startSandbox } from "./server.js";
import { SettingError, sandboxSettings } from "./settings.js";

try {
  const sandbox = await startSandbox(sandboxSettings(process.env));
  console.log(`Malvo sandbox API (development and demo only) on ${sandbox.url}/api/`);
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => sandbox.close().then(() => process.exit(0)));
  }
} catch (error) {
  const reason = error instanceof Error ? error.message : String(error);
  console.error(error instanceof SettingError ? reason : `Sandbox failed to start: ${reason}`);
  process.exit(1);
}
