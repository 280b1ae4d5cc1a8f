// Builds for production and prints the bundle sizes and start-up timings under 4x CPU throttling.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "@playwright/test";
import type { Rolldown } from "vite";
import ar from "../src/assets/translations/ar.json" with { type: "json" };
import { runs as benchRuns, median, ms, serveBuild, signIn, stat, throttledPage } from "./bench_support.js";
import { launchChromium } from "./chromium.js";

const runs = benchRuns(5);
const served = await serveBuild();
const { appUrl, outDir } = served;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Takes names relative to the build folder, such as "assets/x.js", and compresses each file on its
 * own, as it would be sent.
 */
const gz = (file: string) => gzipSync(readFileSync(join(outDir, file))).length;

// --- Bundle -------------------------------------------------------------------------------------

const chunks = new Map(
  served.output.output
    .filter((o): o is Rolldown.OutputChunk => o.type === "chunk")
    .map((c) => [c.fileName, c]),
);
const html = readFileSync(join(outDir, "index.html"), "utf8");

/**
 * What the page loads before the app starts: the entry script, the code and styles the page preloads,
 * and everything those import statically.
 */
function startupFiles(): { js: string[]; css: string[] } {
  // The match runs to the end of the tag, so the filter below sees rel whether it stands before or
  // after href. Prefetched files are dropped because they are fetched for later use, not for the
  // start.
  const named = [
    ...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"[^>]*>/g),
  ]
    .filter((m) => !/rel="prefetch"/.test(m[0]))
    .map((m) => m[1] ?? "");
  const js = new Set<string>();
  const css = new Set(named.filter((f) => f.endsWith(".css")));
  // Walks the static imports depth first. A name already in the set returns at once, so a chunk
  // shared by two importers is counted once and an import cycle ends. Dynamic imports are not
  // followed, which keeps lazily loaded code out of the start-up figure.
  const visit = (name: string) => {
    const chunk = chunks.get(name);
    if (!chunk || js.has(name)) return;
    js.add(name);
    // Styles that belong to an imported chunk may not be named in the page, so they are added
    // here; the set keeps one also linked there from being counted twice.
    for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f);
    chunk.imports.forEach(visit);
  };
  for (const f of named.filter((f) => f.endsWith(".js"))) visit(f);
  return { js: [...js], css: [...css] };
}
const startup = startupFiles();
const entryJs = startup.js.reduce((sum, f) => sum + gz(f), 0);
const entryCss = startup.css.reduce((sum, f) => sum + gz(f), 0);
const allJsFiles = readdirSync(join(outDir, "assets")).filter((f) => f.endsWith(".js"));
const allJs = allJsFiles.reduce((sum, f) => sum + gz(join("assets", f)), 0);

// --- Pages --------------------------------------------------------------------------------------

// A page holding nothing but the splash picture, drawn as the app's page draws it: the floor for the
// app's first paint, served by the same server.
const splashPicture = /rel="preload" as="image" href="([^"]+)"/.exec(html)?.[1];
// The picture's address is taken from the preload link, whose rel, as and href must stand in that
// order to match. Without it the bare page would have nothing to compare the app with.
if (!splashPicture) throw new Error("index.html preloads no splash picture");
const barePage = "bench-bare.html";
// Written into the build folder after the build, so that the running server can deliver it beside
// the app.
writeFileSync(
  join(outDir, barePage),
  `<!doctype html><html><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<style>html,body{height:100%;margin:0}div{position:fixed;inset:0;background:#1f2721 url("${splashPicture}") center/100% 100% no-repeat}</style>
</head><body><div></div></body></html>`,
);

/**
 * Declared outside the try so that the finally block can close it, and left undefined if the
 * launch itself fails.
 */
let browser: Browser | undefined;

/** A fresh throttled page; `token` is stored as the app stores it. */
function pageWith(token?: string): Promise<Page> {
  if (!browser) throw new Error("No browser");
  return throttledPage(browser, { stored: token ? { token } : {} });
}

async function firstPaint(page: Page): Promise<number> {
  // The ?? false keeps the wait going until the paint entry exists. The value is the browser's own
  // timestamp, so polling late does not inflate it.
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? false,
  );
  return (await handle.jsonValue()) as number;
}

