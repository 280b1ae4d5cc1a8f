// Tab switches, first visits of tabs and pushed screens, and the stored login's hand-over from the splash
// to the shell, under 4x CPU throttling, with the demo inbox of 8 notifications and then with 5,000.
import type { Browser, Page } from "@playwright/test";
import ar from "../src/assets/translations/ar.json" with { type: "json" };
import {
  runs as benchRuns,
  postApi,
  serveBuild,
  signIn,
  stat,
  telephone,
  throttledPage,
} from "./bench_support.js";
import { launchChromium } from "./chromium.js";

const runs = benchRuns(5);
/**
 * The first heap reading is taken when round warmUpCycles ends, so the default of 50 compares the
 * heap across the 25 rounds that follow it.
 */
const heapCycles = Number(process.env.BENCH_HEAP_CYCLES ?? 50);
const warmUpCycles = 25;
const seeded = 8;
const largeInbox = 5000;

/**
 * One sandbox serves every part below, so the runs with the small inbox have to come before the
 * posts that fill it.
 */
const served = await serveBuild({ devRoutes: true });

// In the page from its first script: long tasks, and a tap that resolves with the time until the frame
// that shows what it opened (a tab's or a route's own view, not the loading view standing in for its code).
const inPage = `
window.__long = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__long.push({ start: e.startTime, duration: e.duration });
}).observe({ type: "longtask", buffered: true });
window.__bench = {
  top() {
    return [...document.querySelectorAll("[data-route]")].filter((r) => !r.inert).at(-1);
  },
  own(el) {
    const first = el && el.firstElementChild;
    return !!first && first.getAttribute("role") !== "progressbar";
  },
  shellDrawn() {
    const pictures = [...document.querySelectorAll("nav img")];
    const main = document.querySelector("[data-route]:not([inert]) main");
    return !!main && window.__bench.own(main) && pictures.length > 0 &&
      pictures.every((img) => img.complete && img.naturalWidth > 0);
  },
  frame() {
    return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  },
  async tap(kind, label, settleMs) {
    const b = window.__bench;
    const route = b.top();
    const main = route.querySelector("main");
    const control = kind === "tab"
      ? [...route.querySelectorAll("nav button")].find((el) => el.textContent.trim() === label)
      : [...route.querySelectorAll("button")].find((el) => (el.getAttribute("aria-label") || "").startsWith(label));
    if (!control) throw new Error("No control " + label);
    const ready = kind === "tab"
      ? () => { const m = b.top().querySelector("main"); return m !== main && b.own(m); }
      : () => { const r = b.top(); return r !== route && b.own(r); };
    const t0 = performance.now();
    control.click();
    let drawn = await b.frame();
    while (!ready()) drawn = await b.frame();
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    const tasks = window.__long.filter((t) => t.start + t.duration > t0);
    return { ms: drawn - t0, longest: Math.max(0, ...tasks.map((t) => t.duration)) };
  },
};`;

/**
 * ms runs from just before the click to the frame callback after which the new view was found.
 * longest is the full length of the longest long task that ended after the click, up to the end of
 * the settling time, or 0 if none was recorded.
 */
interface Tap {
  ms: number;
  longest: number;
}

interface InPage {
  __bench: {
    tap(kind: string, label: string, settleMs: number): Promise<Tap>;
    shellDrawn(): boolean;
  };
  __long: { start: number; duration: number }[];
}

/**
 * The whole tap runs inside one evaluate call, so round trips between the script and the page stay
 * out of the time. A "tab" is found by its exact text in the nav, a "push" button by the start of
 * its aria-label. A tab tap counts as drawn only once a different main element stands there, so
 * the label must belong to a tab other than the one shown. The wait for it has no time limit of
 * its own.
 */
const tap = (page: Page, kind: "tab" | "push", label: string, settleMs: number): Promise<Tap> =>
  page.evaluate(([k, l, s]) => (window as unknown as InPage).__bench.tap(k, l, s), [
    kind,
    label,
    settleMs,
  ] as const);

/**
 * The init script takes effect at the next navigation, so the caller has to open the app after
 * this returns. Each page comes with its own browser context, which the caller closes.
 */
