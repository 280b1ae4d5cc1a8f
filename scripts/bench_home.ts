// The home area's speed figures, in Chromium at 360 x 690 with 4x CPU throttling:
// - the home's two requests run together: with the sandbox holding "user/home/page" back 300 ms and
//   "stores/list" 500 ms, the home is drawn within 20 % of the slower one's time after they start (on a
//   later visit of the home tab: the start's home is asked for during the splash);
// - 10 seconds of the endless slider (its own slides and swipes) give no long task over 50 ms;
// - a tap on the form's map moves the marker within 100 ms.
import type { Browser, Page } from "@playwright/test";
import ar from "../src/assets/translations/ar.json" with { type: "json" };
import {
  runs as benchRuns,
  ms,
  serveBuild,
  shellShown,
  signIn,
  stat,
  telephone,
  throttledPage,
} from "./bench_support.js";
import { launchChromium } from "./chromium.js";

const runs = benchRuns(5);
const homeDelayMs = 300;
const storesDelayMs = 500;
// Read by the sandbox at each request.
process.env.SANDBOX_ANSWER_DELAYS = `user/home/page=${homeDelayMs},stores/list=${storesDelayMs}`;

const app = await serveBuild();
let browser: Browser | undefined;

/** A signed-in throttled page that may take the device position. */
async function homePage(token: string): Promise<Page> {
  if (!browser) throw new Error("No browser");
  const page = await throttledPage(browser, {
    geolocation: { latitude: 24.7114, longitude: 46.6744 },
    permissions: ["geolocation"],
    stored: { token, userName: "محمد العتيبي", userTelephone: telephone },
  });
  await page.addInitScript(markHomeDrawn);
  return page;
}

/**
 * Marks, from inside the page, the first frame in which the home shows its best sellers and store strip: a
 * mutation observer rather than polling every frame from the test, which would load the page it measures.
 */
const markHomeDrawn = `new MutationObserver((_, observer) => {
  if (!document.querySelector('[aria-label="ثوب سعودي كلاسيكي"]') || !document.querySelector('[aria-label="فرع العليا"]')) return;
  observer.disconnect();
  requestAnimationFrame((t) => performance.mark("home-drawn", { startTime: t }));
}).observe(document, { childList: true, subtree: true });`;

const requestsTogether: Array<{ gap: number; home: number; stores: number; drawn: number }> = [];
const longTasks: number[][] = [];
const slides: number[] = [];
const taps: number[] = [];

