// Opens a cart of 50 lines and an order history page of 50 orders under 4x CPU throttling, scrolls each
// from top to bottom, and prints the time to show them and the long tasks (over 50 ms) on the way.
import type { Locator, Page } from "@playwright/test";
import {
  runs as benchRuns,
  mainThreadTasks,
  median,
  serveBuild,
  shellShown,
  signIn,
  taskCategories,
  viewport,
} from "./bench_support.js";
import { launchChromium } from "./chromium.js";

const runs = benchRuns(5);
const size = Number(process.env.BENCH_ITEMS ?? 50);
const served = await serveBuild();
const { appUrl } = served;

const fabrics = ["white-cotton", "grey-wool", "beige-linen", "navy-silk"];
const money = (n: number) => n.toFixed(2);
/**
 * The origin makes the picture addresses absolute. Line prices add up as 180 + 90 + 25 + 20 = 315,
 * and counts cycle through 1, 2, 3, so line totals run 315.00, 630.00, 945.00. With 50 lines
 * sub_total is 31500.00 and total 31525.00.
 */
const cart = (origin: string) => ({
  errors: {},
  data: {
    thobes: Array.from({ length: size }, (_, i) => ({
      id: i + 1,
      unit: { title: "Men's thobe", type: "adult" },
      fabric: {
        title: `Fabric ${i + 1}`,
        price: "180.00",
        image: `${origin}/images/fabric-${fabrics[i % 4]}.jpg`,
      },
      items: [
        { title: "Classic Saudi cut", item_price: "90.00", group: "tailoring" },
        { title: "Mandarin collar", item_price: "25.00", group: "collar" },
        { title: "Double cuffs", item_price: "20.00", group: "cuffs" },
      ],
      one_thobe_price: "315.00",
      total_price: money(315 * ((i % 3) + 1)),
      count: (i % 3) + 1,
      discount: "0.00",
      after_discount_total_price: money(315 * ((i % 3) + 1)),
    })),
    thobes_count: size * 2,
    sub_total: money(size * 630),
    total_discount: "0.00",
    delivery_charge: "25.00",
    total: money(size * 630 + 25),
  },
});
/**
 * The order codes differ from one another, 01000 to 01049 at the end for 50 orders, because the
 * measurement finds the first and last entries by them. The pagination states a single page
 * holding all the entries.
 */
const orders = {
  errors: {},
  data: {
    data: Array.from({ length: size }, (_, i) => ({
      id: 1000 + i,
      orderCode: `MLV-2025-${String(1000 + i).padStart(5, "0")}`,
      TransDate: "2025-03-01",
      FabricsCount: 2,
      NetValue: "630.00",
      BranchAName: "فرع العليا - الرياض",
      DiscountValue: "0.00",
    })),
    pagination: { total: size, count: size, per_page: size, current_page: 1, total_pages: 1 },
  },
};

/** Scrolls the scrolling box around `inside` from top to bottom, a third of a screen a frame. */
const scrollToBottom = (page: Page, inside: string) =>
  page.evaluate(async (text) => {
    // Runs inside the page, so the text comes in as an argument. The match is exact, and the last
    // such element in document order is taken.
    const marker = [...document.querySelectorAll("h1, h2, h3, span")].findLast((e) => e.textContent === text);
    let el = marker?.parentElement ?? null;
    // Climbs to the nearest ancestor whose computed overflow-y is auto; reaching the top without
    // one is an error, since nothing would be scrolled.
    while (el && getComputedStyle(el).overflowY !== "auto") el = el.parentElement;
    if (!el) throw new Error(`No scrolling box around ${text}`);
    // The heights are read again at each step, so a list that grows while scrolling is still
    // followed to its end. The 1 px allowance ends the loop when a fractional scroll position
    // stops just short of the bottom.
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop += Math.round(el.clientHeight / 3);
      await new Promise(requestAnimationFrame);
    }
    // Gives the last scroll step a frame of its own before the caller takes the time.
    await new Promise(requestAnimationFrame);
  }, inside);

/**
 * A tap the page itself makes once the control is found: Playwright's own click adds its hit-target check
 * (a listener and a style update of its own) to the very task that is measured.
 */