async function signedInPage(browser: Browser, token: string): Promise<Page> {
  const page = await throttledPage(browser, { stored: { token } });
  await page.addInitScript(inPage);
  return page;
}

/**
 * Navigation to the shell drawn; the longest task from the splash's end until then, and in the 500 ms
 * after (when the home's own answers are drawn).
 */
async function handOver(page: Page): Promise<{ drawn: number; longest: number; after: number }> {
  // Returning at the commit, and not at the load event, lets the check for the drawn shell start
  // while the page is still loading.
  await page.goto(served.appUrl, { waitUntil: "commit" });
  // The condition gives false until the shell is drawn and then the current time, so the value
  // that ends the wait is the measurement itself. The page's clock starts at the navigation, so
  // nothing has to be subtracted.
  const drawn = (await (
    await page.waitForFunction(
      () => (window as unknown as InPage).__bench.shellDrawn() && performance.now(),
      undefined,
      { timeout: 30_000, polling: "raf" },
    )
  ).jsonValue()) as number;
  await page.waitForTimeout(500);
  // No helper functions inside: the script runner would wrap them in one of its own, unknown to the page.
  return page.evaluate((drawn) => {
    // Without a splash-end mark the start falls back to 0, and tasks since the navigation count.
    const end = performance.getEntriesByName("splash-end")[0]?.startTime ?? 0;
    const tasks = (window as unknown as InPage).__long;
    // Tasks count by overlap and with their full length. With the splash ending at 1,000 and the
    // shell drawn at 1,600, a task from 950 to 1,050 counts as 100 ms. One that runs across 1,600
    // counts in both figures.
    const until = tasks.filter((t) => t.start + t.duration > end && t.start < drawn).map((t) => t.duration);
    const after = tasks
      .filter((t) => t.start + t.duration > drawn && t.start < drawn + 500)
      .map((t) => t.duration);
    return { drawn, longest: Math.max(0, ...until), after: Math.max(0, ...after) };
  }, drawn);
}

/**
 * Home stands last on purpose: the shell opens on it, so a pass through the list ends where it
 * began and the next pass again starts with a change of tab. The labels must match the Arabic text
 * on the buttons.
 */
const tabs = [
  { label: ar.Offers, name: "offers" },
  { label: ar.Menu, name: "menu" },
  { label: ar.Thobe, name: "thobe" },
  { label: ar.Cart, name: "cart" },
  { label: ar.Home, name: "home" },
];
const pushed = [{ label: ar.Notifications, name: "notifications" }];

type Figures = Record<string, { ms: number[]; longest: number[] }>;
/**
 * Creates the entry at a name's first tap, so the report lists the screens in the order they were
 * first measured.
 */
const add = (figures: Figures, name: string, t: Tap) => {
  const entry = figures[name] ?? { ms: [], longest: [] };
  figures[name] = entry;
  entry.ms.push(t.ms);
  entry.longest.push(t.longest);
};

const firstVisits: Figures = {};
const later8: Figures = {};
const later5000: Figures = {};
const shellDrawn: number[] = [];
const handOverLongest: number[] = [];
const homeLongest: number[] = [];
let heap: { warm: number; end: number } | undefined;

