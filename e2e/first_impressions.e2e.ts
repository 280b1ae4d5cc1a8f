import type { Page } from "@playwright/test";
import {
  expect,
  openLogin,
  pin,
  pinField,
  presetPreference,
  startSignedIn,
  submitNumber,
  test,
  texts,
  topRoute,
} from "./support";

/** The mean brightness (0 to 255) of each picture, worked out by a page of its own. */
async function brightness(page: Page, pictures: string[]): Promise<number[]> {
  const scratch = await page.context().newPage();
  try {
    return await scratch.evaluate(async (sources) => {
      const canvas = document.createElement("canvas");
      const context = canvas.getContext("2d", { willReadFrequently: true });
      if (!context) throw new Error("no 2d canvas");
      const means: number[] = [];
      for (const source of sources) {
        const image = new Image();
        image.src = source;
        await image.decode();
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        context.drawImage(image, 0, 0);
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        let sum = 0;
        for (let i = 0; i < data.length; i += 4)
          sum += 0.2126 * (data[i] ?? 0) + 0.7152 * (data[i + 1] ?? 0) + 0.0722 * (data[i + 2] ?? 0);
        means.push(sum / (data.length / 4));
      }
      return means;
    }, pictures);
  } finally {
    await scratch.close();
  }
}

test.describe("timed by the app's own marks", () => {
  // No fake page clock: it would drop the marks, and nothing here reads a date.
  test.use({ pageClock: false });

  test("a cold start at 4x CPU shows no frame lighter than the splash until the splash ends", async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const frames: { at: number; data: string }[] = [];
    cdp.on("Page.screencastFrame", (frame) => {
      frames.push({ at: (frame.metadata.timestamp ?? 0) * 1000, data: frame.data });
      void cdp.send("Page.screencastFrameAck", { sessionId: frame.sessionId }).catch(() => {});
    });
    await cdp.send("Page.startScreencast", { format: "png", everyNthFrame: 1 });
    await page.goto("/");
    await page.waitForFunction(() => performance.getEntriesByName("splash-end").length > 0, null, {
      timeout: 20_000,
    });
    const { started, ended } = await page.evaluate(() => ({
      started: performance.timeOrigin,
      ended: performance.timeOrigin + (performance.getEntriesByName("splash-end")[0]?.startTime ?? 0),
    }));
    await cdp.send("Page.stopScreencast");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const shown = frames.filter((f) => f.at >= started && f.at < ended);
    const all = await brightness(
      page,
      shown.map((f) => `data:image/png;base64,${f.data}`),
    );
    // Pure white is the blank page before the document's first paint (a frame may come just after the
    // navigation started): the page's own ground is #ece7e1 and its splash dark, never pure white.
    const framed = all.map((mean, i) => ({ ms: Math.round((shown[i]?.at ?? 0) - started), mean }));
    const firstPainted = framed.findIndex(({ mean }) => mean < 254.5);
    const painted = firstPainted < 0 ? [] : framed.slice(firstPainted);
    // The app's own splash has drawn at the end: the last frame is the picture every frame is held to.
    expect(painted.length).toBeGreaterThan(1);
    const splash = painted.at(-1)?.mean ?? 0;
    const lighter = painted.filter(({ mean }) => mean > splash + 8);
    expect(lighter, `frames lighter than the splash (${Math.round(splash)})`).toEqual([]);
  });
});

for (const lang of ["ar", "en"] as const) {
  test(`${lang}: the PIN field has the keyboard as its screen opens, and the fourth typed digit signs in`, async ({
    page,
  }) => {
    if (lang === "en") await presetPreference(page, "locale", "en");
    await openLogin(page, lang);
    await submitNumber(page, "12345678", lang);
    const field = pinField(page, lang);
    await expect(field).toBeFocused();
    // Typed straight away, with no tap on a circle first.
    await page.keyboard.type(pin);
    await expect(page.getByRole("heading", { name: texts[lang].OurSpecialAnnouncment })).toBeVisible({
      timeout: 15_000,
    });
  });

  test(`${lang}: a tile the focus reaches is scrolled into its strip whole`, async ({ page, app }) => {
    await startSignedIn(page, app.sandboxUrl, { lang });
    await expect(page.getByRole("heading", { name: texts[lang].OurSpecialAnnouncment })).toBeVisible({
      timeout: 15_000,
    });
    const strips = topRoute(page).locator("ul:has(> li > button)");
    await expect(strips).not.toHaveCount(0);
    for (const strip of await strips.all()) {
      const tiles = strip.locator("> li > button");
      const count = await tiles.count();
      // Only a strip wider than the screen has tiles to scroll to.
      await tiles.first().focus();
      for (let i = 1; i < count; i++) {
        await page.keyboard.press("Tab");
        await expect(tiles.nth(i)).toBeFocused();
        // Whole, but for a fraction of a pixel of rounding.
        await expect(tiles.nth(i)).toBeInViewport({ ratio: 0.98 });
      }
    }
  });
}

