/*
 * Drives the app in a browser through journeys that begin at its home: announcements, a home-visit
 * request, its deletion, stores, the update dialog and loss of network. Most tests enter through
 * startAtHome, which returns once the home or a dialog over it is visible; the visitor test goes
 * through the login screen. Visits live on the sandbox server and outlast a page, so the serial
 * order matters: one test adds a request and a later one needs at least one to delete. Tests that
 * watch outgoing addresses must install the recorder before the first navigation, because it acts
 * only on documents loaded afterwards.
 */
import type { Page } from "@playwright/test";
import {
  demoNumbers,
  expect,
  expectAccessible,
  expectAccessibleFromFirstFrame,
  openLogin,
  startSignedIn,
  test,
  texts,
  topRoute,
} from "./support";

const ar = texts.ar;
const en = texts.en;
// Riyadh, near the Kingdom Centre.
const here = { latitude: 24.7114, longitude: 46.6744 };

// The journeys add and delete the demo customer's visits: they run in order, in one worker.
test.describe.configure({ mode: "serial" });
// Granting the permission along with the position lets the app read its location without a browser
// prompt, which no test here answers.
test.use({ geolocation: here, permissions: ["geolocation"] });

/** Starts the app signed in, as after a sign-in through its screens, and waits for the home. */
async function startAtHome(page: Page, sandboxUrl: string, lang: "ar" | "en" = "ar") {
  // The heading and a dialog can both be present, and a Playwright assertion rejects a locator
  // that matches two elements, so the wait below takes the first match.
  await startSignedIn(page, sandboxUrl, { lang, profile: true });
  // The home, or a dialog the home opened over itself.
  await expect(
    page
      .getByRole("heading", { name: texts[lang].OurSpecialAnnouncment })
      .or(page.getByRole("dialog"))
      .first(),
  ).toBeVisible({ timeout: 15_000 });
}

/** What the app hands to other applications (dialler, maps, store) instead of opening them. */
async function recordOpenedAddresses(page: Page) {
  // An init script runs before the page's own scripts on every document load. It therefore catches
  // the earliest calls, and a reload starts again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    // Returning null is what a browser does when no window opens, so nothing leaves the page under
    // test. String() turns a URL object into plain text that can be carried out of the page.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // The caller gets a function, not the list: evaluate copies the array out of the page, so each
  // call is a snapshot and later entries need another call.
  return () => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
}

/**
 * The slide on show is recognised as the button that is not inert. getAttribute needs exactly one
 * match, so two active slides at once would make this fail.
 */
const shownSlide = (page: Page) =>
  page.getByTestId("home-slider").locator("button:not([inert])").getAttribute("data-slide");

test("home as a customer: greeting, count in Arabic-Indic digits, a slider that moves on, and its tap", async ({
  page,
  app,
}) => {
  await startAtHome(page, app.sandboxUrl);
  await expect(page.getByText(ar.Salam)).toBeVisible();
  await expect(page.getByText("محمد العتيبي")).toBeVisible();
  // The anchors demand Arabic-Indic digits from start to end: "١٢" passes, while "12", a mix of
  // both or an empty text fails.
  await expect(page.getByTestId("visit-count")).toHaveText(/^[٠-٩]+$/);
  await expect(page.getByRole("button", { name: "طلباتي السابقة" })).toBeVisible();
  await expect(page.getByRole("heading", { name: ar.OurOffers })).toBeVisible();
  await expect(page.getByRole("heading", { name: ar.OurBestSeller })).toBeVisible();
  await expect(page.getByRole("button", { name: "ثوب سعودي كلاسيكي" })).toBeVisible();
  await expect(page.getByRole("list", { name: ar.OurStore }).getByRole("button")).not.toHaveCount(0);
  await expectAccessible(page, "home (customer)");

  // Every 4 seconds the next announcement slides in.
  const first = await shownSlide(page);
  // The comparison is with the slide read just before, not with a fixed number, since the slider
  // may have moved during the checks above. Nine seconds leave room for two 4-second turns.
  await expect.poll(() => shownSlide(page), { timeout: 9_000 }).not.toBe(first);

  await page.getByTestId("home-slider").locator("button:not([inert])").click();
  // The new shell draws at once, over the old one while that fades out.
  await expect(topRoute(page).getByRole("button", { name: ar.Offers, exact: true })).toHaveAttribute(
    "aria-current",
    "page",
  );
});

