// The sandbox's money and sign-in modules, mutated and run against its node:test suite (TAP output).
export default {
  testRunner: "tap",
  plugins: ["@stryker-mutator/tap-runner"],
  tap: { testFiles: ["test/*.test.ts"], nodeArgs: ["--import", "tsx", "--test-reporter=tap"] },
  mutate: [
    "src/routes/checkout.ts",
    "src/routes/card_processor.ts",
    "src/routes/place_order.ts",
    "src/routes/pricing.ts",
    "src/routes/offers.ts",
    "src/routes/auth.ts",
    // Sign-in's PINs and limits, which the routes of auth.ts call.
    "src/pins.ts",
    "src/limits.ts",
  ],
  // Stryker rewrites a tsconfig's outside references through TypeScript's JavaScript API, which TypeScript 7
  // no longer has; this one refers to nothing outside, so it is left as it is.
  tsconfigFile: "",
  coverageAnalysis: "perTest",
  reporters: ["clear-text", "progress"],
  thresholds: { high: 90, low: 85, break: null },
  tempDirName: ".stryker-tmp",
};
