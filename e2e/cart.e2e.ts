import type { Locator, Page } from "@playwright/test";
import { previewClock, previewWithSandbox } from "../scripts/preview_with_sandbox.js";
import { expect, expectAccessible, pin, startSignedIn, test, texts, topRoute } from "./support";

const ar = texts.ar;
const en = texts.en;

// The journeys change the demo customer's cart (removal, payment): they run in order, in one worker.
test.describe.configure({ mode: "serial" });

async function openCart(page: Page, lang: "ar" | "en" = "ar") {
  // `exact` keeps out buttons whose name merely contains the word. The long timeout covers the
  // app's start, since callers come here straight from startSignedIn.
  await page.getByRole("button", { name: texts[lang].Cart, exact: true }).click({ timeout: 15_000 });
  await expect(page.getByRole("heading", { name: texts[lang].MYCART })).toBeAttached({ timeout: 10_000 });
}

const lines = (page: Page) =>
  page.getByRole("listitem").filter({ has: page.getByRole("heading", { level: 3 }) });
const totalRow = (page: Page) => page.getByText(ar.TOTAL, { exact: true }).locator("..");
/** A number shown in Arabic-Indic digits. */
const arabicNumber = (text: string) =>
  Number(text.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660)).replace(/[^\d.]/g, ""));

/** Drags a card sideways by half the screen, as a finger would. */
async function swipe(page: Page, card: Locator) {
  // Null when the card is not rendered; the explicit error then says more than a failed
  // calculation would.
  const box = await card.boundingBox();
  if (!box) throw new Error("The card is not on screen");
  const y = box.y + box.height / 2;
  // From 70% to 10% of the card's width, leftwards: on a card 300 pixels wide at the left edge,
  // from 210 to 30.
  await page.mouse.move(box.x + box.width * 0.7, y);
  await page.mouse.down();
  // The move is split into eight steps, so the page sees a drag in progress and not a single jump.
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 8 });
  await page.mouse.up();
}

/** The order's own message, the shell on its home tab, an empty cart, and nothing of the payment kept. */
async function expectOrderPlaced(page: Page, lang: "ar" | "en", settled: string) {
  const toast = page.getByRole("status").filter({ hasText: /MLV-/ });
  await expect(toast).toContainText(/MLV-\d{4}-\d{5}/, { timeout: 15_000 });
  await expect(topRoute(page).getByRole("button", { name: texts[lang].Home, exact: true })).toHaveAttribute(
    "aria-current",
    "page",
  );
  await topRoute(page).getByRole("button", { name: texts[lang].Cart, exact: true }).click();
  await expect(page.getByText(texts[lang].NoItams)).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), settled)).toBeNull();
}

/** December, three years after the clock's year: always ahead. */
const cardExpiry = `12/${String((new Date(previewClock()).getUTCFullYear() + 3) % 100).padStart(2, "0")}`;

async function fillCard(page: Page, number: string) {
  const sheet = page.getByRole("dialog", { name: "Pay with Card" });
  await sheet.getByLabel(/رقم البطاقة|Card number/).fill(number);
  await sheet.getByLabel(/تاريخ الانتهاء|Expiry/).fill(cardExpiry);
  await sheet.getByLabel(/CVV/).fill("123");
  await sheet.getByRole("button", { name: /^(ادفع|Pay)/ }).click();
}

