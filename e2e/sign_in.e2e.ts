import type { Page } from "@playwright/test";
import { previewClock } from "../scripts/preview_with_sandbox.js";
import {
  apiSignIn,
  demoNumbers,
  expect,
  expectAccessible,
  openLogin,
  pin,
  pinField,
  presetPreference,
  storedPreference,
  submitNumber,
  test,
  texts,
} from "./support";

const t = texts.ar;

test("onboarding, login and PIN lead to the signed-in shell", async ({ page }) => {
  await openLogin(page);
  await submitNumber(page, "12345678");
  await expect(page.getByText("0512345678")).toBeVisible();
  await expect(page.getByTestId("pin-countdown")).toContainText("59");
  await expectAccessible(page, "PIN");
  await pinField(page).fill(pin);
  await expect(page.getByRole("button", { name: t.Notifications })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(t.Salam)).toBeVisible();
  await expect(page.getByText("محمد العتيبي")).toBeVisible();
  await expectAccessible(page, "tab shell (customer)");
  expect(typeof (await storedPreference(page, "token"))).toBe("string");
  expect(await page.content()).not.toContain(String(await storedPreference(page, "token")));
});

test("a wrong PIN shows the reason and keeps the digits; the right one then signs in", async ({ page }) => {
  await openLogin(page);
  await submitNumber(page, "12345678");
  const field = pinField(page);
  await field.fill(pin === "0000" ? "1111" : "0000");
  await expect(page.getByRole("status")).toBeVisible();
  await expect(field).toHaveValue(/^\d{4}$/);
  await expectAccessible(page, "PIN, wrong PIN");
  await field.fill(pin);
  await expect(page.getByRole("button", { name: t.Notifications })).toBeVisible({ timeout: 10_000 });
});

test("an incomplete account is sent to registration", async ({ page }) => {
  await openLogin(page);
  await submitNumber(page, "98765432");
  await pinField(page).fill(pin);
  await expect(page.getByRole("heading", { name: t.Register })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, "registration");
});

test("letters and a ninth digit cannot be typed; seven digits are refused", async ({ page }) => {
  await openLogin(page);
  const field = page.getByLabel(t.LoginSubTit);
  await field.pressSequentially("12ab3456789");
  await expect(field).toHaveValue("12345678");
  await field.fill("1234567");
  await page.getByRole("button", { name: t.Login, exact: true }).click();
  await expect(page.getByRole("status")).toHaveText(t.PhonVal);
  await expectAccessible(page, "login, invalid number");
});

