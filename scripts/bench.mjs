// Builds for production and prints the bundle sizes and start-up timings under 4x CPU throttling.
import { execSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { previewWithSandbox } from "./preview_with_sandbox.ts";

/**
 * BENCH_RUNS sets how many cold starts are measured, 5 when it is unset.
 */
const runs = Number(process.env.BENCH_RUNS ?? 5);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gz = (file) => gzipSync(readFileSync(file)).length;
/**
 * Sorts a copy, so the caller's array keeps its run order for the report's per-run list. With an
 * even count it takes the upper middle value: of 4 values, the third smallest.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

await build({ logLevel: "warn" });

const html = readFileSync("dist/index.html", "utf8");
/**
 * Matches root-absolute asset links in the built page; the capture drops the leading slash so that
 * the name can be joined to dist. Chunks that the page does not name itself are not counted here.
 */
const entryFiles = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const entryJs = entryFiles.filter((f) => f.endsWith(".js")).reduce((sum, f) => sum + gz(join("dist", f)), 0);
const entryCss = entryFiles
  .filter((f) => f.endsWith(".css"))
  .reduce((sum, f) => sum + gz(join("dist", f)), 0);
const allJsFiles = readdirSync("dist/assets").filter((f) => f.endsWith(".js"));
const allJs = allJsFiles.reduce((sum, f) => sum + gz(join("dist/assets", f)), 0);

/**
 * Port 0 lets the system pick a free port, so the address has to be read back from the returned
 * url.
 */
const app = await previewWithSandbox({ port: 0, log: () => {} });
const appUrl = app.url;

/**
 * Without CHROMIUM_PATH the shell looks the browser up, and execSync throws when it finds none.
 * The trim removes the newline that ends the command's output.
 */
const executablePath =
  process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
});

const splashPaint = [];
const firstPicture = [];
for (let i = 0; i < runs; i++) {
  // A new context has an empty cache and storage, so each run is a first start.
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the navigation, so that loading and start-up scripts are slowed too.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(appUrl, { waitUntil: "commit" });
  await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0);
  // The paint entry's startTime counts from the start of the navigation, so the delay until the
  // polling notices it adds nothing to the figure.
  splashPaint.push(
    await page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0].startTime),
  );
  // Returning false keeps the polling going; the first time returned ends it and becomes the
  // handle's value. A broken image also counts as complete, hence the naturalWidth test.
  const handle = await page.waitForFunction(
    () => {
      const img = document.querySelector('[data-testid="onboarding-pages"] img');
      return img?.complete && img.naturalWidth > 0 ? performance.now() : false;
    },
    undefined,
    { timeout: 30_000, polling: "raf" },
  );
  firstPicture.push(await handle.jsonValue());
  await context.close();
}
await browser.close();
await app.close();

console.log(`
Bundle (gzipped)
  entry chunk JS            ${kb(entryJs)}
  entry chunk CSS           ${kb(entryCss)}
  entry chunk JS + CSS      ${kb(entryJs + entryCss)}   (goal: at most 110 KB)
  all JS (${allJsFiles.length} chunks)        ${kb(allJs)}

Start-up, Chromium at 360 x 690 with 4x CPU throttling, median of ${runs} runs
  navigation -> splash first paint          ${median(splashPaint).toFixed(0)} ms   (goal: under 300 ms)
  navigation -> first onboarding picture    ${median(firstPicture).toFixed(0)} ms   (includes the 3 s splash)
  runs: splash ${splashPaint.map((v) => v.toFixed(0)).join(", ")}; picture ${firstPicture.map((v) => v.toFixed(0)).join(", ")}
`);