test("home as a visitor: slider, best sellers and stores; the visit link offers the login", async ({
  page,
}) => {
  await openLogin(page);
  await page.getByRole("button", { name: ar.Visitor }).click();
  await expect(page.getByRole("heading", { name: ar.OurSpecialAnnouncment })).toBeVisible();
  await expect(page.getByRole("heading", { name: ar.OurBestSeller })).toBeVisible();
  await expect(page.getByRole("list", { name: ar.OurStore }).getByRole("button")).not.toHaveCount(0);
  // Absence is checked after the visitor's headings have appeared. On a page not yet drawn, a
  // count of 0 would pass at once and prove nothing.
  await expect(page.getByText(ar.Salam)).toHaveCount(0);
  await expect(page.getByRole("heading", { name: ar.OurOffers })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "طلباتي السابقة" })).toHaveCount(0);
  await expectAccessible(page, "home (visitor)");
  await page.getByRole("button", { name: new RegExp(ar.ReqHomeVisit) }).click();
  await expect(page.getByRole("dialog")).toContainText("يجب عليك تسجيل الدخول اولا لتستمتع بمزايا التطبيق");
});

test("a home-visit request from the question through the form to the list", async ({ page, app }) => {
  await startAtHome(page, app.sandboxUrl, "en");
  await page.getByRole("button", { name: new RegExp(en.ReqHomeVisit) }).click();
  const question = page.getByRole("dialog", { name: en.HomeVisitTitle });
  const yes = question.getByRole("button", { name: en.Yes });
  await expectAccessibleFromFirstFrame(page, "home-visit question", yes);
  await yes.click();

  const form = page.getByRole("dialog", { name: en.FillTitlte });
  const map = form.getByTestId("offline-map");
  await expectAccessible(page, "visit request form (opening)");
  await expect(map).toBeVisible({ timeout: 15_000 });
  // Name and number come from the login; the English labels are the fixed texts.
  await expect(form.getByLabel(/^Name/)).toHaveValue("Mohammed Al-Otaibi");
  await expect(form.getByLabel(/^Mobile Number/)).toHaveValue(demoNumbers.active);
  // The empty start matters: the 09:05 expected later can then only have come from the time
  // picker.
  await expect(form.getByLabel(/^Preferred Time/)).toHaveValue("");
  await expect(map.locator('[data-marker-id="1"]')).toHaveCount(1);
  await expectAccessible(page, "visit request form");

  // Typing lists the server's suggestions; a choice fills the field with the server's address.
  const address = form.getByLabel(/^Address/);
  // Keys are sent one by one, as a person types, so handlers that react to keystrokes run; fill
  // would set the whole value in one go.
  await address.pressSequentially("olaya");
  // The place's answer comes before the map tap below, so the tap's answer is the one that decides.
  const placed = page.waitForResponse("**/api/auto_complete/details");
  // The wait for the answer was started before this click. Started afterwards, it could miss a
  // quick answer and hang until the timeout.
  await form.getByRole("button", { name: "Al Faisaliah Tower, Olaya Street, Riyadh" }).click();
  await placed;
  await expect(address).toHaveValue("Al Faisaliah Tower, Olaya Street, Riyadh");
  await expect(form.getByRole("button", { name: /Kingdom Centre/ })).toHaveCount(0);

  // A tap on the map: a marker there at once, then marker "1" at the server's point with its address.
  const box = await map.boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here also lets the
  // compiler treat box as present below.
  if (!box) throw new Error("The map is not on screen");
  // The point tapped depends on where the camera's glide to the place has got, so does its address.
  const tapAnswer = page.waitForResponse(
    (r) => r.url().endsWith("/api/auto_complete/details") && r.request().postDataJSON().place_id === "",
  );
  // The position counts from the map's top left corner: on a 400 x 300 map this taps at (120,
  // 210). The empty place_id in the wait above tells the tap's request from that of a chosen
  // suggestion.
  await map.click({ position: { x: box.width * 0.3, y: box.height * 0.7 } });
  // The server may answer before this check runs, so either marker will do. The count of 1 over
  // both means the temporary marker must be replaced, not joined, by marker "1".
  await expect(
    map.locator('[data-marker-id^="LatLng("]').or(map.locator('[data-marker-id="1"]')),
  ).toHaveCount(1);
  const tapped = ((await (await tapAnswer).json()) as { data: { address: string } }).data.address;
  // Without this, an empty address from the server would match an empty field and the next check
  // would pass for nothing.
  expect(tapped).not.toBe("");
  await expect(address).toHaveValue(tapped);
  await expect(map.locator('[data-marker-id="1"]')).toHaveCount(1);

  await form.getByLabel(/^District/).selectOption({ label: "Al Olaya" });
  await form.getByLabel(/^Date/).click();
  const calendar = page.getByRole("dialog", { name: en.DATE });
  await expectAccessibleFromFirstFrame(page, "date picker", calendar.getByRole("grid"));
  // The 15th of next month is always ahead, whatever today is.
  await calendar.getByRole("button", { name: "Go to the Next Month" }).click();
  // The label must end in the day and a four-digit year, as in "March 15, 2031"; the space before
  // 15 keeps the match to the whole day number.
  await calendar.getByRole("button", { name: / 15, \d{4}$/ }).click();
  await calendar.getByRole("button", { name: en.OK }).click();
  // Only the day is fixed. Year and month depend on today: a run in December gives January of the
  // following year.
  await expect(form.getByLabel(/^Date/)).toHaveValue(/^\d{4}-\d{2}-15$/);
  await form.getByLabel(/^Preferred Time/).click();
  const clock = page.getByRole("dialog", { name: en.PREFTIME });
  await expectAccessible(page, "time picker (opening)");
  // The picker shows a 12-hour label, but the field takes 24-hour text with two digits: "9 AM" and
  // "05" become "09:05".
  await clock.getByRole("combobox", { name: en.Hour }).selectOption({ label: "9 AM" });
  await clock.getByRole("combobox", { name: en.Minute }).selectOption({ label: "05" });
  await expectAccessible(page, "time picker");
  await clock.getByRole("button", { name: en.OK }).click();
  await expect(form.getByLabel(/^Preferred Time/)).toHaveValue("09:05");

  // Without the fee accepted the server refuses, and the form keeps what was entered.
  await form.getByRole("button", { name: en.SENDREQ }).click();
  await expect(page.getByRole("status").filter({ hasText: "Please accept the visit fee" })).toBeVisible();
  await expect(form.getByLabel(/^Preferred Time/)).toHaveValue("09:05");
  // The notice is the box's label and takes the taps over and around the small box: a tap there ticks it.
  await form.getByRole("checkbox").check({ force: true });
  // Nothing is filled in again before this second send, so its success also relies on the form
  // having kept its values after the refusal.
  await form.getByRole("button", { name: en.SENDREQ }).click();
  await expect(page.getByRole("status").filter({ hasText: en.OrdSent })).toBeVisible();

  await expect(page.getByRole("heading", { name: en.HomeVisitRequest })).toBeVisible();
  // The name joins the picked day and time, with seconds added: "-15" from the date and "09:05"
  // from the clock. It must match one card only, so a second request for that slot would break the
  // check.
  const card = page.getByRole("button", { name: /-15 09:05:00/ });
  await expect(card).toBeVisible();
  await expect(card).toContainText(`${en.VisitStatus}: Pending`);
  await expectAccessible(page, "visit requests");

  // The list took the form's place: back leads home, not to the form already sent.
  await page.goBack();
  await expect(page.getByRole("heading", { name: en.HomeVisitRequest })).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: en.OurSpecialAnnouncment })).toBeVisible();
});

