/*
 * Runs the profile page inside the navigator against mocked server answers, covering its menu
 * rows, the screens they push, the retry after a failed load, and logout. Each test registers its
 * answers before showing the page, because the profile request starts with the page. The stack is
 * read through the same navigatorKey that the page's navigation changes.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { navigatorKey } from "@/core/navigation/navigator";
import { NavigatorView } from "@/core/navigation/navigator_view";
import { i18n } from "@/core/utils/localization";
import { LoginScreen, screenRegistry } from "@/screens/screens";
import { api, server } from "@/test/server";
import { ProfileBody } from "./profile_body";

/**
 * Looks the text up at each call, so expected labels follow the language in force at that moment
 * and not the one at import.
 */
const t = (key: string) => i18n.t(key);

/**
 * The null image is what should leave the picture circle empty.
 */
const profile = {
  data: {
    user: { full_name: "Mohammed Al-Otaibi", telephone: "0512345678", image: null },
    sales: { current: 1, start: 0, end: 2 },
  },
};

/**
 * Renders the navigator first and pushes the page second, which puts the page at the bottom of the
 * stack. The result of push is dropped; the async act lets the updates it causes settle before the
 * test goes on.
 */
async function show(element: ReactElement) {
  render(<NavigatorView />);
  await act(async () => {
    void navigatorKey.currentState.push(element);
  });
}

describe("ProfileBody", () => {
  it("heads the menu with the name, lists the rows with visit requests in upper case, the picture circle empty", async () => {
    await i18n.changeLanguage("en");
    server.use(http.get(api("customer_level_info"), () => HttpResponse.json(profile)));
    await show(<ProfileBody />);
    expect(await screen.findByRole("heading", { name: "Mohammed Al-Otaibi" })).toBeTruthy();
    // Reads the items of both lists in document order, so logout, which stands in a list of its
    // own, comes last.
    const rows = screen.getAllByRole("listitem").map((li) => li.textContent);
    expect(rows).toEqual([
      t("MyProfile"),
      t("MyBenfits"),
      t("OrdHistory"),
      t("MYCART"),
      t("HelpSup"),
      t("HomeVisitRequest").toUpperCase(),
      t("Lang"),
      t("Logout"),
    ]);
    expect(screen.getByTestId("profile-picture").querySelector("img")).toBeNull();
  });

  // Each target is a function, so screenRegistry is read when the test runs and not while the
  // table is built.
  it.each([
    ["MyProfile", () => screenRegistry.profileInfo()],
    ["MyBenfits", () => screenRegistry.myBenefits()],
    ["OrdHistory", () => screenRegistry.orderHistory()],
    ["MYCART", () => screenRegistry.cart()],
    ["HelpSup", () => screenRegistry.helpAndSupport()],
    ["HomeVisitRequest", () => screenRegistry.visitRequests()],
  ])("the row %s pushes its screen over the profile", async (key, target) => {
    server.use(http.get(api("customer_level_info"), () => HttpResponse.json(profile)));
    const user = userEvent.setup();
    await show(<ProfileBody />);
    // A name given as a string must match in full and in case, so the one upper-case row needs its
    // label converted here too.
    const label = key === "HomeVisitRequest" ? t(key).toUpperCase() : t(key);
    await user.click(await screen.findByRole("button", { name: label }));
    const stack = navigatorKey.currentState.stack;
    expect(stack).toHaveLength(2);
    // Index 0 is the profile and index 1 the pushed screen. Only the component types are compared,
    // not their props.
    expect((stack[1]?.element as ReactElement | undefined)?.type).toBe((target() as ReactElement).type);
  });

  it("a failed profile shows the error view; its retry loads again", async () => {
    let calls = 0;
    server.use(
      http.get(api("customer_level_info"), () => {
        calls += 1;
        // The first call fails and later ones succeed, so the heading can appear only if the retry
        // sent a second request.
        return calls === 1 ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(profile);
      }),
    );
    const user = userEvent.setup();
    await show(<ProfileBody />);
    await user.click(await screen.findByRole("button", { name: t("TryAgain") }));
    expect(await screen.findByRole("heading", { name: "Mohammed Al-Otaibi" })).toBeTruthy();
  });

  // The three answers stand for a normal reply, a 401 and a promise that never settles; the last
  // shows that leaving the page does not wait for the server.
  it.each([
    ["answered", () => HttpResponse.json({ errors: {}, data: null })],
    ["refused as an ended login", () => HttpResponse.json({ errors: { auth_error: "x" } }, { status: 401 })],
    ["never answered", () => new Promise<never>(() => {})],
  ])(
    "logout tells the server (%s, all the same), forgets everything stored and leaves the login screen alone",
    async (_, answer) => {
      const revoked = vi.fn();
      server.use(
        http.get(api("customer_level_info"), () => HttpResponse.json(profile)),
        http.post(api("logout"), ({ request }) => {
          // Records the header so the test can check that the request still carried the token,
          // although storage is emptied by the same click.
          revoked(request.headers.get("authorization"));
          return answer();
        }),
      );
      await CacheHelper.saveData("token", "tok");
      await CacheHelper.saveData("locale", "en");
      await CacheHelper.saveData("memberShip", "Gold");
      const user = userEvent.setup();
      await show(<ProfileBody />);
      await user.click(await screen.findByRole("button", { name: t("Logout") }));
      // Read straight after the click, without waiting for the server. The cast only satisfies the
      // key's type; all three names are looked up as they stand.
      expect(["token", "locale", "memberShip"].map((k) => CacheHelper.getData(k as "token"))).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      const stack = navigatorKey.currentState.stack;
      expect(stack.map((r) => (r.element as ReactElement).type)).toEqual([LoginScreen]);
      // With the login screen alone on the stack there is nothing to go back to, which back()
      // reports as "last".
      expect(navigatorKey.currentState.back()).toBe("last");
      // The request may reach the mock server after the click has returned, hence the wait.
      await waitFor(() => expect(revoked).toHaveBeenCalledWith("Bearer tok"));
      // No expiry dialog, whatever the answer.
      await new Promise((r) => setTimeout(r, 20));
      // A dialog put on the stack during the pause would raise this length from 1 to 2.
      expect(navigatorKey.currentState.stack).toHaveLength(1);
    },
  );
});
