/*
 * Follows notifications from the server into the inbox and push messages into the running app. The
 * unread-count journey runs once per language through `fresh`, which starts a separate app and
 * sandbox for each test, because opening a message changes what the server holds. The other two
 * tests use the shared app: one replaces the inbox's answers in the browser, the other feeds
 * messages through window.__malvoPush, typed at the end. They all enter through signIn and the
 * bell in the top bar.
 */
import type { Page } from "@playwright/test";
import { type PreviewedApp, previewWithSandbox } from "../scripts/preview_with_sandbox.js";
import {
  expect,
  expectAccessible,
  openLogin,
  pin,
  pinField,
  presetPreference,
  submitNumber,
  test,
  texts,
  topRoute,
} from "./support";

/** Journeys that read notifications get a sandbox of their own, with its development endpoint on. */
const fresh = test.extend<{ freshApp: PreviewedApp }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
  freshApp: async ({}, use) => {
    // Port 0 lets the system pick a free port, so several sandboxes can run side by side;
    // addresses are therefore read from the returned app. devRoutes opens the endpoint that adds a
    // notification.
    const app = await previewWithSandbox({ port: 0, pin, log: () => {}, devRoutes: true });
    // Waits here until the test has ended, passed or failed; only then is the app closed.
    await use(app);
    await app.close();
  },
  // Relative addresses now lead to the test's own app instead of the shared one.
  baseURL: async ({ freshApp }, use) => use(freshApp.url),
});

/**
 * The number is typed without its first two digits: 12345678 stands for 0512345678, the telephone
 * the new message is posted to. A locale other than the default must be preset before this call.
 * It returns right after the PIN is filled, without waiting for the shell, so callers give their
 * next click a longer timeout.
 */
async function signIn(page: Page, lang: "ar" | "en") {
  await openLogin(page, lang);
  await submitNumber(page, "12345678", lang);
  await pinField(page, lang).fill(pin);
}

/**
 * The count comes as text because its digits depend on the language.
 */
const unreadHeading = (page: Page, lang: "ar" | "en", count: string) =>
  page.getByRole("heading", { level: 1, name: texts[lang].NotificationsUnread.replace("{{unread}}", count) });

for (const lang of ["ar", "en"] as const) {
  const t = texts[lang];
  // Swaps each digit for the one at its index in the Arabic string: 5 gives ٥ and 14 gives ١٤. The
  // index stays within 0 to 9, so the fallback to `d` doesn't come into play.
  const digits = (n: number) =>
    lang === "ar" ? String(n).replace(/\d/g, (d) => "٠١٢٣٤٥٦٧٨٩"[Number(d)] ?? d) : String(n);

  fresh(
    `${lang}: a new notification arrives; opening it from the unread tab moves it to read and lowers the count`,
    async ({ page, freshApp }) => {
      // Posted before the sign-in, so the inbox already holds it when first loaded. Both languages
      // are sent, and the test expects the one that matches its own.
      const added = await page.request.post(`${freshApp.sandboxUrl}/api/dev/user_notifications`, {
        data: {
          telephone: "0512345678",
          ar_message: "ثوبك جاهز للاستلام من فرع العليا",
          en_message: "Your thobe is ready at Olaya",
        },
      });
      expect(added.status()).toBe(200);
      const message = lang === "ar" ? "ثوبك جاهز للاستلام من فرع العليا" : "Your thobe is ready at Olaya";
      if (lang === "en") await presetPreference(page, "locale", "en");
      await signIn(page, lang);

      // The bell of the top bar, with the seed's 4 unread and the new one.
      await page.getByRole("button", { name: t.Notifications }).click({ timeout: 10_000 });
      await expect(unreadHeading(page, lang, digits(5))).toBeVisible();
      await expect(page.getByTestId("unread-badge")).toHaveText(digits(5));
      const panel = page.getByRole("tabpanel");
      // The newest message comes first in the list.
      await expect(panel.getByRole("button").first()).toHaveText(message);
      await expectAccessible(page, `notifications (${lang})`);
      await page.screenshot({ path: `test-results/notifications-${lang}.png` });

      await page.getByRole("tab", { name: t.UNREAD, exact: true }).click();
      await expect(page.getByRole("tab", { name: t.UNREAD, exact: true })).toHaveAttribute(
        "aria-selected",
        "true",
      );
      await page.screenshot({ path: `test-results/notifications-unread-${lang}.png` });
      await panel.getByRole("button", { name: message }).click();

      await expect(page.getByTestId("notification-message")).toHaveText(message);
      await expect(topRoute(page).getByText(t.ThankYou, { exact: true })).toBeVisible();
      await expectAccessible(page, `notification details (${lang})`);
      await page.screenshot({ path: `test-results/notification-details-${lang}.png` });

      // Taken from the top route, since the inbox beneath may have a Back button too.
      await topRoute(page).getByRole("button", { name: t.Back }).click();
      // Opening one of the 5 unread messages leaves 4. Waiting for this first means the list has
      // been refreshed before the message is checked to be gone from it.
      await expect(unreadHeading(page, lang, digits(4))).toBeVisible();
      await expect(page.getByRole("tab", { name: t.UNREAD, exact: true })).toHaveAttribute(
        "aria-selected",
        "true",
      );
      await expect(panel.getByRole("button", { name: message })).toHaveCount(0);
      // Without exact, part of a name matches in any case, so a label such as Read could also find
      // the unread tab.
      await page.getByRole("tab", { name: t.Read, exact: true }).click();
      await expect(panel.getByRole("button", { name: message })).toBeVisible();
    },
  );
}