test("the cart: Arabic-Indic totals, a count change, a removal asked for, a good and a bad voucher", async ({
  page,
  app,
}) => {
  await startSignedIn(page, app.sandboxUrl);
  await openCart(page);
  await expect(lines(page).first()).toBeVisible();
  await expectAccessible(page, "cart");
  // count() does not wait, so it is read only after the first line has become visible.
  const start = await lines(page).count();
  // Totals in Arabic-Indic digits; the cards keep the digits as sent.
  await expect(totalRow(page)).toContainText(/[٠-٩]/);
  // Together with the line above: Arabic-Indic digits are there and no Latin ones are mixed in.
  await expect(totalRow(page)).not.toContainText(/[0-9]/);
  await expect(lines(page).first()).toContainText(/\d+\.\d\d/);
  const totalBefore = (await totalRow(page).textContent()) ?? "";

  const first = lines(page).first();
  // Text made of digits alone is the count; a price has a decimal point and does not match.
  const count = first.getByText(/^\d+$/);
  const before = Number(await count.innerText());
  await first.getByRole("button", { name: ar.IncreaseCount }).click();
  await expect(count).toHaveText(String(before + 1));
  await expect(totalRow(page)).not.toHaveText(totalBefore);
  await first.getByRole("button", { name: ar.DecreaseCount }).click();
  await expect(count).toHaveText(String(before));
  // One up and one down must give back the very same total text as before.
  await expect(totalRow(page)).toHaveText(totalBefore);

  const last = lines(page).last();
  // The swipe only raises the question. No must leave the number of lines as it was, and a second
  // swipe with Yes then takes one away.
  await swipe(page, last);
  const confirm = page.getByRole("dialog", { name: ar.Confirm });
  await expect(confirm).toContainText(ar.confSubTit);
  await expectAccessible(page, "cart, removal question");
  await confirm.getByRole("button", { name: ar.No }).click();
  await expect(confirm).toHaveCount(0);
  await expect(lines(page)).toHaveCount(start);
  await swipe(page, lines(page).last());
  await page.getByRole("dialog", { name: ar.Confirm }).getByRole("button", { name: ar.Yes }).click();
  await expect(lines(page)).toHaveCount(start - 1);

  // Read after the removal, as the earlier total included the removed line. The helper turns the
  // digits into Latin ones and drops the label and currency, so ٤٥٠ becomes 450.
  const beforeVoucher = arabicNumber((await totalRow(page).textContent()) ?? "");
  const voucher = page.getByLabel(ar.ENTERVAOUCH);
  await voucher.fill("NOPE");
  await page.getByRole("button", { name: ar.USE }).click();
  // The error view, not its read-out in the toasts' live region.
  await expect(page.getByRole("main").getByText("رمز القسيمة غير صالح")).toBeVisible();
  await expectAccessible(page, "cart, refused voucher");
  // The field stays under the error, so the code can be mended rather than sent again as it was.
  await page.getByLabel(ar.ENTERVAOUCH).fill("EID50");
  await page.getByRole("button", { name: ar.USE }).click();
  await expect(page.getByRole("heading", { name: ar.ORDsUMMARY })).toBeVisible();
  // Polled because the total may change a moment after the summary appears. The voucher takes off
  // exactly 50: 450 would become 400.
  await expect
    .poll(async () => arabicNumber((await totalRow(page).textContent()) ?? ""))
    .toBe(beforeVoucher - 50);
});

