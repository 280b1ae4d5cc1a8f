import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { type PreviewedApp, previewWithSandbox } from "../scripts/preview_with_sandbox.js";
import {
  controlsWithoutVisibleFocus,
  expect,
  expectAccessible,
  openLogin,
  pin,
  pinField,
  storedPreference,
  submitNumber,
  test,
  texts,
} from "./support";

const ar = texts.ar;
const en = texts.en;
const photo = fileURLToPath(new URL("../sandbox/public/images/onboarding-1.jpg", import.meta.url));

/**
 * Journeys that change a seeded account get a sandbox of their own, so the worker's other journeys still
 * find the accounts as seeded.
 */
const fresh = test.extend<{ freshApp: PreviewedApp }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
  freshApp: async ({}, use) => {
    const app = await previewWithSandbox({ port: 0, pin, log: () => {} });
    await use(app);
    await app.close();
  },
  baseURL: async ({ freshApp }, use) => use(freshApp.url),
});

async function signIn(page: Page, digits: string) {
  await openLogin(page);
  await submitNumber(page, digits);
  await pinField(page).fill(pin);
}

/** The shell on its home tab, alone: the screens it replaced have faded out. */
async function expectHomeTab(page: Page, t = ar) {
  const current = page.locator('nav [aria-current="page"]');
  await expect(current).toHaveText(t.Home, { timeout: 10_000 });
  await expect(page.getByRole("navigation")).toHaveCount(1);
}

/** From the shell's menu icon to the profile menu. */
async function openProfile(page: Page, t = ar) {
  await page.getByLabel(t.MyProfile, { exact: true }).click({ timeout: 10_000 });
  await expect(page.getByRole("button", { name: t.Logout })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByLabel(t.MyProfile, { exact: true })).toHaveCount(0);
}

/** Picks a day from the date picker: year, month (0-11) and the day's button. */
async function pickBirthDate(page: Page, year: string, month: string, day: RegExp) {
  await page.getByRole("textbox", { name: ar.UrBirth }).click();
  const dialog = page.getByRole("dialog", { name: ar.BirthDay });
  await dialog.getByRole("combobox", { name: ar.Year }).selectOption(year);
  await dialog.getByRole("combobox", { name: ar.Month }).selectOption(month);
  await dialog.getByRole("button", { name: day }).click();
  await expectAccessible(page, "date picker");
  await dialog.getByRole("button", { name: ar.OK }).click();
  await expect(dialog).toHaveCount(0);
}

fresh("an incomplete account registers with a picture and lands on the home tab", async ({ page }) => {
  await signIn(page, "98765432");
  await expect(page.getByRole("heading", { name: ar.Register })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, "registration");

  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: ar.SelImg }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByRole("img", { name: ar.ProfilePhoto })).toHaveAttribute("src", /^blob:/);

  await page.getByRole("textbox", { name: ar.FullName }).fill("خالد الحربي");
  await page.getByRole("textbox", { name: ar.UrEmail }).fill("khalid@example.com");
  await page.getByRole("combobox", { name: ar.UrCountry }).selectOption({ label: "الكويت" });
  await page.getByRole("combobox", { name: ar.UrCity }).selectOption({ label: "العليا" });
  await page.getByRole("radio", { name: ar.Male }).check();
  await pickBirthDate(page, "1992", "5", /(^|\s)١٥\s/);
  await expect(page.getByRole("textbox", { name: ar.UrBirth })).toHaveValue("1992-06-15");

  const answered = page.waitForResponse("**/api/user/update");
  await page.getByRole("button", { name: ar.Login, exact: true }).first().click();
  const answer = await (await answered).json();
  expect(answer.data.user_details.account_status).toBe(1);
  expect(answer.data.user_details.image).toMatch(/\.jpeg$/);

  await expectHomeTab(page);
  expect(await storedPreference(page, "userName")).toBe("خالد الحربي");

  await openProfile(page);
  await expect(page.getByRole("heading", { name: "خالد الحربي" })).toBeVisible();
  const picture = page.getByTestId("profile-picture").locator("img");
  await expect(picture).toHaveAttribute("src", /\/api\/user\/images\/[0-9a-f]{32}\.jpeg$/);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expectAccessible(page, "profile");

  await page.getByRole("button", { name: ar.MyProfile }).click();
  await expect(page.getByText("khalid@example.com")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText("١٩٩٢-٠٦-١٥")).toHaveCount(0);
  await expect(page.getByText("1992-06-15")).toBeVisible();
  await expect(page.getByText("٠٥٩٨٧٦٥٤٣٢")).toBeVisible();
  await expectAccessible(page, "profile information");
});

