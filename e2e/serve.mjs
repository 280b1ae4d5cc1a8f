// Serves the production build on E2E_PORT with a fresh sandbox and a fixed PIN, for the journeys.
import { previewWithSandbox } from "../scripts/preview_with_sandbox.mjs";

const app = await previewWithSandbox({
  port: Number(process.env.E2E_PORT ?? 4319),
  strictPort: true,
  pin: process.env.SANDBOX_PIN ?? "4321",
});
console.log(`e2e: app on ${app.url} with the sandbox at ${app.sandboxUrl}`);

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, async () => {
    await app.close();
    process.exit(0);
  });
}