/** Waits for the first frame in which `shown` answers a time (performance.now()), and gives that time. */
async function frameWhen(page: Page, shown: () => number | false): Promise<number> {
  const handle = await page.waitForFunction(shown, undefined, { timeout: 30_000, polling: "raf" });
  return (await handle.jsonValue()) as number;
}

const onboardingPictureShown = () => {
  const img = document.querySelector<HTMLImageElement>('[data-testid="onboarding-pages"] img');
  return img?.complete && img.naturalWidth > 0 ? performance.now() : false;
};
// The shell on the page the customer is on, its tab bar's pictures in.
const shellDrawn = () => {
  const pictures = [...document.querySelectorAll<HTMLImageElement>("nav img")];
  const drawn =
    (document.querySelector("[data-route]:not([inert]) main")?.childElementCount ?? 0) > 0 &&
    pictures.length > 0 &&
    pictures.every((img) => img.complete && img.naturalWidth > 0);
  return drawn ? performance.now() : false;
};

// The home page's own content (its first heading), not the loading view standing in for it, on the page
// the customer is on (a page built ahead of time beneath the splash is inert).
const homeContentDrawn = (heading: string) => {
  const headings = document.querySelectorAll("[data-route]:not([inert]) main h2");
  const shown = [...headings].some((h) => h.textContent === heading);
  return shown ? performance.now() : false;
};

/** The splash's end (its "splash-end" mark) and the paths requested from then on. */
async function afterSplash(page: Page): Promise<{ end: number; later: string[] }> {
  // Reads the timings once and does not wait for the mark, so callers first wait for something
  // that appears after the splash. A request starting exactly at the mark counts as later.
  const seen = await page.evaluate(() => {
    const end = performance.getEntriesByName("splash-end")[0]?.startTime;
    const later = performance
      .getEntriesByType("resource")
      .filter((r) => end !== undefined && r.startTime >= end)
      .map((r) => new URL(r.name).pathname);
    return { end, later };
  });
  // Thrown here rather than reported as zero, since a missing mark would make the hand-over time
  // meaningless.
  if (seen.end === undefined) throw new Error('The splash set no "splash-end" mark');
  return { end: seen.end, later: seen.later };
}

const bare: number[] = [];
const appPaint: number[] = [];
const splashEnd: number[] = [];
const picture: number[] = [];
const shell: number[] = [];
const homeAfterSplash: number[] = [];
let laterFirst: string[] = [];
let laterSignedIn: string[] = [];
let fast3g: { end: number; sent: number; answered: number; ahead: number; picture?: number } | undefined;