/** The contrast of two sRGB colours given as [r, g, b]. */
function contrast(a: number[], b: number[]): number {
  const luminance = (c: number[]) =>
    c
      .map((v) => v / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((sum, v, i) => sum + v * ([0.2126, 0.7152, 0.0722][i] ?? 0), 0);
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

test("the login field's focus ring stands out 3:1 from the picture behind it", async ({ page }) => {
  await openLogin(page);
  const field = page.getByLabel(texts.ar.LoginSubTit);
  await field.focus();
  // From the keyboard: a ring that only the keyboard's focus draws.
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Tab");
  await expect(field).toBeFocused();
  // The page's fade-in over: a frame taken during it mixes the ring and the picture with the page beneath.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => {})),
    ),
  );
  // The box that draws the ring, and how far out of it the ring reaches.
  const ring = await field.evaluate((input) => {
    let box: Element | null = input;
    while (box && getComputedStyle(box).outlineStyle !== "solid") box = box.parentElement;
    if (!box) return null;
    const style = getComputedStyle(box);
    const r = box.getBoundingClientRect();
    const spread = Number.parseFloat(style.outlineOffset) + Number.parseFloat(style.outlineWidth);
    const shadow = Number.parseFloat(style.boxShadow.match(/(\d+(?:\.\d+)?)px(?![^(]*\))/g)?.at(-1) ?? "0");
    return { x: Math.round(r.x + r.width / 2), top: Math.floor(r.y), reach: Math.max(spread, shadow) };
  });
  expect(ring, "a solid ring around the focused field").not.toBeNull();
  if (!ring) return;
  // One column of pixels from just outside the ring down to the field's edge, as drawn.
  const column = await page.screenshot({
    clip: { x: ring.x, y: ring.top - ring.reach - 3, width: 1, height: ring.reach + 3 },
  });
  const [behind = [0, 0, 0], ...drawn] = await pixels(page, column);
  const best = Math.max(...drawn.slice(2).map((pixel) => contrast(pixel, behind)));
  expect(best, "the ring's strongest colour against the picture").toBeGreaterThanOrEqual(3);
});

/** The [r, g, b] of each pixel of a PNG screenshot, row by row. */
async function pixels(page: Page, png: Buffer): Promise<number[][]> {
  const scratch = await page.context().newPage();
  try {
    return await scratch.evaluate(
      async (source) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext("2d");
        if (!context) throw new Error("no 2d canvas");
        context.drawImage(image, 0, 0);
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        const pixels: number[][] = [];
        for (let i = 0; i < data.length; i += 4)
          pixels.push([data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0]);
        return pixels;
      },
      `data:image/png;base64,${png.toString("base64")}`,
    );
  } finally {
    await scratch.close();
  }
}

test("more contrast darkens the brand's text and leaves its fills; without it nothing changes", async ({
  page,
  app,
}) => {
  await startSignedIn(page, app.sandboxUrl, { lang: "en" });
  const heading = page.getByRole("heading", { name: texts.en.OurSpecialAnnouncment });
  await expect(heading).toBeVisible({ timeout: 15_000 });
  // The server's button, filled with the brand's colour.
  const ordersButton = page.getByRole("button", { name: "My previous orders" });
  const look = async () => ({
    text: await heading.evaluate((el) => getComputedStyle(el).color),
    fill: await ordersButton.evaluate((el) => getComputedStyle(el).backgroundColor),
  });
  const plain = await look();
  expect(plain.text).toBe("rgb(168, 149, 123)");
  await page.emulateMedia({ contrast: "more" });
  const more = await look();
  expect(more.fill).toBe(plain.fill);
  expect(contrast((more.text.match(/\d+/g) ?? []).map(Number), [255, 255, 255])).toBeGreaterThanOrEqual(4.5);
  await page.emulateMedia({ contrast: "no-preference" });
  expect(await look()).toEqual(plain);
});
