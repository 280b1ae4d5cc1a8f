/*
 * Walks a signed-in customer through offers, points rewards, benefits and the level's rewards in
 * the Arabic app, with a sandbox server answering. The tests start with startSignedIn; two small
 * helpers then bring them to the offers tab or its points page and return only once the page's
 * heading shows. Pushed screens stack up as [data-route] elements, so buttons and headings are
 * often looked up through topRoute to miss the screens beneath. Claiming or redeeming ends with a
 * single route left, which is how the tests know that the stack was replaced.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  expectAccessible,
  expectAccessibleFromFirstFrame,
  startSignedIn,
  test,
  texts,
  topRoute,
} from "./support";

const ar = texts.ar;
/**
 * A plain name would match any button that contains the word, hence exact. The long timeout leaves
 * the shell time to appear after sign-in.
 */
async function openOffersTab(page: Page) {
  await page.getByRole("button", { name: ar.Offers, exact: true }).click({ timeout: 15_000 });
  await expect(topRoute(page).getByRole("heading", { level: 1, name: ar.OffersSubTit })).toBeVisible();
}

async function openPointsPage(page: Page) {
  await openOffersTab(page);
  await page.getByRole("tab", { name: ar.Points }).click();
  await expect(page.getByRole("heading", { level: 1, name: ar.PointsSubTit })).toBeVisible();
}

test("the offers tab: its two pages by tap and by swipe, and a claimed offer marked after OK", async ({
  page,
  app,
}) => {
  await startSignedIn(page, app.sandboxUrl);
  await openOffersTab(page);
  // aria-current belongs to the button of the bottom bar; the tabs inside the page use
  // aria-selected instead.
  await expect(page.getByRole("button", { name: ar.Offers, exact: true })).toHaveAttribute(
    "aria-current",
    "page",
  );
  await expectAccessible(page, "offers tab");
  await page.getByRole("tab", { name: ar.Points }).click();
  await expect(page.getByRole("heading", { level: 1, name: ar.PointsSubTit })).toBeVisible();
  await expectAccessible(page, "offers tab, points page");

  // A swipe back to the first page, which in Arabic lies to the right. Chromium here ignores synthetic
  // touch gestures, so the pages are scrolled as a swipe leaves them; the tab follows once they settle.
  await page.getByTestId("offers-pages").evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(page.getByRole("heading", { level: 1, name: ar.OffersSubTit })).toBeVisible();
  await expect(page.getByRole("tab", { name: ar.Offers })).toHaveAttribute("aria-selected", "true");

  const eid = page.getByRole("button", { name: /عرض العيد/ });
  // The mark must be missing before the claim, or finding it at the end would prove nothing.
  await expect(eid).not.toContainText("تمت الاستفادة من العرض");
  await eid.click();
  await expectAccessibleFromFirstFrame(
    page,
    "offer details",
    topRoute(page).getByRole("heading", { level: 1, name: "عرض العيد" }),
  );
  await topRoute(page).getByRole("button", { name: ar.ClaimReward }).click();
  const dialog = page.getByRole("dialog", { name: "تمت إضافة العرض إلى حسابك وسيطبق على طلبك القادم" });
  await expectAccessibleFromFirstFrame(page, "offer claimed", dialog);
  // Back leaves the dialog open; only OK moves on.
  await page.goBack().catch(() => {});
  // Going back may reject when the app holds on to its dialog, so that error is swallowed and this
  // check alone decides.
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: ar.OK }).click();
  // The whole stack gives way to a new shell on the offers tab.
  await expect(page.locator("[data-route]")).toHaveCount(1);
  await expect(page.getByRole("heading", { level: 1, name: ar.OffersSubTit })).toBeVisible();
  await expect(page.getByRole("button", { name: /عرض العيد/ })).toContainText("تمت الاستفادة من العرض");
});

