// The inbox with 5,000 notifications under 4x CPU throttling: long tasks while it opens and scrolls to the
// bottom, the time a tab switch takes to show, and the heap after opening and closing the details 100 times.
import type { CDPSession, Locator, Page } from "@playwright/test";
import ar from "../src/assets/translations/ar.json" with { type: "json" };
import {
  runs as benchRuns,
  ms,
  postApi,
  serveBuild,
  shellShown,
  signIn,
  stat,
  telephone,
  viewport,
} from "./bench_support.js";
import { launchChromium } from "./chromium.js";

const runs = benchRuns(5);
const inboxSize = 5000;
const seeded = 8;
const detailsRounds = Number(process.env.BENCH_DETAILS_ROUNDS ?? 100);
const tabRounds = 3;
const warmUpRounds = 25;

// The development routes let the benchmark fill the inbox.
const served = await serveBuild({ devRoutes: true });
const { appUrl } = served;

// The seed's 8 and 4,992 more over 96 days, 52 a day.
const days = 96;
/**
 * Has to come out whole, as it is the count sent with each post: (5000 - 8) / 96 = 52.
 */
const perDay = (inboxSize - seeded) / days;
for (let d = 0; d < days; d++) {
  const date = new Date(Date.UTC(2025, 0, 1) - d * 86_400_000).toISOString().slice(0, 10);
  await postApi(served.sandboxUrl, "dev/user_notifications", {
    telephone,
    count: perDay,
    notification_date: date,
    ar_message:
      "عرض خاص على أقمشة الشتاء: خصم على الأثواب الصوفية والكشميرية في جميع الفروع حتى نهاية الأسبوع",
    en_message:
      "A special offer on winter fabrics: wool and cashmere thobes are discounted in every store this week",
  });
}
/**
 * Signs in with the same telephone number the posts above used, so the page opens the inbox that
 * was just filled.
 */
const token = await signIn(served.sandboxUrl);
const browser = await launchChromium();

/**
 * Several routes can be in the page at once; the last one that is not inert is taken as the one in
 * front. A locator is resolved anew at each use, so it follows screens as they open and close.
 */
const top = (page: Page): Locator => page.locator("[data-route]:not([inert])").last();

declare global {
  interface Window {
    __longTasks: { start: number; duration: number }[];
    __events: { name: string; start: number; duration: number; interactionId: number }[];
  }
}

/** A fresh throttled page signed in, recording long tasks and event timings from its first script. */
async function inboxPage(): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
  await context.addInitScript((value) => {
    localStorage.setItem("CapacitorStorage.token", JSON.stringify({ kind: "text", value }));
    window.__longTasks = [];
    window.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[])
        window.__events.push({
          name: e.name,
          start: e.startTime,
          duration: e.duration,
          interactionId: e.interactionId,
        });
    }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  }, token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { page, cdp, close: () => context.close() };
}

/**
 * Taps the bell in the page and resolves with the time from the tap to the first frame showing a row
 * of the inbox, and the longest task from the tap to 500 ms after that frame.
 */
const openInbox = (page: Page) =>
  page.evaluate(async (label) => {
    const bell = [...document.querySelectorAll("[data-route]:not([inert]) button")].find((b) =>
      (b.getAttribute("aria-label") ?? "").startsWith(label),
    ) as HTMLElement | undefined;
    if (!bell) throw new Error("No bell");
    const t0 = performance.now();
    bell.click();
    let drawn = t0;
    // No helper functions inside: the script runner would wrap them in one of its own, unknown to the page.
    while (!document.querySelector('[data-route]:not([inert]) [role="tabpanel"] button'))
      drawn = await new Promise<number>((r) => requestAnimationFrame(r));
    await new Promise((r) => setTimeout(r, 500));
    const tasks = window.__longTasks.filter((t) => t.start + t.duration > t0);
    return { ms: drawn - t0, longest: Math.max(0, ...tasks.map((t) => t.duration)), count: tasks.length };
  }, ar.Notifications);