try {
  browser = await launchChromium();
  const token = await signIn(app.sandboxUrl);
  for (let i = 0; i < runs; i++) {
    const page = await homePage(token);
    await page.goto(app.appUrl, { waitUntil: "commit" });
    await page.waitForFunction(
      () => performance.getEntriesByName("home-drawn")[0]?.startTime ?? false,
      undefined,
      { timeout: 30_000, polling: 100 },
    );
    // The start's home comes with answers asked for during the splash (bench.ts measures it): the two
    // requests are timed on a later visit of the home tab, which asks again.
    await shellShown(page);
    await page.waitForTimeout(1000);
    await page.getByRole("button", { name: ar.Offers, exact: true }).click();
    await page.getByRole("button", { name: ar.Home, exact: true }).waitFor();
    await page.evaluate(markHomeDrawn.replace("home-drawn", "home-drawn-again"));
    await page.getByRole("button", { name: ar.Home, exact: true }).click();
    const drawn = (await (
      await page.waitForFunction(
        () => performance.getEntriesByName("home-drawn-again")[0]?.startTime ?? false,
        undefined,
        { timeout: 30_000, polling: 100 },
      )
    ).jsonValue()) as number;
    // No named helpers inside: the page would miss the compiler's naming helper.
    const timing = await page.evaluate(() => {
      const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const home = entries.findLast((r) => new URL(r.name).pathname === "/api/user/home/page");
      const stores = entries.findLast((r) => new URL(r.name).pathname === "/api/stores/list");
      return home && stores ? { home: home.toJSON(), stores: stores.toJSON() } : undefined;
    });
    if (!timing) throw new Error("The home made no home page or store list request");
    const start = Math.min(timing.home.startTime, timing.stores.startTime);
    requestsTogether.push({
      gap: Math.abs(timing.home.startTime - timing.stores.startTime),
      home: timing.home.responseEnd - start,
      stores: timing.stores.responseEnd - start,
      drawn: drawn - start,
    });

    // Ten seconds of sliding: the slider's own moves every 4 s, and a swipe each way between them. The
    // start-up's own work (the bell's request, the pictures) is left to settle first.
    await page.waitForTimeout(2000);
    await page.evaluate(() => {
      const found: number[] = [];
      Object.assign(window, { benchLongTasks: found, benchSlides: 0 });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) found.push(e.duration);
      }).observe({ type: "longtask" });
      const slider = document.querySelector('[data-testid="home-slider"]');
      if (slider)
        new MutationObserver(() => {
          (window as unknown as { benchSlides: number }).benchSlides += 1;
        }).observe(slider, { childList: true });
    });
    const box = await page.getByTestId("home-slider").boundingBox();
    if (!box) throw new Error("No slider on screen");
    const swipe = async (from: number, to: number) => {
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
      await page.mouse.up();
    };
    const started = Date.now();
    await page.waitForTimeout(2500);
    await swipe(0.8, 0.2);
    await page.waitForTimeout(3000);
    await swipe(0.2, 0.8);
    await page.waitForTimeout(Math.max(0, 10_000 - (Date.now() - started)));
    const sliding = await page.evaluate(() => {
      const w = window as unknown as { benchLongTasks: number[]; benchSlides: number };
      return { tasks: w.benchLongTasks, slides: w.benchSlides };
    });
    longTasks.push(sliding.tasks);
    slides.push(sliding.slides);

    // The form's map: a tap, then the first frame with the marker at the tap.
    await page.getByTestId("visit-count").click();
    await page.getByRole("dialog").getByRole("button", { name: "نعم" }).click();
    const map = page.getByTestId("offline-map");
    await map.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const mapBox = await map.boundingBox();
    if (!mapBox) throw new Error("No map on screen");
    for (const [x, y] of [
      [0.25, 0.3],
      [0.7, 0.6],
      [0.4, 0.75],
    ] as const) {
      await page.evaluate(() => {
        const surface = document.querySelector('[data-testid="offline-map"]');
        const w = window as unknown as { benchTap?: Promise<number> };
        w.benchTap = new Promise<number>((resolve) => {
          let down = 0;
          surface?.addEventListener(
            "pointerdown",
            (e) => {
              down = e.timeStamp;
            },
            { once: true, capture: true },
          );
          const seen = new Set(
            [...(surface?.querySelectorAll("[data-marker-id]") ?? [])].map((m) =>
              m.getAttribute("data-marker-id"),
            ),
          );
          const observer = new MutationObserver(() => {
            const moved = [...(surface?.querySelectorAll("[data-marker-id]") ?? [])].some(
              (m) => !seen.has(m.getAttribute("data-marker-id")),
            );
            if (!moved) return;
            observer.disconnect();
            // The frame that shows it.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - down), 0));
          });
          if (surface) observer.observe(surface, { childList: true, subtree: true, attributes: true });
        });
      });
      await page.mouse.click(mapBox.x + mapBox.width * x, mapBox.y + mapBox.height * y);
      taps.push(await page.evaluate(() => (window as unknown as { benchTap: Promise<number> }).benchTap));
      // The server's answer then moves it once more; the next tap starts from there.
      await page.waitForTimeout(1200);
    }
    await page.context().close();
  }
} finally {
  await browser?.close();
  await app.close();
}

const slower = Math.max(homeDelayMs, storesDelayMs);
const drawn = requestsTogether.map((r) => r.drawn);
const allTasks = longTasks.flat();

console.log(`
Home, Chromium at 360 x 690 with 4x CPU throttling, ${runs} runs: median (range)
  answers held back: user/home/page ${homeDelayMs} ms, stores/list ${storesDelayMs} ms (sum ${homeDelayMs + storesDelayMs} ms)
  first request start -> user/home/page answered    ${stat(requestsTogether.map((r) => r.home))}
  first request start -> stores/list answered       ${stat(requestsTogether.map((r) => r.stores))}
  first request start -> home drawn                 ${stat(drawn)}   (goal: at most ${ms(slower * 1.2)}, 120 % of the slower)
  second request start after the first              ${stat(requestsTogether.map((r) => r.gap))}

Slider, 10 s of sliding (its own moves every 4 s and two swipes) per run
  slide changes seen per run                        ${slides.join(", ")}
  long tasks over 50 ms                             ${allTasks.filter((d) => d > 50).length}   (goal: 0)
  longest task                                      ${allTasks.length ? ms(Math.max(...allTasks)) : "none"}

Map, tap -> frame with the marker at the tap (${taps.length} taps)
  tap -> marker drawn                               ${stat(taps)}   (goal: at most 100 ms)
`);
