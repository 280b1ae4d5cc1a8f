import type { Page } from "@playwright/test";
import { isoDay } from "../sandbox/src/routes/orders.js";
import { previewClock } from "../scripts/preview_with_sandbox.js";
import {
  apiSignIn,
  demoNumbers,
  expect,
  expectAccessible,
  pin,
  pinField,
  presetPreference,
  submitNumber,
  test,
  texts,
  topRoute,
} from "./support";

const DAY = 24 * 60 * 60 * 1000;

/** The demo customer's newest notification, as the sandbox gives it in `lang`. */
async function newestNotification(page: Page, sandboxUrl: string, lang: "ar" | "en") {
  const answer = await page.request.get(`${sandboxUrl}/api/user_notifications`, {
    headers: { Authorization: `Bearer ${(await apiSignIn(page, sandboxUrl)).access_token}`, lang },
  });
  const body = (await answer.json()) as {
    data: { all: { notifications: { id: number; message: string }[] }[] };
  };
  const newest = body.data.all[0]?.notifications[0];
  if (!newest) throw new Error("The demo customer has no notification");
  return newest;
}

/** Seed offer 1's title. */
const offerTitle = { ar: "اثنان بسعر مميز", en: "Two at a special price" };

/** The shell's bottom bar, beneath whatever is pushed over it. */
const shellBar = (page: Page, lang: "ar" | "en") =>
  page.locator("[data-route]").first().getByRole("button", { name: texts[lang].Home, exact: true });

for (const lang of ["ar", "en"] as const) {
  const t = texts[lang];

  test(`${lang}: signed in, a link in the address opens an order over the shell; later links and a tapped message open theirs`, async ({
    page,
    app,
  }) => {
    await presetPreference(page, "token", (await apiSignIn(page, app.sandboxUrl)).access_token);
    if (lang === "en") await presetPreference(page, "locale", "en");
    await page.goto("/#/order/1");

    // Seed order 1 of the demo customer, dated 4 days before the clock, over the shell.
    await expect(topRoute(page).getByText(isoDay(previewClock() - 4 * DAY))).toBeVisible({ timeout: 15_000 });
    await expect(topRoute(page).getByText(t.Payment.trim())).toBeVisible();
    await expect(shellBar(page, lang)).toBeAttached();
    // The link is taken out of the address: a reload starts afresh.
    expect(new URL(page.url()).hash).toBe("");
    await expectAccessible(page, `order details from a link (${lang})`);
    await page.screenshot({ path: test.info().outputPath(`link-order-${lang}.png`) });

    // The browser's back action closes the linked screen and leaves the shell.
    await page.goBack();
    await expect(topRoute(page).getByRole("button", { name: t.Home, exact: true })).toBeVisible();

    // A link typed into the address of the running app opens a product (seed product 12) without going back.
    await page.evaluate(() => {
      window.location.hash = "#/product/12";
    });
    // Its price, 220.00, in the customer's digits.
    await expect(topRoute(page).getByText(lang === "ar" ? /٢٢٠/ : /220/)).toBeVisible();
    await page.goBack();
    await expect(topRoute(page).getByRole("button", { name: t.Home, exact: true })).toBeVisible();

    // A message tapped in the tray that names an offer: its dialog's OK opens the offer.
    await page.evaluate(() =>
      window.__malvoPush?.openedFromTray({
        notification: { title: "Eid offer", body: "Two thobes at a special price", android: {} },
        data: { link: "malvo://offer/1" },
      }),
    );
    const dialog = page.getByRole("dialog", { name: "Eid offer" });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, `tapped message with a link (${lang})`);
    await page.screenshot({ path: test.info().outputPath(`link-message-${lang}.png`) });
    await dialog.getByRole("button", { name: t.OK }).click();
    await expect(dialog).toBeHidden();
    await expect(topRoute(page).getByRole("heading", { name: offerTitle[lang] })).toBeVisible();
    await expect(topRoute(page).getByText(t.Earnings)).toBeVisible();
  });

  test(`${lang}: a signed-out start with a link goes to the login, and after the PIN to the notification`, async ({
    page,
    app,
  }) => {
    const notification = await newestNotification(page, app.sandboxUrl, lang);
    if (lang === "en") await presetPreference(page, "locale", "en");
    await page.goto(`/#/notification/${notification.id}`);

    // No onboarding pages: the login, then the PIN.
    await expect(page.getByLabel(t.LoginSubTit)).toBeVisible({ timeout: 15_000 });
    await submitNumber(page, demoNumbers.active.slice(2), lang);
    await pinField(page, lang).fill(pin);

    await expect(page.getByTestId("notification-message")).toHaveText(notification.message, {
      timeout: 15_000,
    });
    await expect(shellBar(page, lang)).toBeAttached();
    await expectAccessible(page, `notification details after the login (${lang})`);
    await page.screenshot({ path: test.info().outputPath(`link-notification-${lang}.png`) });
  });
}

test("a visitor in the shell who follows a link gets the login first, then the screen", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: texts.ar.Skip }).click({ timeout: 10_000 });
  await page.getByRole("button", { name: texts.ar.Visitor }).click();
  await expect(page.getByRole("button", { name: texts.ar.Home, exact: true })).toBeVisible();

  await page.evaluate(() => {
    window.location.hash = "#/offer/1";
  });
  await expect(topRoute(page).getByLabel(texts.ar.LoginSubTit)).toBeVisible();
  // The login the visitor left fades out beneath the new one before the number goes in.
  await expect(page.getByLabel(texts.ar.LoginSubTit)).toHaveCount(1);
  await submitNumber(page, demoNumbers.active.slice(2));
  await pinField(page).fill(pin);
  await expect(topRoute(page).getByRole("heading", { name: offerTitle.ar })).toBeVisible({ timeout: 15_000 });

  // Back from the offer: the shell, signed in now.
  await page.goBack();
  await expect(topRoute(page).getByRole("button", { name: texts.ar.Home, exact: true })).toBeVisible();
});

for (const lang of ["ar", "en"] as const) {
  const t = texts[lang];
  test(`${lang}: an unknown id shows the screen's error view; an unknown link keeps the shell and says so`, async ({
    page,
    app,
  }) => {
    await presetPreference(page, "token", (await apiSignIn(page, app.sandboxUrl)).access_token);
    if (lang === "en") await presetPreference(page, "locale", "en");
    await page.goto("/#/order/987654");

    await expect(topRoute(page).getByRole("button", { name: t.TryAgain })).toBeVisible({ timeout: 15_000 });
    await expect(shellBar(page, lang)).toBeAttached();
    await expectAccessible(page, `order details of an unknown order (${lang})`);
    await page.screenshot({ path: test.info().outputPath(`link-unknown-order-${lang}.png`) });
    await topRoute(page).getByRole("button", { name: t.Back }).click();
    await expect(topRoute(page).getByRole("button", { name: t.Home, exact: true })).toBeVisible();

    for (const hash of ["#/reward/1", "#/order/abc"]) {
      await page.evaluate((h) => {
        window.location.hash = h;
      }, hash);
      await expect(page.getByRole("status").filter({ hasText: t.LinkUnknown })).toBeVisible();
      await expect(topRoute(page).getByRole("button", { name: t.Home, exact: true })).toBeVisible();
    }
    await page.screenshot({ path: test.info().outputPath(`link-unknown-${lang}.png`) });
  });
}