test("a reward the points cover is redeemed and its codes shown; one they don't is refused with the reason", async ({
  page,
  app,
}) => {
  await startSignedIn(page, app.sandboxUrl);
  await openPointsPage(page);
  await page.getByRole("button", { name: /قسيمة 50 ريال/ }).click();
  // A locator is resolved anew at each use, so this means whichever screen is on top at that
  // moment, not a fixed element.
  const details = topRoute(page);
  await expectAccessibleFromFirstFrame(
    page,
    "reward details",
    details.getByRole("heading", { level: 1, name: ar.RewardSubTitle }),
  );
  await details.getByRole("button", { name: "احصل على المكافأة الآن" }).click();
  const dialog = page.getByRole("dialog", { name: "تم استبدال المكافأة بنجاح" });
  // Runs straight after the tap, without waiting for the dialog, to cover the screen while it
  // opens. The same check is repeated below once the codes are filled in.
  await expectAccessible(page, "reward redeemed (opening)");
  await expect(dialog).toBeVisible();
  // Anchored at the end only, so a label may stand before the six digits.
  await expect(dialog.getByTestId("redeem-RewardCode")).toHaveText(/\d{6}$/);
  // Exactly eight characters must follow RW-, from A to Z and 2 to 9: RW-7KQ2MZ9A passes,
  // RW-10ABCDEF fails on its 1 and 0.
  await expect(dialog.getByTestId("redeem-ConfirmCode")).toHaveText(/RW-[A-Z2-9]{8}$/);
  await expect(dialog.getByTestId("redeem-RewardTitle")).toContainText("قسيمة 50 ريال");
  await expectAccessible(page, "reward redeemed");
  await dialog.getByRole("button", { name: ar.OK }).click();
  await expect(page.locator("[data-route]")).toHaveCount(1);
  await expect(page.getByRole("heading", { level: 1, name: ar.OffersSubTit })).toBeVisible();

  // The new shell stands on the offers page, so the points page has to be chosen again.
  await page.getByRole("tab", { name: ar.Points }).click();
  await page.getByRole("button", { name: /ثوب كل شهر لمدة عام/ }).click();
  const redeem = topRoute(page).getByRole("button", { name: "احصل على المكافأة الآن" });
  // Drawn light, since the points fall short; it still asks the server.
  await expect(redeem).toHaveClass(/buttonOutline/);
  await redeem.click();
  // The price is fixed at 20000, while the balance may be any run of Latin digits.
  const refusal = page.getByRole("dialog", { name: /^تحتاج إلى 20000 نقطة لهذه المكافأة، ورصيدك \d+ نقطة$/ });
  await expect(refusal).toBeVisible();
  await expectAccessible(page, "reward refused");
  await page.keyboard.press("Escape");
  await expect(refusal).toHaveCount(0);
  // Looked up on the top route, so this also shows that a refusal leaves the details screen open,
  // unlike a successful redemption.
  await expect(redeem).toBeVisible();
});

test("the benefits after a profile load, and from there the level's rewards", async ({ page, app }) => {
  await startSignedIn(page, app.sandboxUrl);
  await openOffersTab(page);
  await page.getByRole("button", { name: ar.MyProfile }).click();
  // The benefits are reached through the profile, which may still be loading; the timeout covers
  // that.
  await page.getByRole("button", { name: ar.MyBenfits }).click({ timeout: 15_000 });
  const benefits = topRoute(page);
  await expect(benefits.getByRole("heading", { level: 1, name: ar.MyBenfits })).toBeVisible();
  await expect(benefits.getByText(`${ar.Mr}محمد العتيبي`)).toBeVisible();
  await expect(benefits.getByText("ذهبي", { exact: true })).toBeVisible();
  for (const key of ["POINTSACCUMULATED", "TOTALSAVINGS", "TOTALNUMBEROFREWARDS"] as const) {
    // The value has no name of its own and is found as the element right after its label, so
    // moving anything between the two breaks this lookup.
    const value = benefits.getByText(ar[key], { exact: true }).locator("xpath=following-sibling::*[1]");
    // Arabic-Indic digits only: ١٢٠ passes, while 120, an empty value or one with a separator
    // fails. The rewards screen below is matched with Latin digits.
    await expect(value).toHaveText(/^[٠-٩]+$/);
  }
  await expectAccessible(page, "benefits");
  await benefits.getByRole("button", { name: /مكافئات الفئة ذهبي/ }).click();
  const rewards = topRoute(page);
  await expect(rewards.getByRole("heading", { level: 1, name: ar.WelcomeRewards })).toBeVisible();
  await expect(rewards.getByText(/^المستوى : ذهبي النقاط : \d+$/)).toBeVisible();
  await expect(rewards.getByRole("listitem")).toHaveCount(6);
  await expectAccessible(page, "rewards");
});

test("a failing offers list shows the error view, and its retry loads the tab", async ({ page, app }) => {
  let failures = 1;
  // The counter is compared before it is lowered: the first request sees 1 and gets a 500, the
  // second sees 0 and falls through to the sandbox. The route is set before sign-in so that no
  // earlier request for the list slips past it.
  await page.route("**/api/offers/list", (route) =>
    failures-- > 0 ? route.fulfill({ status: 500, json: {} }) : route.fallback(),
  );
  await startSignedIn(page, app.sandboxUrl);
  // openOffersTab can't be used here: it waits for the heading, which is expected only after the
  // retry.
  await page.getByRole("button", { name: ar.Offers, exact: true }).click({ timeout: 15_000 });
  await expect(topRoute(page).getByText("حدث خطأ بالسيرفر , برجاء مراجعه اداره التطبيق")).toBeVisible();
  await expectAccessible(page, "offers tab, error");
  await page.getByRole("button", { name: ar.TryAgain }).click();
  await expect(page.getByRole("heading", { level: 1, name: ar.OffersSubTit })).toBeVisible();
  await expect(page.getByTestId("offers-list").getByRole("listitem")).toHaveCount(5);
});
