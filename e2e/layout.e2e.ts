import type { Page } from "@playwright/test";
import {
  controlsWithoutVisibleFocus,
  expect,
  expectAccessible,
  pin,
  presetPreference,
  test,
  texts,
  topRoute,
} from "./support";

const ACTIVE = "0512345678";
type Lang = "ar" | "en";

test.use({ geolocation: { latitude: 24.7114, longitude: 46.6744 }, permissions: ["geolocation"] });

async function startSignedIn(page: Page, sandboxUrl: string, lang: Lang) {
  await page.request.post(`${sandboxUrl}/api/login`, { data: { telephone: ACTIVE } });
  const answer = await page.request.post(`${sandboxUrl}/api/check/code`, {
    data: { telephone: ACTIVE, code: pin },
  });
  const data = ((await answer.json()) as { data: { access_token: string; name: string } }).data;
  await presetPreference(page, "token", data.access_token);
  await presetPreference(page, "userName", data.name);
  await presetPreference(page, "userTelephone", ACTIVE);
  if (lang === "en") await presetPreference(page, "locale", "en");
  await page.goto("/");
  await expect(page.getByRole("heading", { name: texts[lang].OurSpecialAnnouncment })).toBeVisible({
    timeout: 15_000,
  });
}

/** Android's largest system text size doubles the web view's text: the app's text sizes, doubled. */
async function doubleText(page: Page) {
  await page.evaluate(() => {
    const root = document.documentElement;
    for (const step of ["t11", "t12", "t13", "t14", "t16", "h20", "h25"]) {
      const size = Number.parseFloat(root.style.getPropertyValue(`--${step}`));
      root.style.setProperty(`--${step}`, `${size * 2}px`);
    }
  });
}

/**
 * Every control wholly on screen, and what a finger meets around it: the 48 x 48 px square centred on
 * it must hit the control alone (its own box or an invisible larger target), never another control
 * nor nothing. Returns one line per control that fails.
 */
function touchFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls =
      "button, a[href], input:not([type=hidden]), select, textarea, [role=tab], [role=checkbox]";
    const faults: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(controls)) {
      if (el.closest("[inert], [aria-hidden=true]") || el.matches(":disabled")) continue;
      const r = el.getBoundingClientRect();
      if (r.width <= 1 || r.height <= 1) continue;
      const mine = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        // A field's label is part of its target: a tap there acts on the field.
        const label = hit?.closest("label");
        return hit !== null && (el.contains(hit) || (label != null && label.control === el));
      };
      // Only controls drawn whole and uncovered: the bars cover what scrolls under them.
      // Points far enough in to fall inside a round control too.
      const inset = Math.max(2, 0.16 * Math.min(r.width, r.height));
      const corners: [number, number][] = [
        [r.left + inset, r.top + inset],
        [r.right - inset, r.top + inset],
        [r.left + inset, r.bottom - inset],
        [r.right - inset, r.bottom - inset],
      ];
      if (!corners.every(([x, y]) => mine(x, y))) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // Just inside the 48 px square: positions fall on fractions of a pixel.
      const half = 23;
      if (cx - half < 0 || cx + half > innerWidth || cy - half < 0 || cy + half > innerHeight) continue;
      const misses: string[] = [];
      // The square's centre, the middles of its sides and, a little in, its corners (drawn corners are round).
      const points = [
        [0, 0],
        [-half, 0],
        [half, 0],
        [0, -half],
        [0, half],
        ...[-1, 1].flatMap((sx) => [-1, 1].map((sy) => [sx * (half - 3), sy * (half - 3)])),
      ];
      for (const [dx = 0, dy = 0] of points) {
        if (mine(cx + dx, cy + dy)) continue;
        const other = document.elementFromPoint(cx + dx, cy + dy)?.closest(controls);
        misses.push(
          other ? `meets "${other.textContent?.trim() || other.getAttribute("aria-label")}"` : "misses",
        );
      }
      if (misses.length > 0) {
        const name = el.getAttribute("aria-label") || el.textContent?.trim() || el.tagName;
        faults.push(
          `"${name}" ${Math.round(r.width)}x${Math.round(r.height)}: ${[...new Set(misses)].join(", ")}`,
        );
      }
    }
    return faults;
  });
}