test("a declined card shows PayError and keeps the cart; a refused checkout says why", async ({
  page,
  app,
}) => {
  await startSignedIn(page, app.sandboxUrl);
  await openCart(page);
  await page.getByRole("button", { name: ar.CHECKOUT }).click();
  const sheet = page.getByRole("dialog", { name: "Pay with Card" });
  await expect(sheet).toContainText("MALVO");
  // Pressed with the fields still empty: the message appears within the sheet, which stays open
  // for the card that follows.
  await sheet.getByRole("button", { name: /^ادفع/ }).click();
  await expect(sheet.getByText("أدخل رقم بطاقة صحيحا")).toBeVisible();
  await expectAccessible(page, "payment sheet");
  await fillCard(page, "4000 0000 0000 0002");
  await expect(page.getByRole("status").getByText(ar.PayError)).toBeVisible();
  // A declined card closes the sheet, and the checkout button shows that the cart is still there
  // to be paid.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole("button", { name: ar.CHECKOUT })).toBeVisible();

  // Put in place only now, so the checkout above got the sandbox's own answer. The text under
  // `errors` is what the customer must read.
  await page.route("**/api/cart/checkout", (route) =>
    route.fulfill({ status: 422, json: { errors: { cart: ["السلة تغيرت"] }, data: null } }),
  );
  await page.getByRole("button", { name: ar.CHECKOUT }).click();
  await expect(page.getByRole("status").getByText("السلة تغيرت")).toBeVisible();
  await expect(page.getByRole("button", { name: ar.CHECKOUT })).toBeVisible();
  // The refusal comes before any payment, so no sheet may be open.
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("an approved card: the order is confirmed, home tab, then the order in the history and its details", async ({
  page,
  app,
}) => {
  await startSignedIn(page, app.sandboxUrl, { lang: "en" });
  await openCart(page, "en");
  await page.getByRole("button", { name: en.CHECKOUT }).click();
  await fillCard(page, "4111 1111 1111 1111");
  // The toasts' live region; the app has other status regions (notifications) beside it.
  const toast = page.getByRole("status").filter({ hasText: /MLV-/ });
  await expect(toast).toContainText(/Your order MLV-\d{4}-\d{5} has been placed/);
  const code = /MLV-\d{4}-\d{5}/.exec(await toast.innerText())?.[0] ?? "";
  // The shell that held the cart fades out under the new one for a moment: ask the one on top.
  await expect(topRoute(page).getByRole("button", { name: en.Home, exact: true })).toHaveAttribute(
    "aria-current",
    "page",
  );

  await topRoute(page).getByRole("button", { name: en.Cart, exact: true }).click();
  await expect(page.getByText(en.NoItams)).toBeVisible();
  await expectAccessible(page, "cart, empty");

  await page.getByRole("button", { name: en.MyProfile }).click();
  await page.getByText(en.OrdHistory).click();
  await expect(page.getByRole("heading", { name: en.OrdHistory })).toBeVisible();
  const entries = topRoute(page).getByRole("listitem");
  await expect(entries.first()).toContainText(code);
  await expectAccessible(page, "order history");
  await entries.first().getByRole("button").click();
  const received = page.getByText("Order received").first();
  await expect(received).toBeVisible();
  await expect(received).toHaveCSS("color", "rgb(141, 110, 99)");
  await expect(page.getByText(en.Payment.trim())).toBeVisible();
  await expectAccessible(page, "order details");

  await topRoute(page).getByRole("button", { name: en.Back }).click();
  await page.getByRole("button", { name: /MLV-2025-00097/ }).click();
  // "2E7D32" comes without "#": the same colour all the same.
  await expect(page.getByText("Ready for pickup").first()).toHaveCSS("color", "rgb(46, 125, 50)");
});

test("a charged payment whose confirmation is lost: the customer is told, and the next start confirms the order", async ({
  page,
}) => {
  // The journeys above have paid the worker's cart: this one pays a full cart of its own.
  const own = await previewWithSandbox({ port: 0, pin, log: () => {} });
  try {
    await startSignedIn(page, own.sandboxUrl, { url: own.url });
    await openCart(page);
    let lost = 0;
    await page.route("**/api/cart/checkout/confirm", (route) => {
      lost++;
      return route.abort("internetdisconnected");
    });
    await page.getByRole("button", { name: ar.CHECKOUT }).click();
    await fillCard(page, "4111 1111 1111 1111");
    // Sent again a few times, then kept: the customer knows the payment arrived.
    await expect(page.getByRole("status").getByText(ar.PaymentBeingConfirmed)).toBeVisible({
      timeout: 20_000,
    });
    expect(lost).toBe(4);
    await expect(page.getByRole("button", { name: ar.CHECKOUT })).toBeVisible();
    await expectAccessible(page, "cart, payment being confirmed");

    await page.unroute("**/api/cart/checkout/confirm");
    await page.reload();
    // Confirmed at the start, before the shell: the order's own message, once.
    await expectOrderPlaced(page, "ar", "pendingPayment");
  } finally {
    await own.close();
  }
});

test("the sheet's answer lost after the card was charged: the app asks the server and confirms the order", async ({
  page,
}) => {
  const own = await previewWithSandbox({ port: 0, pin, log: () => {} });
  try {
    await startSignedIn(page, own.sandboxUrl, { url: own.url, lang: "en" });
    await openCart(page, "en");
    // The sandbox charges the card, and its answer never reaches the sheet.
    await page.route("**/api/sandbox_payment", async (route) => {
      await route.fetch();
      await route.abort("internetdisconnected");
    });
    await page.getByRole("button", { name: en.CHECKOUT }).click();
    await fillCard(page, "4111 1111 1111 1111");
    await expectOrderPlaced(page, "en", "paymentUnderWay");
  } finally {
    await own.close();
  }
});
