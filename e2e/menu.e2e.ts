import type { Page } from "@playwright/test";
import {
  expect,
  expectAccessible,
  openLogin,
  presetPreference,
  startSignedIn,
  storedPreference,
  test,
  texts,
  topRoute,
} from "./support";

const ar = texts.ar;
const en = texts.en;

/** From a first start into the shell as a visitor, then onto the menu tab. */
async function openMenuTabAsVisitor(page: Page) {
  await openLogin(page);
  await page.getByRole("button", { name: ar.Visitor }).click();
  await page.getByRole("button", { name: ar.Menu, exact: true }).click({ timeout: 15_000 });
  await expect(topRoute(page).getByRole("heading", { name: ar.DiscOurProd })).toBeVisible();
}

/** The opacity each of the four figures is drawn with now. */
const figureOpacities = (page: Page) =>
  page
    .getByTestId("four-people")
    .locator("img[src*='kuwait'], img[src*='emarat'], img[src*='saudi'], img[src*='kids']")
    .evaluateAll((images) => images.map((img) => Number(getComputedStyle(img).opacity)));

/** The product page the pager stands on, or null while it is between pages. */
const settledPage = (page: Page) =>
  page.getByTestId("product-pages").evaluate((pager) => {
    const at = Math.abs(pager.scrollLeft) / pager.clientWidth;
    return Math.abs(at - Math.round(at)) < 0.01 ? Math.round(at) : null;
  });

test("the menu tab: the intro, the thobes dialog, NEXT to the menu, a category switch and a product's pager", async ({
  page,
}) => {
  const menuRequests: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/api/menu-list")) menuRequests.push(request.url());
  });
  await openMenuTabAsVisitor(page);
  const next = topRoute(page).getByRole("button", { name: "التالي" });

  // The figures fade in one after the other; NEXT only once all four are there.
  await expect.poll(async () => (await figureOpacities(page))[0]).toBe(1);
  const early = await figureOpacities(page);
  expect(early[3]).toBeLessThan(1);
  await expect(next).toHaveCount(0);
  await expectAccessible(page, "four-people");

  // The picture already opens the dialog during the intro.
  await page.getByRole("button", { name: ar.ShowThobes }).click();
  await expectAccessible(page, "thobes list dialog (opening)");
  const dialog = page.getByRole("dialog", { name: ar.ThobeCollection });
  const back = dialog.getByRole("button", { name: ar.PreviousThobe });
  const forward = dialog.getByRole("button", { name: ar.NextThobe });
  await expect(dialog.getByText("220.00 ر.س").first()).toBeVisible();
  await expectAccessible(page, "thobes list dialog");
  // In Arabic the row is mirrored: the back arrow on the right, turned to point right.
  const [backBox, forwardBox] = [await back.boundingBox(), await forward.boundingBox()];
  expect(backBox && forwardBox && backBox.x > forwardBox.x).toBe(true);
  // The arrow picture points left; a half turn (3.14 radians) makes it point right.
  const turned = (button: typeof back) =>
    button.locator("img").evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a < -0.99);
  expect(await turned(back)).toBe(true);
  expect(await turned(forward)).toBe(false);
  // Back on the first unit does nothing; forward steps to the next unit and records it.
  // Marked unavailable, so the tap is forced.
  await back.click({ force: true });
  await expect(dialog.getByText("220.00 ر.س").first()).toBeVisible();
  await forward.click();
  await expect(dialog.getByText("240.00 ر.س").first()).toBeVisible();
  expect(await storedPreference(page, "thobeId")).toBe("5");
  expect(await storedPreference(page, "thobeTitle")).toBe("ثوب سعودي");
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);

  await expect(next).toBeVisible({ timeout: 5_000 });
  expect(await figureOpacities(page)).toEqual([1, 1, 1, 1]);
  // It pulses for ever, so it never holds still for the usual checks.
  await next.click({ force: true });

  const menu = topRoute(page);
  await expect(menu.getByRole("heading", { name: ar.OurProd })).toBeVisible();
  await expect(menu.getByRole("heading", { name: "ثياب رجالية" })).toBeVisible();
  await expectAccessible(page, "menu");
  await menu.getByTestId("categories").getByRole("button", { name: "الإكسسوارات" }).click();
  await expect(menu.getByRole("heading", { name: "الأقلام" })).toBeVisible();
  await expect(menu.getByText(ar.NoProductsInSection)).toBeVisible();
  await menu.getByTestId("categories").getByRole("button", { name: "الأقمشة" }).click();
  await expect(menu.getByRole("heading", { name: "أقمشة صيفية" })).toBeVisible();
  await expect(menu.getByRole("heading", { name: "ثياب رجالية" })).toHaveCount(0);
  expect(menuRequests).toHaveLength(1);

  // Beige linen stands between white cotton and sky-blue cotton.
  await menu.getByRole("button", { name: /كتان مصري بيج/ }).click();
  const details = topRoute(page);
  const previous = details.getByRole("button", { name: ar.PreviousProduct });
  const following = details.getByRole("button", { name: ar.NextProduct });
  await expect(following).toBeVisible();
  await expect(previous).toBeVisible();
  await expect.poll(() => settledPage(page)).toBe(1);
  await expect(details.getByText("٣٨.٠٠ ر.س")).toBeInViewport();
  await expectAccessible(page, "product details");
  await following.click();
  await expect.poll(() => settledPage(page)).toBe(2);
  await expect(details.getByText("٤٢.٠٠ ر.س")).toBeInViewport({ ratio: 1 });
  await expect(following).toHaveCount(0);
  // Two quick taps go back two pages, to the first, where the left arrow goes.
  await previous.click();
  await previous.click();
  await expect.poll(() => settledPage(page)).toBe(0);
  await expect(details.getByText("٤٥.٠٠ ر.س")).toBeInViewport({ ratio: 1 });
  await expect(previous).toHaveCount(0);
  await expect(following).toBeVisible();
});

