// The home area's speed figures, in Chromium at 360 x 690 with 4x CPU throttling:
// - the home's two requests run together: with the sandbox holding "user/home/page" back 300 ms and
//   "stores/list" 500 ms, the home is drawn within 20 % of the slower one's time after they start;
// - 10 seconds of the endless slider (its own slides and swipes) give no long task over 50 ms;
// - a tap on the form's map moves the marker within 100 ms.
// Run with `npx tsx scripts/bench_home.ts` after `npx vite build`.
import { execSync } from "node:child_process";
import { type Browser, chromium, type Page } from "@playwright/test";
import { previewWithSandbox } from "./preview_with_sandbox.js";

const runs = Number(process.env.BENCH_RUNS ?? 5);
const homeDelayMs = 300;
const storesDelayMs = 500;
const telephone = "0512345678";
const pin = "4321";
const viewport = { width: 360, height: 690 };

// Read by the sandbox at each request.
process.env.SANDBOX_ANSWER_DELAYS = `user/home/page=${homeDelayMs},stores/list=${storesDelayMs}`;

const app = await previewWithSandbox({ port: 0, pin, log: () => {} });
const executablePath =
  process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
let browser: Browser | undefined;

async function signIn(): Promise<string> {
  const post = async (path: string, body: object) => {
    const response = await fetch(new URL(`api/${path}`, app.url), {
      method: "POST",
      headers: { "Content-Type": "application/json", Accept: "application/json" },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { data?: { access_token?: string } | null };
  };
  await post("login", { telephone });
  const token = (await post("check/code", { telephone, code: pin })).data?.access_token;
  if (typeof token !== "string") throw new Error("The sandbox gave no access token");
  return token;
}

/** A signed-in phone-sized page, throttled 4x, that may take the device position. */
async function throttledPage(token: string): Promise<Page> {
  if (!browser) throw new Error("No browser");
  const context = await browser.newContext({
    viewport,
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 24.7114, longitude: 46.6744 },
    permissions: ["geolocation"],
  });
  const stored = { token, userName: "محمد العتيبي", userTelephone: telephone };
  // A string, so that no helper of the script's compiler ends up in the page.
  await context.addInitScript(
    `for (const [k, v] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem("CapacitorStorage." + k, JSON.stringify({ kind: "text", value: v }));`,
  );
  await context.addInitScript(markHomeDrawn);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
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
  browser = await chromium.launch({
    executablePath,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ],
  });
  const token = await signIn();
  for (let i = 0; i < runs; i++) {
    const page = await throttledPage(token);
    await page.goto(app.url, { waitUntil: "commit" });
    const drawn = (await (
      await page.waitForFunction(
        () => performance.getEntriesByName("home-drawn")[0]?.startTime ?? false,
        undefined,
        {
          timeout: 30_000,
          polling: 100,
        },
      )
    ).jsonValue()) as number;
    // No named helpers inside: the page would miss the compiler's naming helper.
    const timing = await page.evaluate(() => {
      const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const home = entries.find((r) => new URL(r.name).pathname === "/api/user/home/page");
      const stores = entries.find((r) => new URL(r.name).pathname === "/api/stores/list");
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};
const ms = (v: number) => `${v.toFixed(0)} ms`;
const range = (values: number[]) =>
  `${ms(median(values)).padStart(7)}   (${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)})`;
const slower = Math.max(homeDelayMs, storesDelayMs);
const drawn = requestsTogether.map((r) => r.drawn);
const allTasks = longTasks.flat();

console.log(`
Home, Chromium at 360 x 690 with 4x CPU throttling, ${runs} runs: median (range)
  answers held back: user/home/page ${homeDelayMs} ms, stores/list ${storesDelayMs} ms (sum ${homeDelayMs + storesDelayMs} ms)
  first request start -> user/home/page answered    ${range(requestsTogether.map((r) => r.home))}
  first request start -> stores/list answered       ${range(requestsTogether.map((r) => r.stores))}
  first request start -> home drawn                 ${range(drawn)}   (goal: at most ${ms(slower * 1.2)}, 120 % of the slower)
  second request start after the first              ${range(requestsTogether.map((r) => r.gap))}

Slider, 10 s of sliding (its own moves every 4 s and two swipes) per run
  slide changes seen per run                        ${slides.join(", ")}
  long tasks over 50 ms                             ${allTasks.filter((d) => d > 50).length}   (goal: 0)
  longest task                                      ${allTasks.length ? ms(Math.max(...allTasks)) : "none"}

Map, tap -> frame with the marker at the tap (${taps.length} taps)
  tap -> marker drawn                               ${range(taps)}   (goal: at most 100 ms)
`);