/**
 * Labels that run out of their control, and texts cut with an ellipsis while the other half of their row
 * has the room they lack. Texts hidden from assistive technology (badges drawn over a corner) are left out.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const route = [...document.querySelectorAll("[data-route]:not([inert])")].at(-1);
    const faults: string[] = [];
    const naturalWidth = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width;
    };
    for (const control of route?.querySelectorAll<HTMLElement>("button, [role=tab]") ?? []) {
      if (control.closest("[inert]")) continue;
      const box = control.getBoundingClientRect();
      if (box.width <= 1) continue;
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || parent.closest("[aria-hidden=true]") || node.textContent?.trim() === "") continue;
        // Text its own box clips is judged below, by the room its row has.
        if (getComputedStyle(parent).overflowX !== "visible") continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) {
          const middle = (line.top + line.bottom) / 2;
          if (
            line.left < box.left - 1 ||
            line.right > box.right + 1 ||
            middle > box.bottom ||
            middle < box.top
          )
            faults.push(`"${node.textContent?.trim()}" runs out of its control`);
        }
      }
    }
    for (const el of route?.querySelectorAll<HTMLElement>("*") ?? []) {
      const lacking = el.scrollWidth - el.clientWidth;
      if (getComputedStyle(el).textOverflow !== "ellipsis" || lacking <= 1) continue;
      // The row is the nearest flex row the text's cell sits in; the room is what its other cells leave empty.
      let cell: Element = el;
      let row = el.parentElement;
      while (
        row &&
        !(getComputedStyle(row).display === "flex" && getComputedStyle(row).flexDirection === "row")
      ) {
        cell = row;
        row = row.parentElement;
        if (cell === route) break;
      }
      if (!row || cell === route) continue;
      const room = [...row.children]
        .filter((other) => other !== cell)
        .reduce((sum, other) => sum + Math.max(0, other.clientWidth - naturalWidth(other)), 0);
      if (room >= lacking) faults.push(`"${el.textContent?.trim()}" cut although its row has room`);
    }
    return faults;
  });
}

/** The bottom bar's items all sit on one row: some height is common to all of them. */
async function tabBarInOneRow(page: Page): Promise<boolean> {
  const boxes = await topRoute(page)
    .getByRole("navigation")
    .last()
    .getByRole("button")
    .evaluateAll((items) =>
      items.map((item) => {
        const { top, bottom } = item.getBoundingClientRect();
        return { top, bottom };
      }),
    );
  return Math.max(...boxes.map((b) => b.top)) < Math.min(...boxes.map((b) => b.bottom));
}

/** Pushed screens and dialogs fade in: they are measured once drawn in full. */
const settled = (page: Page) => expect(topRoute(page)).toHaveCSS("opacity", "1");

interface Screen {
  name: string;
  open: (page: Page, t: (typeof texts)[Lang]) => Promise<void>;
}

const offersTab = async (page: Page, t: (typeof texts)[Lang]) => {
  await page.getByRole("button", { name: t.Offers, exact: true }).click();
  await expect(topRoute(page).getByRole("heading", { level: 1, name: t.OffersSubTit })).toBeVisible();
};

const screens: Screen[] = [
  {
    name: "home",
    open: async (page, t) => {
      await expect(topRoute(page).getByRole("heading", { name: t.OurSpecialAnnouncment })).toBeVisible({
        timeout: 15_000,
      });
    },
  },
  { name: "offers tab", open: offersTab },
  {
    name: "reward details",
    open: async (page, t) => {
      await offersTab(page, t);
      await page.getByRole("tab", { name: t.Points }).click();
      await topRoute(page).getByRole("tabpanel", { name: t.Points }).getByRole("button").first().click();
      await expect(topRoute(page).getByRole("heading", { name: t.RewardSubTitle })).toBeVisible();
    },
  },
  {
    name: "cart",
    open: async (page, t) => {
      await page.getByRole("button", { name: t.Cart, exact: true }).click();
      // Journeys of the same worker may have emptied the cart by then.
      await expect(
        topRoute(page)
          .getByRole("button", { name: t.IncreaseCount })
          .first()
          .or(topRoute(page).getByText(t.NoItams)),
      ).toBeVisible();
    },
  },
  {
    name: "thobe units",
    open: async (page, t) => {
      await page.getByRole("button", { name: t.Thobe, exact: true }).click();
      await expect(
        topRoute(page).getByRole("button", { name: t === texts.en ? "Saudi thobe" : "ثوب سعودي" }),
      ).toBeVisible();
    },
  },
  {
    name: "four people",
    open: async (page, t) => {
      await page.getByRole("button", { name: t.Menu, exact: true }).click();
      await expect(
        topRoute(page).getByRole("button", { name: t === texts.en ? "NEXT" : "التالي" }),
      ).toBeVisible();
    },
  },
  {
    name: "notifications",
    open: async (page, t) => {
      await page.getByRole("button", { name: new RegExp(t.Notifications) }).click();
      await expect(topRoute(page).getByRole("tab", { name: t.All })).toBeVisible();
    },
  },
  {
    name: "profile",
    open: async (page, t) => {
      await page.getByRole("button", { name: t.MyProfile }).click();
      await expect(topRoute(page).getByRole("button", { name: t.Logout })).toBeVisible();
    },
  },
  {
    name: "visit requests",
    open: async (page, t) => {
      await page.getByRole("button", { name: t.MyProfile }).click();
      await page.getByRole("button", { name: t.HomeVisitRequest.toUpperCase() }).click();
      await expect(
        topRoute(page)
          .getByRole("list")
          .getByRole("button")
          .first()
          .or(topRoute(page).getByText(t.NoVisitRequests)),
      ).toBeVisible();
    },
  },
  {
    name: "stores",
    open: async (page, t) => {
      await page.getByRole("button", { name: t.OurStore, exact: true }).click();
      await expect(topRoute(page).getByRole("heading", { name: t.OurStore })).toBeVisible();
    },
  },
  {
    name: "visit request form",
    open: async (page, t) => {
      await page.getByRole("button", { name: new RegExp(t.ReqHomeVisit) }).click();
      await page.getByRole("dialog", { name: t.HomeVisitTitle }).getByRole("button", { name: t.Yes }).click();
      await expect(page.getByTestId("offline-map")).toBeVisible({ timeout: 15_000 });
    },
  },
];