try {
  browser = await launchChromium();
  const token = await signIn(served.sandboxUrl);
  for (let i = 0; i < runs; i++) {
    const barePageRun = await pageWith();
    await barePageRun.goto(new URL(barePage, appUrl).href, { waitUntil: "commit" });
    bare.push(await firstPaint(barePageRun));
    await barePageRun.context().close();

    const first = await pageWith();
    await first.goto(appUrl, { waitUntil: "commit" });
    appPaint.push(await firstPaint(first));
    picture.push(await frameWhen(first, onboardingPictureShown));
    const firstStart = await afterSplash(first);
    splashEnd.push(firstStart.end);
    laterFirst = firstStart.later;
    await first.context().close();

    const signedIn = await pageWith(token);
    await signedIn.goto(appUrl, { waitUntil: "commit" });
    shell.push(await frameWhen(signedIn, shellDrawn));
    const home = await (
      await signedIn.waitForFunction(homeContentDrawn, ar.OurSpecialAnnouncment, {
        timeout: 30_000,
        polling: "raf",
      })
    ).jsonValue();
    const signedInStart = await afterSplash(signedIn);
    homeAfterSplash.push((home as number) - signedInStart.end);
    laterSignedIn = signedInStart.later;
    await signedIn.context().close();
  }

  // A first start on a slow network (DevTools' "Fast 3G"): the onboarding pages' request against the
  // splash's end, and what else was sent before it.
  const slow = await pageWith();
  const network = await slow.context().newCDPSession(slow);
  // Must be in force before the navigation. Latency is in milliseconds and throughput in bytes per
  // second, hence the division by 8: 1.6 * 1024 * 1024 * 0.9 / 8 is about 188,744 bytes/s down,
  // and 750 * 1024 * 0.9 / 8 is 86,400 up.
  await network.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
    uploadThroughput: (750 * 1024 * 0.9) / 8,
  });
  await slow.goto(appUrl, { waitUntil: "commit" });
  const slowPicture = await frameWhen(slow, onboardingPictureShown);
  fast3g = await slow.evaluate(() => {
    // Missing figures become NaN instead of an error, so this single slow run cannot discard the
    // measurements already taken.
    const end = performance.getEntriesByName("splash-end")[0]?.startTime ?? Number.NaN;
    const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const request = resources.find((r) => new URL(r.name).pathname.endsWith("/api/onboarding-images"));
    // Uses || rather than ?? because requestStart is 0, not undefined, when the browser has no
    // value for it; the entry's startTime then stands in.
    const sent = request?.requestStart || request?.startTime || Number.NaN;
    // Counts requests sent strictly earlier and skips those without a requestStart. If the
    // onboarding request was not found, sent is NaN, the comparison fails and the count is 0.
    const ahead = resources.filter((r) => r !== request && r.requestStart > 0 && r.requestStart < sent);
    return { end, sent, answered: request?.responseEnd ?? Number.NaN, ahead: ahead.length };
  });
  fast3g.picture = slowPicture;
  await slow.context().close();
} finally {
  // Runs after a failure too, so neither the browser nor the servers outlive the script; the
  // report below is printed only when the measurements succeeded.
  await browser?.close();
  await served.close();
}

// --- Report -------------------------------------------------------------------------------------

const handOver = picture.map((p, i) => p - (splashEnd[i] ?? 0));
// Each round's app paint against the bare page painted just before it: the machine's load moves both alike.
const pairedRatios = appPaint.map((p, i) => p / (bare[i] ?? Number.NaN));
const ratio = median(pairedRatios);

console.log(`
Bundle (gzipped)
  entry chunk JS            ${kb(entryJs)}   (${startup.js.join(", ")}: the entry and what it loads before the app starts)
  entry chunk CSS           ${kb(entryCss)}
  entry chunk JS + CSS      ${kb(entryJs + entryCss)}   (goal: at most 110 KB)
  all JS (${allJsFiles.length} chunks)        ${kb(allJs)}

Start-up, Chromium at 360 x 690 with 4x CPU throttling, ${runs} runs: median (range)
  bare page with the splash picture: first paint    ${stat(bare)}
  app: navigation -> first paint (splash)          ${stat(appPaint)}
  app against the bare page, each round              ${ratio.toFixed(2)}   (${Math.min(...pairedRatios).toFixed(2)} to ${Math.max(...pairedRatios).toFixed(2)}; ratio of the medians ${(median(appPaint) / median(bare)).toFixed(2)})   (goal: at most 1.10)
  app: navigation -> splash end                    ${stat(splashEnd)}
  app: splash end -> first onboarding picture      ${stat(handOver)}
  app: navigation -> first onboarding picture      ${stat(picture)}   (goal: at most 3,300 ms)
  stored login: navigation -> tab shell drawn      ${stat(shell)}   (goal: at most 3,300 ms)
  stored login: splash end -> home content drawn   ${stat(homeAfterSplash)}   (goal: at most 50 ms)
  requested after the splash's end, last run:
    first start     ${laterFirst.join(", ") || "nothing"}
    stored login    ${laterSignedIn.join(", ") || "nothing"}
  first start on "Fast 3G", one run: splash end at ${ms(fast3g?.end ?? Number.NaN)}
    "onboarding-images" sent at ${ms(fast3g?.sent ?? Number.NaN)} (${ms((fast3g?.sent ?? Number.NaN) - (fast3g?.end ?? Number.NaN))} from the splash's end; goal: before it ends, ahead of the prefetches), answered at ${ms(fast3g?.answered ?? Number.NaN)}
    requests sent before it (the page's own files among them): ${fast3g?.ahead ?? "?"}; first onboarding picture at ${ms(fast3g?.picture ?? Number.NaN)}
`);
