import { availableParallelism } from "node:os";
import { defineConfig, devices } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./scripts/chromium";

export default defineConfig({
  testDir: "e2e",
  testMatch: "*.e2e.ts",
  // Each worker starts its own preview server and sandbox (e2e/support.ts): half the cores, at most 6.
  fullyParallel: true,
  workers: Math.min(6, Math.max(1, Math.floor(availableParallelism() / 2))),
  // A journey that passes only on a second try is a fault to fix.
  retries: 0,
  reporter: [["list"], ["./e2e/axe_summary.ts"]],
  timeout: 60_000,
  use: {
    ...devices["Pixel 5"],
    viewport: { width: 360, height: 690 },
    screen: { width: 360, height: 690 },
    hasTouch: true,
    isMobile: true,
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
    trace: "retain-on-failure",
  },
});
