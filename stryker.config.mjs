// `npm run mutate`: the app's modules where a fault costs money or trust, mutated and run against their tests.
export default {
  testRunner: "vitest",
  plugins: ["@stryker-mutator/vitest-runner"],
  // vite.config.ts holds the test settings; `related` runs only the test files that import the mutated module.
  vitest: { configFile: "vite.config.ts", related: true },
  mutate: [
    "src/screens/cart/controller/payment_confirmation.ts",
    "src/screens/cart/controller/cart_cubit.ts",
    "src/core/navigation/app_links.ts",
    "src/core/navigation/link_opener.ts",
    "src/core/remote/deadlines.ts",
    "src/core/remote/my_dio.ts",
    "src/core/remote/json.ts",
  ],
  // Each mutant runs only the tests that reached it in the first, measured run.
  coverageAnalysis: "perTest",
  // The copy Stryker tests in needs the app and its tests only: not the journeys, the sandbox or Android.
  ignorePatterns: [
    "/android",
    "/e2e",
    "/sandbox",
    "/dist",
    "/test-results",
    "/playwright-report",
    "/coverage",
  ],
  // TypeScript 7 has no JavaScript API for Stryker's tsconfig rewrite, and ours needs none (no extends, no
  // references): pointing it at no file skips that step.
  tsconfigFile: "tsconfig.stryker-none.json",
  // View tests slow down on a busy machine: a mutant gets 1.5 times its tests' time plus 10 s before it
  // counts as a timeout (an endless loop). Four workers leave the rest of the machine free; `--concurrency N`.
  timeoutMS: 10_000,
  concurrency: 4,
  reporters: ["clear-text", "progress", "html"],
  clearTextReporter: { logTests: false },
  htmlReporter: { fileName: "reports/mutation/app.html" },
  thresholds: { high: 90, low: 85, break: null },
  tempDirName: ".stryker-tmp",
};
