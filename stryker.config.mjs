// `npm run mutate`: the app's modules where a fault costs money or trust, mutated and run against their tests.
export default {
  testRunner: "vitest",
  plugins: ["@stryker-mutator/vitest-runner"],
  mutate: [
    "src/screens/cart/controller/payment_confirmation.ts",
    "src/screens/cart/controller/cart_cubit.ts",
    "src/core/navigation/app_links.ts",
    "src/core/navigation/link_opener.ts",
    "src/core/remote/deadlines.ts",
    "src/core/remote/my_dio.ts",
    "src/core/remote/json.ts",
  ],
  coverageAnalysis: "perTest",
  reporters: ["clear-text", "progress"],
  thresholds: { high: 90, low: 85, break: null },
  tempDirName: ".stryker-tmp",
};
