// Frames while the four-people intro and the home slider animate, under 4x CPU throttling: frames the
// compositor dropped (from a trace), gaps between main-thread frames (requestAnimationFrame) and long
// tasks. Goal: no long task over 50 ms while they animate.
import type { Browser, Page } from "@playwright/test";
import {
  runs as benchRuns,
  mainThreadTasks,
  median,
  serveBuild,
  shellShown,
  signIn,
  taskCategories,
  throttledPage,
} from "./bench_support.js";
import { launchChromium } from "./chromium.js";

const runs = benchRuns(5);
const frameMs = 1000 / 60;
// Tab labels in the start language (Arabic).
const menuTab = "القائمة";
const homeTab = "الرئيسية";

// Plain script text, so that nothing the TypeScript runner adds to functions reaches the page.
const recorder = `
  window.__frames = [];
  window.__longTasks = [];
  const loop = (t) => { window.__frames.push(t); requestAnimationFrame(loop); };
  requestAnimationFrame(loop);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
`;

interface Window {
  from: number;
  to: number;
  /** The marks around building a screen, when the window follows one. */
  building?: readonly [string, string];
}

interface Figures {
  /** Frames the compositor dropped or drew only in part, of the frames it had something to draw in. */
  dropped: number;
  expected: number;
  /** requestAnimationFrame gaps: frames missed on the main thread, and the longest gap. */
  missed: number;
  longestGapMs: number;
  longTasks: number;
  longestTaskMs: number;
}

const app = await serveBuild();
let browser: Browser | undefined;

/** A signed-in throttled page that records its frames and long tasks. */
async function recordingPage(token: string): Promise<Page> {
  if (!browser) throw new Error("No browser");
  const page = await throttledPage(browser, { stored: { token } });
  await page.addInitScript({ content: recorder });
  return page;
}

