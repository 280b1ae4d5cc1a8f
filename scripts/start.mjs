// Starts the sandbox API server and the app's development server, and says where to open the app.
import { spawn } from "node:child_process";
import { createServer } from "vite";

const sandboxPort = process.env.SANDBOX_PORT ?? "8787";
const appPort = Number(process.env.PORT ?? 5173);

const sandbox = spawn(process.execPath, ["sandbox/src/main.js"], {
  stdio: ["ignore", "inherit", "inherit"],
  env: { ...process.env, SANDBOX_PORT: sandboxPort },
});
// The sandbox never outlives this process, however it ends.
process.on("exit", () => sandbox.kill());
sandbox.on("exit", (code) => {
  console.error(`The sandbox server stopped (exit ${code}).`);
  process.exit(code ?? 1);
});

const server = await createServer({ server: { port: appPort, strictPort: false } });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? `http://localhost:${appPort}/`;
console.log(`
  Malvo is running. Open ${url} in a browser (a phone-sized window or the device toolbar at 360 x 690).
  The sandbox API server answers behind /api on the same address; each PIN it sends is printed
  in this terminal as "PIN for 05xxxxxxxx: nnnn". Demo numbers: 0512345678 (complete customer),
  0598765432 (registration not completed), 0500000000 (blocked).
  Stop with Ctrl+C.
`);

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, async () => {
    sandbox.kill();
    await server.close();
    process.exit(0);
  });
}