const browser = await launchChromium();
try {
  const token = await signIn(served.sandboxUrl);
  for (let run = 0; run < runs; run++) {
    const page = await signedInPage(browser, token);
    const start = await handOver(page);
    shellDrawn.push(start.drawn);
    handOverLongest.push(start.longest);
    homeLongest.push(start.after);
    // The code of the other screens comes while the page is idle.
    await page.waitForTimeout(2500);
    // Home is cut off here because the hand-over has already shown it, so a tap on it would not be
    // a first visit.
    for (const tab of tabs.slice(0, 4)) add(firstVisits, tab.name, await tap(page, "tab", tab.label, 1500));
    await tap(page, "tab", ar.Home, 1500);
    for (const screen of pushed) add(firstVisits, screen.name, await tap(page, "push", screen.label, 1500));
    // Takes the pushed screen away again, so that the next taps find the tab bar in the topmost
    // route.
    await page.goBack();
    await page.waitForTimeout(500);
    for (const tab of tabs.filter((t) => t.name !== "menu"))
      add(later8, tab.name, await tap(page, "tab", tab.label, 1500));
    await page.context().close();
  }

  // The seed's 8 and 4,992 more over 96 days.
  const days = 96;
  // Each of the 96 posts adds (5000 - 8) / 96 = 52 notifications dated one day earlier than the
  // post before. A change to the inbox size or the days has to keep this quotient whole.
  for (let d = 0; d < days; d++) {
    await postApi(served.sandboxUrl, "dev/user_notifications", {
      telephone,
      count: (largeInbox - seeded) / days,
      notification_date: new Date(Date.UTC(2025, 0, 1) - d * 86_400_000).toISOString().slice(0, 10),
      ar_message:
        "عرض خاص على أقمشة الشتاء: خصم على الأثواب الصوفية والكشميرية في جميع الفروع حتى نهاية الأسبوع",
      en_message:
        "A special offer on winter fabrics: wool and cashmere thobes are discounted in every store this week",
    });
  }
  for (let run = 0; run < runs; run++) {
    const page = await signedInPage(browser, token);
    await handOver(page);
    await page.waitForTimeout(3000);
    // Round 0 makes the first visits in this new context and is thrown away; only round 1 goes
    // into the later visits.
    for (const round of [0, 1])
      for (const tab of tabs.filter((t) => t.name !== "menu")) {
        const t = await tap(page, "tab", tab.label, 3000);
        if (round === 1) add(later5000, tab.name, t);
      }
    await page.context().close();
  }

  // The heap over many tab switches, unthrottled: taken after a warm-up and again at the end.
  const page = await signedInPage(browser, token);
  await handOver(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  // Garbage is collected before the reading so that it shows what is still held, not what merely
  // awaits collection. The second pass can free what the first one only released.
  const used = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  let warm = 0;
  // Counting from 1 makes the warm reading fall after 25 complete rounds. A round is four taps and
  // ends on home, so the next one can start with offers.
  for (let cycle = 1; cycle <= heapCycles; cycle++) {
    for (const tab of tabs.filter((t) => t.name !== "menu")) await tap(page, "tab", tab.label, 400);
    if (cycle === warmUpCycles) warm = await used();
  }
  heap = { warm, end: await used() };
  await page.context().close();
} finally {
  // The browser goes first, so no open page is left calling a server that has stopped. Closing the
  // served build also deletes its folder.
  await browser.close();
  await served.close();
}

/**
 * The goal is only printed beside the figures; nothing compares them, so a missed goal does not
 * fail the run.
 */
const rows = (figures: Figures, goal: string) =>
  Object.entries(figures)
    .map(
      ([name, f]) =>
        `    ${name.padEnd(14)} ${stat(f.ms)}   longest task ${stat(f.longest)}   (goal: ${goal})`,
    )
    .join("\n");

console.log(`
Navigation, Chromium at 360 x 690 with 4x CPU throttling, ${runs} runs, median (range): tap to the frame that shows the screen, and the longest task from the tap to the end of its settling time
  stored login: navigation -> shell drawn   ${stat(shellDrawn)}   (goal: at most 3,300 ms)
  stored login: longest task from the splash's end to the shell drawn   ${stat(handOverLongest)}   (goal: none over 50 ms)
  stored login: longest task in the 500 ms after (the home's answers drawn)   ${stat(homeLongest)}   (goal: none over 50 ms)
  first visits (code fetched while idle after the shell was drawn), inbox of ${seeded}:
${rows(firstVisits, "at most 150 ms, no task over 50 ms")}
  later visits, inbox of ${seeded}:
${rows(later8, "at most 100 ms, no task over 50 ms")}
  later visits, inbox of ${largeInbox} behind the app bar:
${rows(later5000, "at most 100 ms, no task over 50 ms")}
  heap over ${heapCycles} rounds of tab switches: ${heap ? `${(heap.warm / 1e6).toFixed(2)} MB after round ${warmUpCycles} -> ${(heap.end / 1e6).toFixed(2)} MB (${(((heap.end - heap.warm) / heap.warm) * 100).toFixed(1)} %)` : "not measured"}   (goal: within 10 %)
`);
