import AxeBuilder from "@axe-core/playwright";
import { test as base, expect, type Locator, type Page } from "@playwright/test";
import { type PreviewedApp, previewClock, previewWithSandbox } from "../scripts/preview_with_sandbox.js";
import ar from "../src/assets/translations/ar.json" with { type: "json" };
import en from "../src/assets/translations/en.json" with { type: "json" };

export { expect };

export const texts = { ar, en };

export const pin = process.env.SANDBOX_PIN ?? "4321";

/**
 * Every journey of a worker signs in through the same sandbox, from the same address, within minutes: the
 * sign-in limits are raised so that only the journeys about the limits meet them.
 */
const journeyLimits = {
  pinSends: { max: 1000, windowMs: 60_000 },
  perAddress: { max: 10_000, windowMs: 60_000 },
};

/**
 * Each worker serves the production build with a sandbox of its own (port and data), so journeys in
 * different workers never share state and the suite's time stays flat as journeys are added.
 */
export const test = base.extend<{ pageClock: boolean }, { app: PreviewedApp }>({
  // The page's clock is the sandbox's: the dates the app offers are the ones the sandbox takes. Playwright's
  // clock also replaces `performance`, whose marks it then drops: a journey that reads the app's marks (and no
  // date) turns it off with `test.use({ pageClock: false })`.
  pageClock: [true, { option: true }],
  context: async ({ context, pageClock }, use) => {
    if (pageClock) await context.clock.install({ time: previewClock() });
    await use(context);
  },
  app: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
    async ({}, use) => {
      const app = await previewWithSandbox({ port: 0, pin, log: () => {}, limits: journeyLimits });
      await use(app);
      await app.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ app }, use) => use(app.url),
});

/** The sandbox's demo customers, by telephone number (the table in sandbox/README.md). */
export const demoNumbers = {
  /** Active and complete: Mohammed Al-Otaibi, Gold level, with notifications. */
  active: "0512345678",
  /** Registration not completed: no name yet. */
  unregistered: "0598765432",
  /** Blocked: login refuses the number and sends no PIN. */
  blocked: "0500000000",
} as const;

/** Signs a demo customer in through the sandbox's own API, as the PIN screen would: its login's answer. */
export async function apiSignIn(
  page: Page,
  sandboxUrl: string,
  telephone: string = demoNumbers.active,
  lang: "ar" | "en" = "ar",
): Promise<{ access_token: string; name: string }> {
  await page.request.post(`${sandboxUrl}/api/login`, { data: { telephone } });
  const answer = await page.request.post(`${sandboxUrl}/api/check/code`, {
    data: { telephone, code: pin },
    headers: { lang },
  });
  expect(answer.ok(), `signing ${telephone} in`).toBe(true);
  return ((await answer.json()) as { data: { access_token: string; name: string } }).data;
}

/**
 * Starts the app at `url` with the active demo customer's stored login, in `lang`; with `profile`, also with the
 * name and number the app keeps after a sign-in through its screens.
 */
export async function startSignedIn(
  page: Page,
  sandboxUrl: string,
  { lang = "ar", url = "/", profile = false }: { lang?: "ar" | "en"; url?: string; profile?: boolean } = {},
): Promise<void> {
  const login = await apiSignIn(page, sandboxUrl, demoNumbers.active, lang);
  await presetPreference(page, "token", login.access_token);
  if (profile) {
    await presetPreference(page, "userName", login.name);
    await presetPreference(page, "userTelephone", demoNumbers.active);
  }
  if (lang === "en") await presetPreference(page, "locale", "en");
  await page.goto(url);
}

/** The route the customer is on: those beneath it, fading out or built ahead of time are inert. */
export const topRoute = (page: Page): Locator => page.locator("[data-route]:not([inert])").last();

/** One axe finding, as recorded per screen for the summary. */
export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * The colours are fixed by the brand, so a contrast finding in the default look is recorded but does not fail a
 * journey; with more contrast asked for (below) it does.
 */
const toleratedSerious = new Set(["color-contrast"]);

/** One line per text that falls below its contrast, with its colours and ratio as axe measured them. */
function contrastFaults(violations: Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"]): string[] {
  return violations.flatMap((v) =>
    v.nodes.map((n) => {
      const data = n.any[0]?.data as
        | { fgColor?: string; bgColor?: string; contrastRatio?: number }
        | undefined;
      return `${n.target.join(" ")}: ${data?.fgColor} on ${data?.bgColor}, ${data?.contrastRatio}:1`;
    }),
  );
}