const opens: { ms: number; longest: number; count: number }[] = [];
try {
  let opened: Awaited<ReturnType<typeof inboxPage>> | undefined;
  for (let run = 0; run < runs; run++) {
    await opened?.close();
    opened = await inboxPage();
    await opened.page.goto(appUrl);
    await shellShown(opened.page);
    // The shell has settled (the bell's own count in): only what the inbox does from here on is counted.
    await opened.page.waitForTimeout(3000);
    opens.push(await openInbox(opened.page));
  }
  if (!opened) throw new Error("No run");
  const { page, cdp } = opened;
  const now = () => page.evaluate(() => performance.now());
  const longTasksSince = (from: number, to: number) =>
    page.evaluate(([a, b]) => window.__longTasks.filter((t) => t.start >= a && t.start < b), [
      from,
      to,
    ] as const);
  const panel = top(page).getByRole("tabpanel");

  // --- Scroll to the bottom, a few hundred pixels a frame ---
  const scrollStart = await now();
  const frames = await page.evaluate(async () => {
    const el = document.querySelector<HTMLElement>(
      '[data-route]:not([inert]) [data-testid="notifications-scroller"]',
    );
    if (!el) throw new Error("No list to scroll");
    let frames = 0;
    let still = 0;
    // The browser limits scrollTop at the bottom, so a step that changes nothing means the end of
    // what is there now. Ten such frames in a row are needed, which gives a list that still grows
    // time to do so; any movement starts the count again. The 20,000 limit ends a scroll that
    // never settles.
    while (still < 10 && frames < 20_000) {
      await new Promise((r) => requestAnimationFrame(r));
      const before = el.scrollTop;
      el.scrollTop = before + 400;
      frames += 1;
      still = el.scrollTop === before ? still + 1 : 0;
    }
    return frames;
  });
  await page.waitForTimeout(500);
  const scrolled = await now();
  const scrollTasks = await longTasksSince(scrollStart, scrolled);
  // Printed with the result, so a reader can see which row the scroll really reached.
  const lastShown = await panel.getByRole("button").last().textContent();

  // --- Tab switches ---
  const tabNames = [ar.Read, ar.UNREAD, ar.All];
  const switches: number[] = [];
  for (let round = 0; round < tabRounds; round++) {
    for (const name of tabNames) {
      const before = await now();
      await top(page).getByRole("tab", { name, exact: true }).click();
      await page.waitForTimeout(300);
      // Only events that belong to an interaction have an id above 0, which leaves out mere
      // pointer movement. One tap gives several such events, and the slowest stands for the
      // switch.
      const slowest = await page.evaluate(
        (from) =>
          Math.max(
            0,
            ...window.__events.filter((e) => e.start >= from && e.interactionId > 0).map((e) => e.duration),
          ),
        before,
      );
      switches.push(slowest);
    }
  }

  // --- Heap after opening and closing the details, unthrottled ---
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const heap = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  // Each step waits for the screen it needs before the next click. The front screen is looked up
  // again every time, because the details stand in front after the first click and the inbox after
  // Back.
  const openAndClose = async () => {
    await top(page).getByRole("tabpanel").getByRole("button").first().click();
    await top(page).getByTestId("notification-message").waitFor();
    await top(page).getByRole("button", { name: ar.Back }).click();
    await top(page).getByRole("tabpanel").getByRole("button").first().waitFor();
    // The closed screen fades out before it leaves the page.
    await page.waitForTimeout(250);
  };
  // Measured from the 25th round on: the first rounds fill caches that are meant to stay.
  for (let i = 0; i < warmUpRounds; i++) await openAndClose();
  const heapBefore = await heap();
  // Goes on from the warm-up's count, so both loops together make detailsRounds rounds: 25 and
  // then 75.
  for (let i = warmUpRounds; i < detailsRounds; i++) await openAndClose();
  const heapAfter = await heap();

  const worst = (tasks: { duration: number }[]) => Math.max(0, ...tasks.map((t) => t.duration));
  console.log(`Inbox of ${inboxSize} notifications, 4x CPU throttling, ${runs} opens: median (range)`);
  console.log(
    `  open: bell tap -> first inbox rows ${stat(opens.map((o) => o.ms))}   (goal: at most 200 ms)`,
  );
  console.log(
    `  open: longest task from the tap to 500 ms after ${stat(opens.map((o) => o.longest))}   long tasks per open: ${opens.map((o) => o.count).join(", ")} (goal: none over 50 ms)`,
  );
  console.log(
    `  scroll to the bottom (${frames} frames, last row "${lastShown?.slice(0, 24)}…"): long tasks ${scrollTasks.length}, longest ${ms(worst(scrollTasks))} (goal: none over 50 ms)`,
  );
  console.log(
    `  tab switches (${switches.length}, click to next paint, Event Timing; under 16 ms reads 0): longest ${ms(Math.max(...switches))} (goal: at most 100 ms), each ${switches.map((s) => s.toFixed(0)).join(" ")}`,
  );
  console.log(
    `  heap over ${detailsRounds} details opened and closed: ${(heapBefore / 1e6).toFixed(2)} MB after round ${warmUpRounds} -> ${(heapAfter / 1e6).toFixed(2)} MB (${(((heapAfter - heapBefore) / heapBefore) * 100).toFixed(1)} %; goal: within 10 %)`,
  );
} finally {
  await browser.close();
  await served.close();
}