test("the read tab of an inbox with nothing read yet says so, and the inbox's own error offers a retry", async ({
  page,
}) => {
  const t = texts.ar;
  await signIn(page, "ar");
  await page.getByRole("button", { name: t.Notifications }).click({ timeout: 10_000 });
  // The first load has to finish before the route is replaced below, so that the failure belongs
  // to the second visit.
  await expect(page.getByRole("tablist")).toBeVisible();
  let fail = true;
  // The flag is read at each request, so clearing it later changes the next answer without a new
  // route.
  await page.route("**/api/user_notifications", (route) =>
    fail
      ? route.fulfill({ status: 500, contentType: "application/json", body: "{}" })
      : route.fulfill({
          status: 200,
          contentType: "application/json",
          body: JSON.stringify({ data: { all: [], not_read: [], not_read_count: 0 } }),
        }),
  );
  // Leaving and coming back asks again: the failure shows the error with its retry.
  await topRoute(page).getByRole("button", { name: t.Back }).click();
  await page.getByRole("button", { name: t.Notifications }).click();
  await expect(page.getByRole("button", { name: t.TryAgain })).toBeVisible();
  await expectAccessible(page, "notifications, error");
  fail = false;
  await page.getByRole("button", { name: t.TryAgain }).click();
  await topRoute(page).getByRole("tab", { name: t.Read, exact: true }).click();
  await expect(topRoute(page).getByRole("tabpanel")).toHaveText(t.NoNotify);
  // With nothing unread the badge is left out altogether, rather than showing a zero.
  await expect(page.getByTestId("unread-badge")).toHaveCount(0);
});

test("the development hook shows a foreground message and opens a tray message over the current screen", async ({
  page,
}) => {
  const t = texts.ar;
  await signIn(page, "ar");
  await page.getByRole("button", { name: t.Notifications }).click({ timeout: 10_000 });
  await expect(page.getByRole("tablist")).toBeVisible();

  // If the page has no hook, the optional call does nothing and the banner check below fails.
  await page.evaluate(() =>
    window.__malvoPush?.foreground({
      messageId: "e2e-1",
      notification: { title: "عرض العيد", body: "خصم ٢٠٪ على الأثواب الكتانية", android: {} },
    }),
  );
  const banner = page.locator("#local-notifications").getByRole("button", { name: /عرض العيد/ });
  await expect(banner).toBeVisible();
  // The message's android part is empty, so this channel is filled in by the app.
  await expect(banner).toHaveAttribute("data-channel", "high_importance_channel");
  // A data-only message shows nothing.
  await page.evaluate(() => window.__malvoPush?.foreground({ messageId: "e2e-2" }));
  // Still the one banner from the first message, with none added.
  await expect(page.locator("#local-notifications button")).toHaveCount(1);
  await page.screenshot({ path: "test-results/push-foreground-ar.png" });

  await page.evaluate(() =>
    window.__malvoPush?.openedFromTray({
      notification: { title: "طلبك في الطريق", body: "سيصل طلبك MLV-1042 اليوم بين ٤ و٦ مساء.", android: {} },
    }),
  );
  const dialog = page.getByRole("dialog", { name: "طلبك في الطريق" });
  await expect(dialog).toContainText("سيصل طلبك MLV-1042 اليوم");
  // Over the screen that was open.
  await expect(page.getByRole("tablist")).toBeAttached();
  await expectAccessible(page, "push dialog");
  await page.screenshot({ path: "test-results/push-dialog-ar.png" });
  // A tap outside the dialog (clear of the heads-up notification at the top) closes it.
  await page.mouse.click(10, 680);
  await expect(dialog).toHaveCount(0);
  // While the dialog was open the inbox only had to be attached; now it must be visible again.
  await expect(page.getByRole("tablist")).toBeVisible();
});

declare global {
  // Types only, nothing is created here. The hook is optional, so callers need `?.`, and messages
  // are unknown so that incomplete ones, such as a bare messageId, can be sent.
  interface Window {
    __malvoPush?: { foreground(message: unknown): void; openedFromTray(message: unknown): void };
  }
}