test("deleting a visit request from its details leaves a list without it", async ({ page, app }) => {
  await startAtHome(page, app.sandboxUrl);
  await page.getByRole("button", { name: ar.MyProfile }).click();
  await page.getByRole("button", { name: ar.HomeVisitRequest.toUpperCase() }).click();
  await expect(page.getByRole("heading", { name: ar.HomeVisitRequest })).toBeVisible();
  const cards = topRoute(page).getByRole("list").getByRole("button");
  await expect(cards).not.toHaveCount(0);
  // count() reads once without retrying, so the wait for a non-empty list above has to come first.
  const before = await cards.count();
  // Read before the card is opened and deleted. This text then identifies the request, in the
  // details and in the final list, so no other request may contain the same time.
  const time = (await cards.first().locator("bdi").first().textContent()) ?? "";

  await cards.first().click();
  await expect(page.getByText(`${ar.RequestDate} : ${time}`)).toBeVisible();
  await expect(page.getByTestId("offline-map")).toBeVisible();
  await expectAccessible(page, "visit request details");
  await page.getByRole("button", { name: ar.DeleteVisitRequest }).click();
  const ask = page.getByRole("dialog", { name: ar.DeleteRequest });
  await expect(ask).toContainText(ar.AreYouSureYouWantToDeleteThisRequest);
  await expectAccessible(page, "delete visit request");
  // An exact name keeps this from matching a button whose label merely contains the word.
  await ask.getByRole("button", { name: ar.Yes, exact: true }).click();

  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(topRoute(page).getByRole("heading", { name: ar.HomeVisitRequest })).toBeVisible();
  const after = topRoute(page).getByRole("list").getByRole("button");
  await expect(after).toHaveCount(before - 1);
  // The lower count alone would also hold if another card had gone; this shows that the chosen one
  // did.
  await expect(after.filter({ hasText: time })).toHaveCount(0);
  // The fresh list's back arrow leads to the profile.
  await topRoute(page).getByRole("button", { name: ar.Back }).click();
  await expect(topRoute(page).getByRole("button", { name: ar.HomeVisitRequest.toUpperCase() })).toBeVisible();
});