test("every control of the main screens is 48 x 48 px to the touch, clear of the others", async ({
  page,
  app,
}) => {
  test.setTimeout(120_000);
  const faults: string[] = [];
  for (const screen of screens) {
    await startSignedIn(page, app.sandboxUrl, "ar");
    await screen.open(page, texts.ar);
    await settled(page);
    for (const fault of await touchFaults(page)) faults.push(`${screen.name}: ${fault}`);
  }
  expect(faults).toEqual([]);
});

for (const lang of ["ar", "en"] as const)
  for (const doubled of [false, true])
    test(`in ${lang} at ${doubled ? "doubled" : "normal"} text, nothing is cut that has room and the tab bar keeps one row`, async ({
      page,
      app,
    }) => {
      test.setTimeout(120_000);
      const t = texts[lang];
      const faults: string[] = [];
      for (const screen of screens) {
        await startSignedIn(page, app.sandboxUrl, lang);
        if (doubled) await doubleText(page);
        await screen.open(page, t);
        await settled(page);
        const where = `${screen.name}${doubled ? " (doubled text)" : ""}`;
        for (const fault of await cutTexts(page)) faults.push(`${where}: ${fault}`);
        if ((await topRoute(page).getByRole("navigation").count()) > 0)
          expect(await tabBarInOneRow(page), `${where}: tab bar in one row`).toBe(true);
        if (screen.name === "reward details" && !doubled) {
          const tops = await topRoute(page)
            .getByRole("listitem")
            .evaluateAll((entries) => entries.map((e) => Math.round(e.getBoundingClientRect().top)));
          expect(new Set(tops).size, "reward details: two entries a line").toBe(2);
        }
        if (screen.name === "stores")
          expect((await topRoute(page).locator("hr").first().boundingBox())?.height).toBeGreaterThan(1);
        if (!doubled) await expectAccessible(page, `${screen.name} (${lang})`);
      }
      expect(faults).toEqual([]);
    });

test("from the keyboard, every control of the main screens and of the date picker shows its focus", async ({
  page,
  app,
}) => {
  test.setTimeout(180_000);
  const unseen: string[] = [];
  /** From the screen on top (a page, or the dialog of a dialog route) through its controls in Tab order. */
  const survey = async (name: string) => {
    const route = topRoute(page);
    const start = (await route.getAttribute("tabindex")) === "-1" ? route : route.getByRole("dialog");
    const found = await controlsWithoutVisibleFocus(page, start);
    expect(found.visited.length, `${name}: controls reached by Tab`).toBeGreaterThan(0);
    for (const control of found.unseen) unseen.push(`${name}: ${control}`);
  };
  for (const screen of screens) {
    await startSignedIn(page, app.sandboxUrl, "ar");
    await screen.open(page, texts.ar);
    await page.waitForTimeout(300);
    await survey(screen.name);
  }
  // The visit form is on top now: its date field opens the date picker.
  await page
    .getByRole("dialog", { name: texts.ar.FillTitlte })
    .getByLabel(new RegExp(`^${texts.ar.DATE}`))
    .click();
  await expect(page.getByRole("dialog", { name: texts.ar.DATE }).getByRole("grid")).toBeVisible();
  await survey("date picker");
  expect(unseen).toEqual([]);
});

test("with less motion asked for, the slider waits for its play button and the intro shows its end at once", async ({
  page,
  app,
}) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await startSignedIn(page, app.sandboxUrl, "ar");
  const slider = page.getByTestId("home-slider");
  const shown = () => slider.locator("button:not([inert])").getAttribute("data-slide");
  // Nothing to wait for but the time: longer than the 4 s after which it would move on by itself.
  await page.waitForTimeout(4500);
  expect(await shown()).toBe("0");
  await page.getByRole("button", { name: texts.ar.PlaySlides }).click();
  await expect.poll(shown, { timeout: 6000 }).toBe("1");
  await expect(page.getByRole("button", { name: texts.ar.PauseSlides })).toBeVisible();
  await expectAccessible(page, "home, slider playing");

  await page.getByRole("button", { name: texts.ar.Menu, exact: true }).click();
  const figures = topRoute(page).getByTestId("four-people").locator("img");
  await expect(figures.first()).toBeVisible();
  // No waiting out the intro: the figures stand at full opacity and NEXT is there straight away.
  expect(await figures.evaluateAll((imgs) => imgs.map((img) => getComputedStyle(img).opacity))).toEqual([
    "1",
    "1",
    "1",
    "1",
  ]);
  await expect(topRoute(page).getByRole("button", { name: "التالي" })).toBeVisible({ timeout: 500 });
});