test("a visitor enters the shell, and a gated tab offers the login", async ({ page }) => {
  await openLogin(page);
  await page.getByRole("button", { name: t.Visitor }).click();
  await expect(page.getByRole("button", { name: t.Home })).toBeVisible();
  await expect(page.getByRole("button", { name: t.Notifications })).toHaveCount(0);
  await expectAccessible(page, "tab shell (visitor)");
  await page.getByRole("button", { name: t.Offers }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("يجب عليك تسجيل الدخول اولا لتستمتع بمزايا التطبيق");
  await expectAccessible(page, "visitor dialog");
  await dialog.getByRole("button", { name: t.Login }).click();
  await expect(page.getByLabel(t.LoginSubTit)).toBeVisible();
});

test("a refused number offers help and support, which loads for a visitor", async ({ page }) => {
  await openLogin(page);
  await submitNumber(page, "11111111");
  await expect(page.getByRole("alert")).toBeVisible();
  await expectAccessible(page, "login, refused number");
  await page.getByRole("button", { name: t.HelpSup }).click();
  const content = page.locator("h2, h3").first();
  await expect(content).toBeVisible({ timeout: 10_000 });
  await expect(page.locator("script", { hasText: "alert" })).toHaveCount(0);
  await expect(page.locator("a[href^='tel:']")).toHaveCount(1);
  await expectAccessible(page, "help and support");
});

test("an expired login mid-session: blocking dialog, token gone, login page 3 s later", async ({ page }) => {
  await openLogin(page);
  await submitNumber(page, "12345678");
  await pinField(page).fill(pin);
  await expect(page.getByRole("button", { name: t.Notifications })).toBeVisible({ timeout: 10_000 });

  // The next tab's request meets the server's refusal of the login.
  await page.route("**/api/units/list", (route) =>
    route.fulfill({ status: 401, json: { errors: { auth_error: "انتهت صلاحية الجلسة" } } }),
  );
  await page.getByRole("button", { name: t.Thobe, exact: true }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toHaveText("انتهت صلاحية الجلسة");
  expect(await storedPreference(page, "token")).toBeUndefined();
  await expectAccessible(page, "expired-login dialog");
  await page.mouse.click(10, 10);
  await page.goBack();
  await expect(dialog).toBeVisible();
  await expect(page.getByLabel(t.LoginSubTit)).toBeVisible({ timeout: 5_000 });
  await expect(dialog).toHaveCount(0);
});

test("a signed-in customer starts in the shell; an unreachable server keeps the login", async ({ page }) => {
  await openLogin(page);
  await submitNumber(page, "12345678");
  await pinField(page).fill(pin);
  const bell = page.getByRole("button", { name: t.Notifications });
  await expect(bell).toBeVisible({ timeout: 10_000 });

  await page.reload();
  await expect(bell).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId("onboarding-pages")).toHaveCount(0);

  await page.route("**/api/user/details", (route) => route.abort("connectionrefused"));
  await page.reload();
  const retry = page.getByRole("button", { name: t.TryAgain });
  await expect(retry).toBeVisible({ timeout: 10_000 });
  expect(typeof (await storedPreference(page, "token"))).toBe("string");
  await expectAccessible(page, "start-up, server unreachable");
  await page.unroute("**/api/user/details");
  await retry.click();
  await expect(bell).toBeVisible({ timeout: 10_000 });
});

test("an active stored login's shell is built beneath the splash, out of reach, and shown whole as it ends", async ({
  page,
  app,
}) => {
  await presetPreference(page, "token", (await apiSignIn(page, app.sandboxUrl)).access_token);
  const homeRequests: string[] = [];
  page.on("request", (request) => {
    const path = /\/api\/(user\/home\/page|stores\/list)$/.exec(request.url())?.[1];
    if (path) homeRequests.push(path);
  });
  // The page's clock stands still, and moves on only in small steps, so that the splash's 3 seconds are
  // not up while the page beneath is looked at, however long its requests take.
  await page.clock.pauseAt(previewClock() + 1_000);
  await page.goto("/");
  const beneath = page.locator("[data-route][inert]", { has: page.locator("nav") });
  const homeHeading = beneath.locator("main h2", { hasText: t.OurSpecialAnnouncment });
  await expect(async () => {
    await page.clock.runFor(50);
    expect(await homeHeading.count()).toBe(1);
  }).toPass({ timeout: 10_000 });
  await expect(page.getByTestId("splash")).toBeVisible();
  // Out of the browser's own accessibility tree (the page's role queries do not heed inert).
  const cdp = await page.context().newCDPSession(page);
  const exposedBells = async () => {
    const { nodes } = await cdp.send("Accessibility.getFullAXTree");
    return nodes.filter((n) => !n.ignored && String(n.name?.value ?? "").startsWith(t.Notifications)).length;
  };
  expect(await exposedBells()).toBe(0);
  for (let i = 0; i < 3; i++) await page.keyboard.press("Tab");
  expect(await page.evaluate(() => document.activeElement?.closest("[inert]") ?? null)).toBeNull();
  const heading = await homeHeading.elementHandle();

  await page.clock.resume();
  await expect(page.getByRole("button", { name: t.Notifications })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId("splash")).toHaveCount(0);
  expect(await exposedBells()).toBe(1);
  await expectAccessible(page, "tab shell, shown from beneath the splash");
  // The same page, not built again, and its requests sent once.
  expect(await heading?.evaluate((h) => h.isConnected && h.closest("[inert]") === null)).toBe(true);
  expect(homeRequests.sort()).toEqual(["stores/list", "user/home/page"]);
});

test.describe("a stored login found inactive at start-up never shows a home", () => {
  for (const [name, token] of [
    [
      "an incomplete registration",
      async (page: Page, sandboxUrl: string) =>
        (await apiSignIn(page, sandboxUrl, demoNumbers.unregistered)).access_token,
    ],
    ["a login the server refuses", async () => "a-login-the-server-never-gave"],
  ] as const) {
    test(name, async ({ page, app }) => {
      await presetPreference(page, "token", await token(page, app.sandboxUrl));
      // Whatever the page draws on the way is watched, not only what stays.
      await page.addInitScript((heading) => {
        const seen = { home: false, tabBar: false };
        (window as unknown as { __seen: typeof seen }).__seen = seen;
        new MutationObserver(() => {
          for (const h of document.querySelectorAll("h2")) if (h.textContent === heading) seen.home = true;
          if (document.querySelector("nav")) seen.tabBar = true;
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }, t.OurSpecialAnnouncment);
      const homeRequests: string[] = [];
      page.on("request", (request) => {
        if (/\/api\/(user\/home\/page|stores\/list)$/.test(request.url())) homeRequests.push(request.url());
      });
      await page.goto("/");
      await expect(page.getByTestId("onboarding-pages")).toBeVisible({ timeout: 10_000 });
      expect(await page.evaluate(() => (window as unknown as { __seen: object }).__seen)).toEqual({
        home: false,
        tabBar: false,
      });
      expect(homeRequests).toEqual([]);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      expect(await storedPreference(page, "token")).toBeUndefined();
    });
  }
});