/** The compositor's verdict on each frame between the two marks, from Chromium's frame reporter. */
function compositorFrames(trace: Buffer) {
  const events = (JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = (name: string) => events.find((e) => e.name === name)?.ts;
  const from = mark("bench-from");
  const to = mark("bench-to");
  if (from === undefined || to === undefined) throw new Error("The trace holds no bench marks");
  let dropped = 0;
  let expected = 0;
  for (const e of events) {
    const state = e.args?.frame_reporter?.state;
    if (e.name !== "PipelineReporter" || e.ph !== "b" || !state || e.ts < from || e.ts > to) continue;
    // Frames with nothing to draw were not wanted; a partial one showed some of its updates late.
    if (state === "STATE_NO_UPDATE_DESIRED") continue;
    expected += 1;
    if (state === "STATE_DROPPED" || state === "STATE_PRESENTED_PARTIAL") dropped += 1;
  }
  return { dropped, expected };
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  args?: { frame_reporter?: { state?: string } };
}

async function mainThreadFigures(page: Page, window: Window) {
  const { frames, longTasks } = (await page.evaluate(
    "({ frames: window.__frames, longTasks: window.__longTasks })",
  )) as { frames: number[]; longTasks: Array<[number, number]> };
  const inside = frames.filter((t) => t >= window.from && t <= window.to);
  let missed = 0;
  let longestGapMs = 0;
  for (let i = 1; i < inside.length; i++) {
    const gap = (inside[i] ?? 0) - (inside[i - 1] ?? 0);
    longestGapMs = Math.max(longestGapMs, gap);
    missed += Math.max(0, Math.round(gap / frameMs) - 1);
  }
  const tasks = longTasks.filter(
    ([start, duration]) => start + duration >= window.from && start <= window.to,
  );
  return {
    missed,
    longestGapMs,
    longTasks: tasks.length,
    longestTaskMs: Math.max(0, ...tasks.map(([, d]) => d)),
  };
}

/** Marks the window in the page (and so in the trace) and gives it in the page's milliseconds. */
const markAt = async (page: Page, name: string): Promise<number> =>
  (await page.evaluate(`performance.mark(${JSON.stringify(name)}).startTime`)) as number;

async function measure(page: Page, act: () => Promise<Window>): Promise<Figures> {
  if (!browser) throw new Error("No browser");
  await browser.startTracing(page, {
    categories: [
      "disabled-by-default-devtools.timeline.frame",
      "cc",
      "benchmark",
      "blink.user_timing",
      ...taskCategories,
    ],
  });
  const window = await act();
  const trace = await browser.stopTracing();
  if (window.building) buildTasks.push(mainThreadTasks(trace, window.building));
  return { ...compositorFrames(trace), ...(await mainThreadFigures(page, window)) };
}

/** Long tasks between choosing the tab and the intro's first frame (building the screen), per run. */
const switchTasks: number[][] = [];
/** Every task in that time, whatever its length (from the trace), per run. */
const buildTasks: number[][] = [];

async function fourPeopleIntro(page: Page): Promise<Window> {
  // The shell stands on its home tab; the menu tab's screen (and its intro) is made when it is chosen.
  // The window opens on the first frame in which the intro's animations run.
  const firstFrame = page.evaluate(`new Promise((resolve) => {
    const check = () => document.getAnimations().some((a) => a.effect?.getTiming().duration === 3000)
      ? resolve(performance.mark("bench-from").startTime)
      : requestAnimationFrame(check);
    check();
  })`) as Promise<number>;
  const chosen = (await page.evaluate(`performance.mark("bench-chosen").startTime`)) as number;
  await page.getByRole("button", { name: menuTab, exact: true }).click();
  const from = await firstFrame;
  const tasks = (await page.evaluate("window.__longTasks")) as Array<[number, number]>;
  switchTasks.push(tasks.filter(([start, d]) => start + d >= chosen && start < from).map(([, d]) => d));
  await page.getByRole("button", { name: "التالي" }).waitFor({ timeout: 20_000 });
  // Two pulses of NEXT as well.
  await page.waitForTimeout(2000);
  return { from, to: await markAt(page, "bench-to"), building: ["bench-chosen", "bench-from"] };
}

async function homeSlider(page: Page): Promise<Window> {
  await page.getByRole("button", { name: homeTab, exact: true }).click();
  await page.locator("img").first().waitFor();
  const from = await markAt(page, "bench-from");
  // Two slides on by themselves (every 4 s, each an 800 ms slide).
  await page.waitForTimeout(9000);
  return { from, to: await markAt(page, "bench-to") };
}

const results: Record<"intro" | "slider", Figures[]> = { intro: [], slider: [] };

try {
  browser = await launchChromium();
  const token = await signIn(app.sandboxUrl);
  for (let i = 0; i < runs; i++) {
    const page = await recordingPage(token);
    await page.goto(app.appUrl);
    await shellShown(page);
    // Let the home tab's first load settle before either measurement.
    await page.waitForTimeout(1500);
    results.intro.push(await measure(page, () => fourPeopleIntro(page)));
    results.slider.push(await measure(page, () => homeSlider(page)));
    await page.context().close();
  }
} finally {
  await browser?.close();
  await app.close();
}

const row = (name: string, figures: Figures[]) => {
  const pick = (f: (x: Figures) => number) => figures.map(f);
  const stat = (values: number[], digits = 0) =>
    `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)} to ${Math.max(...values).toFixed(digits)})`;
  return `${name}
  compositor frames dropped   ${stat(pick((f) => f.dropped))} of ${stat(pick((f) => f.expected))}
  main-thread frames missed   ${stat(pick((f) => f.missed))}, longest gap ${stat(pick((f) => f.longestGapMs))} ms
  long tasks (over 50 ms)     ${stat(pick((f) => f.longTasks))}, longest ${stat(pick((f) => f.longestTaskMs))} ms`;
};

console.log(`
Animations under 4x CPU throttling, ${runs} runs: median (min to max)
${row("Four-people intro (its first frame to 2 s after NEXT shows)", results.intro)}
  before it, building the tab   long tasks of ${switchTasks.map((t) => (t.length ? t.map((d) => `${d.toFixed(0)} ms`).join(" + ") : "none")).join(", ")}
                                longest task, any length (traced): ${buildTasks.map((t) => `${Math.max(0, ...t).toFixed(0)} ms`).join(", ")}
${row("Home slider (9 s: two slides on by themselves)", results.slider)}
Goal: no long task over 50 ms while they animate.`);