fresh(
  "editing the contact section sends the whole profile; a new photo is sent at once",
  async ({ page }) => {
    await signIn(page, "12345678");
    await openProfile(page);
    await page.getByRole("button", { name: ar.MyProfile }).click();
    await page.getByRole("button", { name: `${ar.Edit}: ${ar.CONTACTDETILS}` }).click({ timeout: 10_000 });
    const email = page.getByRole("textbox", { name: ar.UrEmail });
    await expect(email).toHaveValue("mohammed.alotaibi@example.com", { timeout: 10_000 });
    await expect(page.getByRole("textbox")).toHaveCount(1);
    await expectAccessible(page, "edit profile");

    await email.fill("mohammed@example.org");
    const sent = page.waitForRequest("**/api/user/update");
    await page.getByRole("button", { name: ar.EditProfile }).click();
    const form = (await sent).postData() ?? "";
    for (const [name, value] of [
      ["full_name", "محمد العتيبي"],
      ["email", "mohammed@example.org"],
      ["birth_date", "1990-04-07"],
      ["nationality_id", "1"],
      ["region_id", "1"],
      ["gender", "1"],
    ]) {
      expect(form).toContain(`name="${name}"\r\n\r\n${value}\r\n`);
    }
    expect(form).not.toContain('name="image"');
    await expectHomeTab(page);

    await openProfile(page);
    await page.getByRole("button", { name: ar.MyProfile }).click();
    await expect(page.getByText("mohammed@example.org")).toBeVisible({ timeout: 10_000 });
    const chooser = page.waitForEvent("filechooser");
    const upload = page.waitForResponse("**/api/user/update");
    await page.getByRole("button", { name: ar.UpdatePhoto }).click();
    await (await chooser).setFiles(photo);
    expect((await upload).status()).toBe(200);
    await expectHomeTab(page);
  },
);

test("the language switch lands on the home tab in the other language, tells the server, and back", async ({
  page,
}) => {
  await signIn(page, "12345678");
  await openProfile(page);
  const told = page.waitForRequest("**/api/user/update/language");
  await page.getByRole("button", { name: ar.Lang }).click();
  expect((await told).postDataJSON()).toEqual({ lang: "en" });
  await expectHomeTab(page, en);
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  expect(await storedPreference(page, "locale")).toBe("en");

  await openProfile(page, en);
  await expect(
    page.getByRole("button", { name: en.HomeVisitRequest.toUpperCase(), exact: true }),
  ).toBeVisible();
  await expectAccessible(page, "profile (English)");
  const toldBack = page.waitForRequest("**/api/user/update/language");
  await page.getByRole("button", { name: en.Lang }).click();
  expect((await toldBack).postDataJSON()).toEqual({ lang: "ar" });
  await expectHomeTab(page);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
});

test("logout leaves only the login screen, forgets every preference, and the next start is Arabic", async ({
  page,
}) => {
  await signIn(page, "12345678");
  await openProfile(page);
  await page.getByRole("button", { name: ar.Lang }).click();
  await expectHomeTab(page, en);
  await openProfile(page, en);
  await page.getByRole("button", { name: en.Logout }).click();
  await expect(page.getByLabel(en.LoginSubTit)).toBeVisible();
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith("CapacitorStorage.")),
  );
  expect(stored).toEqual([]);
  await page.goBack();
  await expect(page.getByLabel(en.LoginSubTit)).toBeVisible();
  await expect(page.getByRole("button", { name: en.Logout })).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole("button", { name: ar.Skip })).toBeVisible({ timeout: 10_000 });
  await expect(page.locator("html")).toHaveAttribute("lang", "ar");
});

test("lists that fail still open the form, whose drop-downs say so", async ({ page }) => {
  await page.route("**/api/countries/dropdown/list", (route) => route.fulfill({ status: 500, json: {} }));
  await page.route("**/api/region/dropdown/list", (route) => route.abort("connectionrefused"));
  await signIn(page, "98765432");
  await expect(page.getByRole("combobox", { name: `${ar.UrCountry} (${ar.NoChoices})` })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByRole("combobox", { name: `${ar.UrCity} (${ar.NoChoices})` })).toBeVisible();
  await page.getByRole("button", { name: ar.Login, exact: true }).first().click();
  await expect(page.getByRole("status").filter({ hasText: ar.FillFields })).toBeVisible();
  await expectAccessible(page, "registration, lists failed");
});

test("from the keyboard: every control of the registration shows its focus, required fields say so, and a tab chosen in the bar takes the focus to its content", async ({
  page,
}) => {
  await signIn(page, "98765432");
  await expect(page.getByRole("heading", { name: ar.Register })).toBeVisible({ timeout: 10_000 });
  const { visited, unseen } = await controlsWithoutVisibleFocus(
    page,
    page.getByRole("heading", { name: ar.Register }),
  );
  expect(visited.length).toBeGreaterThanOrEqual(9);
  expect(unseen).toEqual([]);
  for (const field of [
    page.getByRole("textbox", { name: ar.FullName }),
    page.getByRole("combobox", { name: ar.UrCountry }),
    page.getByRole("combobox", { name: ar.UrCity }),
    page.getByRole("radio", { name: ar.Male }),
    page.getByRole("textbox", { name: ar.UrBirth }),
  ]) {
    await expect(field).toBeVisible();
    expect(await field.evaluate((el) => el.matches('[aria-required="true"], [required]'))).toBe(true);
  }
  await expect(page.getByRole("textbox", { name: ar.UrEmail })).not.toHaveAttribute("aria-required", "true");

  // A signed-in customer's shell: Enter on a tab of the bar moves the focus into the tab shown.
  await page.evaluate(() => localStorage.clear());
  await signIn(page, "12345678");
  await expectHomeTab(page);
  const offers = page.getByRole("button", { name: ar.Offers, exact: true });
  await offers.focus();
  await page.keyboard.press("Enter");
  await expect(offers).toHaveAttribute("aria-current", "page");
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest("main") !== null)).toBe(true);
});