test("a store's details: the number in Arabic-Indic digits, the dialler and the directions as sent", async ({
  page,
  app,
}) => {
  const opened = await recordOpenedAddresses(page);
  await startAtHome(page, app.sandboxUrl);
  await page.getByRole("button", { name: ar.OurStore, exact: true }).click();
  await expect(topRoute(page).getByRole("heading", { name: ar.OurStore })).toBeVisible();
  await expect(topRoute(page).getByRole("button", { name: "فرع العليا" })).toBeVisible();
  await expectAccessible(page, "stores");

  await topRoute(page).getByRole("button", { name: "فرع عرقة" }).click();
  await expect(page.getByText("طريق الأمير مشعل بن عبدالعزيز، حي عرقة، الرياض")).toBeVisible();
  const phone = topRoute(page).getByRole("button", { name: "٠١١٤٨٨٣٢١٠" });
  await expect(phone).toBeVisible();
  await expectAccessible(page, "store details");
  await phone.click();
  await topRoute(page).getByRole("button", { name: ar.Directions }).click();
  // Entries come in the order of the taps, the dialler first and the directions second.
  const [dial, directions] = await opened();
  // The screen shows ٠١١٤٨٨٣٢١٠, but the dialler must receive the same number in Western digits.
  expect(dial).toBe("tel:0114883210");
  // searchParams decodes the query, so the comma may arrive encoded or plain. With no second
  // address, new URL("") throws and the test fails.
  expect(new URL(directions ?? "").searchParams.get("daddr")).toBe("24.7,46.6");
  expect(new URL(directions ?? "").protocol).toBe("https:");
});