/**
 * Runs axe on the screen shown now. Fails the journey (softly, so the other screens are still checked)
 * on any critical finding and any serious one but colour contrast; records every finding under
 * `screen` for the summary the axe reporter prints and writes to test-results/axe.json. Then asks for more
 * contrast, as the system setting does, and fails on any text below AA there.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: AxeFinding[] = results.violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? "minor",
    help: v.help,
    targets: v.nodes.map((n) => n.target.join(" ")),
  }));
  await test.info().attach(`axe: ${screen}`, {
    body: JSON.stringify({ screen, findings }),
    contentType: "application/json",
  });
  const blocking = findings.filter(
    (f) => f.impact === "critical" || (f.impact === "serious" && !toleratedSerious.has(f.id)),
  );
  expect
    .soft(
      blocking.map((f) => `${f.impact} ${f.id}: ${f.help} (${f.targets.join(", ")})`),
      `axe findings on the ${screen} screen`,
    )
    .toEqual([]);
  await expectContrastWhenAsked(page, screen);
}

/** With more contrast asked for, every text of the screen reaches AA (4.5:1, 3:1 when large). */
async function expectContrastWhenAsked(page: Page, screen: string): Promise<void> {
  await page.emulateMedia({ contrast: "more" });
  try {
    const results = await new AxeBuilder({ page }).withRules(["color-contrast"]).analyze();
    expect
      .soft(contrastFaults(results.violations), `texts below AA on the ${screen} screen with more contrast`)
      .toEqual([]);
  } finally {
    await page.emulateMedia({ contrast: null });
  }
}

/**
 * Runs axe twice on a screen a tap opens: at once, while its code or data may still be loading (a dialog must be
 * named and every view labelled from the first frame), and again once `loaded` shows.
 */
export async function expectAccessibleFromFirstFrame(
  page: Page,
  screen: string,
  loaded: Locator,
): Promise<void> {
  await expectAccessible(page, `${screen} (opening)`);
  await expect(loaded).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, screen);
}

/** Stores a preference the way the app does, before the app's first script runs. */
export async function presetPreference(
  page: Page,
  key: string,
  value: string | number | boolean,
): Promise<void> {
  const kind = typeof value === "string" ? "text" : typeof value === "boolean" ? "bool" : "int";
  await page.addInitScript(
    ([k, v]) => {
      if (!sessionStorage.getItem(`preset:${k}`)) {
        localStorage.setItem(`CapacitorStorage.${k}`, v);
        sessionStorage.setItem(`preset:${k}`, "1");
      }
    },
    [key, JSON.stringify({ kind, value })] as const,
  );
}

/** The stored text of a preference, as the app keeps it. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw == null ? undefined : (JSON.parse(raw) as { value: unknown }).value;
}

/** From a first start to the login page, through "Skip". */
export async function openLogin(page: Page, lang: "ar" | "en" = "ar"): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: texts[lang].Skip }).click({ timeout: 10_000 });
  await expect(page.getByLabel(texts[lang].LoginSubTit)).toBeVisible();
}

/** The PIN screen's field, named by the text above it. */
export function pinField(page: Page, lang: "ar" | "en" = "ar"): Locator {
  return page.getByLabel(texts[lang].PinCodeSubTit);
}

/** Types the eight digits after "05" and taps the login button. */
export async function submitNumber(page: Page, digits: string, lang: "ar" | "en" = "ar"): Promise<void> {
  await page.getByLabel(texts[lang].LoginSubTit).fill(digits);
  await page.getByRole("button", { name: texts[lang].Login, exact: true }).click();
}

/**
 * Tabs from `start` (a heading, say) through the controls after it, until the focus leaves the page or comes round
 * again, and names each control whose look does not change when it takes the focus: one whose focus cannot be seen.
 */
export async function controlsWithoutVisibleFocus(
  page: Page,
  start: Locator,
): Promise<{ visited: string[]; unseen: string[] }> {
  const visited: string[] = [];
  const unseen: string[] = [];
  await start.focus();
  await page.keyboard.press("Tab");
  while (visited.length < 60) {
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body || el.dataset.tabbedTo) return null;
      el.dataset.tabbedTo = "yes";
      const r = el.getBoundingClientRect();
      const name = `${el.tagName} ${el.getAttribute("aria-label") ?? el.textContent ?? ""}`.trim();
      return { name, box: { x: r.x, y: r.y, width: r.width, height: r.height } };
    });
    if (!stop) break;
    visited.push(stop.name);
    // The control and a ring's width around it, focused and then not.
    const clip = {
      x: Math.max(0, stop.box.x - 6),
      y: Math.max(0, stop.box.y - 6),
      width: stop.box.width + 12,
      height: stop.box.height + 12,
    };
    const focused = await page.screenshot({ clip, animations: "disabled", caret: "hide" });
    const control = await page.evaluateHandle(() => document.activeElement as HTMLElement);
    await control.evaluate((el) => el.blur());
    const blurred = await page.screenshot({ clip, animations: "disabled", caret: "hide" });
    await control.evaluate((el) => el.focus());
    if (focused.equals(blurred)) unseen.push(stop.name);
    await page.keyboard.press("Tab");
  }
  return { visited, unseen };
}
