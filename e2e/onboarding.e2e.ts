import { expect, expectAccessible, presetPreference, test, texts } from "./support";

// The splash's 3 seconds are timed against the test's own clock: the page keeps the real one (its fake clock
// keeps time only roughly), and nothing here reads a date.
test.use({ pageClock: false });

test("first start: the splash for 3 seconds, then the onboarding pages", async ({ page }) => {
  // The page's security policy reports what it blocks as console errors.
  const errors: string[] = [];
  // Attached before goto, since errors logged earlier than the listener would be lost.
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  const started = Date.now();
  await page.goto("/");
  await expect(page.getByTestId("splash")).toBeVisible();
  await expectAccessible(page, "splash");
  const pages = page.getByTestId("onboarding-pages");
  await expect(pages).toBeVisible({ timeout: 10_000 });
  // The clock started before the navigation, so loading counts too: 400 ms of loading and a full
  // splash give about 3400. This is a lower bound only.
  expect(Date.now() - started).toBeGreaterThanOrEqual(3_000);
  await expect(pages.locator("img")).toHaveCount(3);
  await expect(pages.locator("img").first()).toHaveJSProperty("complete", true);
  // A broken image also reports complete as true, but its natural width is 0, so both checks are
  // needed.
  expect(
    await pages
      .locator("img")
      .first()
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await expectAccessible(page, "onboarding (Arabic)");
  expect(errors).toEqual([]);
});

test("Next twice reaches Start, which leads to the login page with nothing to go back to", async ({
  page,
}) => {
  const t = texts.ar;
  await page.goto("/");
  const next = page.getByRole("button", { name: t.Next, exact: true });
  await next.click({ timeout: 10_000 });
  await next.click();
  const start = page.getByRole("button", { name: t.Start, exact: true });
  await expect(start).toBeVisible();
  await expect(page.getByRole("button", { name: t.Skip })).toHaveCount(0);
  await expectAccessible(page, "onboarding, last page");
  await start.click();
  const phoneField = page.getByLabel(t.LoginSubTit);
  await expect(phoneField).toBeVisible();
  await expectAccessible(page, "login");

  // The app's own listener comes first, so this one counts back actions the app has handled.
  await page.evaluate(() => {
    // The cast adds the counter for the type checker only; at run time it is a plain property of
    // window, read again below.
    const counted = window as Window & { backActions?: number };
    counted.backActions = 0;
    window.addEventListener("popstate", () => {
      counted.backActions = (counted.backActions ?? 0) + 1;
    });
  });
  await page.goBack();
  // Without this wait, the checks below could pass before the app had reacted to the back action.
  await page.waitForFunction(() => (window as Window & { backActions?: number }).backActions === 1);
  // A page that was popped would be leaving: inert, then gone.
  await expect(phoneField).toBeVisible();
  expect(await phoneField.evaluate((field) => field.closest("[inert]") === null)).toBe(true);
  await expect(page.getByTestId("onboarding-pages")).toHaveCount(0);
});

test("a swipe changes the page, and Skip leads on from the first page", async ({ page }) => {
  const t = texts.ar;
  await page.goto("/");
  const pages = page.getByTestId("onboarding-pages");
  await expect(pages).toBeVisible({ timeout: 10_000 });
  // Arabic pages run right to left: the next page lies to the left.
  await pages.evaluate((el) => el.scrollTo({ left: -el.clientWidth * 2 }));
  // Two page widths lead from the first page straight to the third, where Start is shown. The
  // offset is negative because right-to-left scrolling counts down from 0.
  await expect(page.getByRole("button", { name: t.Start })).toBeVisible();
  await pages.evaluate((el) => el.scrollTo({ left: 0 }));
  await page.getByRole("button", { name: t.Skip }).click();
  await expect(page.getByLabel(t.LoginSubTit)).toBeVisible();
});

test("Arabic is right to left and English left to right", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.getByRole("button", { name: texts.ar.Next })).toBeVisible({ timeout: 10_000 });

  // Both pages share one browser context, so the Arabic checks are finished before English is set.
  const english = await page.context().newPage();
  await presetPreference(english, "locale", "en");
  await english.goto("/");
  await expect(english.locator("html")).toHaveAttribute("dir", "ltr");
  await expect(english.getByRole("button", { name: texts.en.Next })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(english, "onboarding (English)");
});