test("the thobe tab lists the units as pills and shows the one chosen", async ({ page, app }) => {
  await startSignedIn(page, app.sandboxUrl);
  await page.getByRole("button", { name: ar.Thobe, exact: true }).click({ timeout: 15_000 });
  const screen = topRoute(page);
  await expect(screen.getByRole("heading", { name: ar.ThobeCollection })).toBeVisible();
  const unit = screen.getByTestId("thobe-unit");
  await expect(unit.getByRole("heading", { name: "ثوب سعودي" })).toBeVisible();
  await expect(screen.getByRole("button", { name: "ثوب سعودي" })).toHaveAttribute("aria-pressed", "true");
  await expectAccessible(page, "thobe units");

  await screen.getByRole("button", { name: "كندورة إماراتية" }).click();
  await expect(unit.getByRole("heading", { name: "كندورة إماراتية" })).toBeVisible();
  await expect(unit.getByText(/بلا ياقة/)).toBeVisible();
  await expect(unit.locator("img")).toHaveAttribute("src", /unit-emirati\.jpg$/);
  expect(await storedPreference(page, "thobeId")).toBe("1");
  expect(await storedPreference(page, "thobeImg")).toMatch(/unit-emirati\.jpg$/);
  // Only the picture and the id follow the choice.
  expect(await storedPreference(page, "thobeTitle")).toBe("ثوب سعودي");
});

test("in English the dialog's row reads left to right, and an unreadable menu offers a retry", async ({
  page,
}) => {
  await presetPreference(page, "locale", "en");
  await page.goto("/");
  await page.getByRole("button", { name: en.Skip }).click({ timeout: 10_000 });
  await page.getByRole("button", { name: en.Visitor }).click();
  await page.getByRole("button", { name: en.Menu, exact: true }).click({ timeout: 15_000 });

  await page.getByRole("button", { name: en.ShowThobes }).click();
  const dialog = page.getByRole("dialog", { name: en.ThobeCollection });
  const back = dialog.getByRole("button", { name: en.PreviousThobe });
  const forward = dialog.getByRole("button", { name: en.NextThobe });
  await expect(dialog.getByText("SAR 220.00").first()).toBeVisible();
  const [backBox, forwardBox] = [await back.boundingBox(), await forward.boundingBox()];
  expect(backBox && forwardBox && backBox.x < forwardBox.x).toBe(true);
  await expectAccessible(page, "thobes list dialog (English)");
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);

  // A product's category_id sent as a number: the error view, and its retry loads the real menu.
  let broken = true;
  await page.route("**/api/menu-list", async (route) => {
    if (!broken) return route.continue();
    await route.fulfill({
      json: {
        data: {
          categories: [
            { id: 1, sub_categories: [{ sub_category_products: [{ product_id: 1, category_id: 1 }] }] },
          ],
        },
      },
    });
  });
  await topRoute(page).getByRole("button", { name: "NEXT" }).click({ force: true, timeout: 6_000 });
  await expect(topRoute(page).getByText(en.UnreadableAnswer)).toBeVisible();
  await expectAccessible(page, "menu, unreadable answer");
  broken = false;
  await topRoute(page).getByRole("button", { name: en.TryAgain }).click();
  await expect(topRoute(page).getByRole("heading", { name: "Men's thobes" })).toBeVisible();
});