const tapInPage = (control: Locator) => control.evaluate((el: HTMLElement) => el.click());

/**
 * splice(0) hands over the collected durations and empties the array, so each call returns the
 * tasks recorded since the previous one.
 */
const longTasks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __long: number[] }).__long.splice(0));

interface Figures {
  showMs: number;
  scrollMs: number;
  /** Longest task while opening, and while scrolling. */
  longestOpen: number;
  /** Longest task while opening whatever its length, from a trace (the observer sees only those over 50 ms). */
  longestOpenTraced: number;
  longestScroll: number;
  /**
   * Tasks over 50 ms from opening and scrolling together.
   */
  over50: number;
}

const browser = await launchChromium();
const results: Record<"cart" | "history", Figures[]> = { cart: [], history: [] };
try {
  // One login for every run: the sandbox sends a number only so many PINs in 15 minutes.
  const login = await signIn(served.sandboxUrl);
  for (let run = 0; run < runs; run++) {
    // Throttled only once the shell has loaded: what is measured is the cart and the history alone.
    const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.addInitScript(
      ([t]) => {
        localStorage.setItem("CapacitorStorage.token", JSON.stringify({ kind: "text", value: t }));
        localStorage.setItem("CapacitorStorage.locale", JSON.stringify({ kind: "text", value: "en" }));
        const w = window as unknown as { __long: number[] };
        w.__long = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__long.push(e.duration);
        }).observe({ type: "longtask", buffered: true });
      },
      [login] as const,
    );
    await page.route("**/api/cart", (route) => route.fulfill({ json: cart(new URL(appUrl).origin) }));
    await page.route("**/api/order", (route) => route.fulfill({ json: orders }));
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl);
    await shellShown(page);
    await page.waitForTimeout(500);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

    const measure = async (open: () => Promise<void>, ready: () => Promise<void>, scroller: string) => {
      await longTasks(page);
      await browser.startTracing(page, { categories: taskCategories });
      const t0 = Date.now();
      await open();
      await ready();
      const shown = Date.now();
      // The frame that draws the last entry, too.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      );
      const traced = mainThreadTasks(await browser.stopTracing());
      const opening = await longTasks(page);
      await scrollToBottom(page, scroller);
      const done = Date.now();
      const scrolling = await longTasks(page);
      return {
        showMs: shown - t0,
        scrollMs: done - shown,
        longestOpen: Math.round(Math.max(0, ...opening)),
        longestOpenTraced: Math.round(Math.max(0, ...traced)),
        longestScroll: Math.round(Math.max(0, ...scrolling)),
        over50: [...opening, ...scrolling].filter((d) => d > 50).length,
      };
    };

    results.cart.push(
      await measure(
        () => tapInPage(page.getByRole("button", { name: "Cart", exact: true })),
        () => page.getByRole("heading", { name: `Fabric ${size}` }).waitFor({ state: "attached" }),
        "Order summary",
      ),
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await page.getByRole("button", { name: "My profile" }).click();
    await page.getByText("Order history").waitFor();
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    results.history.push(
      await measure(
        () => tapInPage(page.getByText("Order history")),
        () => page.getByText(orders.data.data.at(-1)?.orderCode ?? "").waitFor({ state: "attached" }),
        orders.data.data[0]?.orderCode ?? "",
      ),
    );
    await context.close();
  }
} finally {
  await browser.close();
  await served.close();
}

console.log(`Cart and order history, ${size} entries each, 4x CPU throttling, median of ${runs} runs:`);
for (const [name, figures] of Object.entries(results)) {
  console.log(
    `  ${name.padEnd(8)} shown in ${median(figures.map((f) => f.showMs))} ms, scrolled to the bottom in ${median(
      figures.map((f) => f.scrollMs),
    )} ms; longest task opening ${Math.max(...figures.map((f) => f.longestOpen))} ms, scrolling ${Math.max(
      ...figures.map((f) => f.longestScroll),
    )} ms; tasks over 50 ms per run: ${figures.map((f) => f.over50).join(", ")} (goal: none)
           longest task opening, any length (traced) per run: ${figures.map((f) => `${f.longestOpenTraced} ms`).join(", ")}`,
  );
}