test("a version the server does not expect blocks the app; only a web or store address is opened", async ({
  page,
  app,
}) => {
  const opened = await recordOpenedAddresses(page);
  // The variable belongs to the whole worker process, so the finally block removes it even when
  // the start fails; otherwise later tests would run with this version too.
  process.env.SANDBOX_APP_VERSION = "2.1";
  try {
    await startAtHome(page, app.sandboxUrl, "en");
  } finally {
    delete process.env.SANDBOX_APP_VERSION;
  }
  const blocker = page.getByRole("dialog", { name: en.Sorry });
  await expect(blocker).toBeVisible();
  await expectAccessible(page, "update dialog");
  await page.keyboard.press("Escape");
  // Going back may itself fail, depending on the history. That outcome does not matter here, only
  // that the dialog is still there afterwards.
  await page.goBack().catch(() => {});
  await expect(blocker).toBeVisible();
  await blocker.getByRole("button", { name: en.Update }).click();
  // The list must hold exactly one entry, so a second opened address fails as well as a wrong one.
  await expect.poll(opened).toEqual([expect.stringMatching(/^https:\/\/play\.google\.com\//)]);

  // An address of another scheme from the server is not opened.
  await page.route("**/api/user/home/page", async (route) => {
    // The real answer is fetched and only two fields are changed, so the rest of the home data,
    // the status and the headers stay as the server sent them.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, unknown> };
    body.data.version = "1.0";
    body.data.update_version_link_android = "javascript:alert(1)";
    await route.fulfill({ response: answer, json: body });
  });
  // The route has to be in place before this reload. The reload also empties the recorded list, so
  // the store address from the first press no longer counts.
  await page.reload();
  await page.getByRole("dialog", { name: en.Sorry }).getByRole("button", { name: en.Update }).click();
  await expect.poll(opened).toEqual([]);
});

test("offline, a tab shows the message once beside the bell, reads it out, and reloads by itself when the network returns", async ({
  page,
  app,
}) => {
  await startAtHome(page, app.sandboxUrl);
  const offline = "لا يوجد انترنت , برجاء الاتصال بالانترنت أولا";
  // Anchored only at the start, because the bell's name may go on after the word.
  const bell = page.getByRole("button", { name: new RegExp(`^${ar.Notifications}`) });
  // The tab's code comes in first: on a phone it is in the app, only its data needs the network.
  await page.getByRole("button", { name: ar.Thobe, exact: true }).click();
  await expect(topRoute(page).getByRole("heading", { name: ar.ThobeCollection })).toBeVisible();
  await page.getByRole("button", { name: ar.Home, exact: true }).click();
  await expect(topRoute(page).getByRole("heading", { name: ar.OurSpecialAnnouncment })).toBeVisible();
  // The home is on screen when the loop starts, so thobe first and home second makes each round a
  // real change of tab.
  for (const [tab, heading] of [
    [ar.Thobe, ar.ThobeCollection],
    [ar.Home, ar.OurSpecialAnnouncment],
  ] as const) {
    // The network goes before the tap, so the tab's data request is made without it.
    await page.context().setOffline(true);
    await page.getByRole("button", { name: tab, exact: true }).click();
    await expect(topRoute(page).getByText(offline)).toHaveCount(1);
    await expect(topRoute(page).getByText(offline)).toBeVisible();
    await expect(bell).toBeVisible();
    await expect(page.getByRole("status")).toHaveText(offline);
    if (tab === ar.Thobe) await expectAccessible(page, "thobe tab (offline)");
    // Nothing is tapped after this: the heading can return and the message vanish only if the tab
    // reloads by itself.
    await page.context().setOffline(false);
    await expect(topRoute(page).getByRole("heading", { name: heading })).toBeVisible();
    await expect(topRoute(page).getByText(offline)).toHaveCount(0);
  }
});
