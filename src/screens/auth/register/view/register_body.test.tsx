import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { navigatorKey } from "@/core/navigation/navigator";
import { NavigatorView } from "@/core/navigation/navigator_view";
import * as toast from "@/core/navigation/toast";
import { i18n } from "@/core/utils/localization";
import { LoginScreen } from "@/screens/screens";
import { api, server } from "@/test/server";
import { RegisterBody } from "./register_body";

afterEach(() => vi.useRealTimers());

const t = (key: string) => i18n.t(key);

function answerLists({ countriesFail = false } = {}) {
  server.use(
    http.post(api("countries/dropdown/list"), () =>
      countriesFail
        ? HttpResponse.json({}, { status: 500 })
        : HttpResponse.json({ data: { countries_list: [{ id: 1, name: "Saudi Arabia" }] } }),
    ),
    http.post(api("region/dropdown/list"), () =>
      HttpResponse.json({ data: { regions_list: [{ id: 2, region_name: "Jeddah" }] } }),
    ),
  );
}

/** Shows a screen on the navigator's stack, as the app does. */
async function show(screenElement: ReactElement) {
  render(<NavigatorView />);
  await act(async () => {
    void navigatorKey.currentState.push(screenElement);
  });
}

describe("RegisterBody", () => {
  it("opens without the countries, saying so, and refuses an incomplete form with the FillFields toast", async () => {
    await i18n.changeLanguage("en");
    answerLists({ countriesFail: true });
    const sent = vi.fn();
    server.use(http.post(api("user/update"), sent));
    const showToast = vi.spyOn(toast, "showToast");
    const user = userEvent.setup();
    await show(<RegisterBody />);
    const country = await screen.findByRole("combobox", { name: `${t("UrCountry")} (${t("NoChoices")})` });
    expect(within(country).queryAllByRole("option", { hidden: false })).toHaveLength(0);
    const city = screen.getByRole("combobox", { name: t("UrCity") });
    await user.selectOptions(city, "2");
    await user.type(screen.getByRole("textbox", { name: t("FullName") }), "Khalid");
    await user.click(screen.getByRole("radio", { name: t("Male") }));
    await user.click(screen.getAllByRole("button", { name: t("Login") })[0] as HTMLElement);
    expect(showToast).toHaveBeenCalledWith("error", t("FillFields"));
    expect(sent).not.toHaveBeenCalled();
  });

  // The calendar's code is loaded (and, in a test run, transformed) when first shown: a busy machine needs time.
  it("takes the birth date from the picker only, in Latin digits while Arabic; a cancel keeps the field", {
    timeout: 15_000,
  }, async () => {
    answerLists();
    // Today is 2026-03-10 (only the date is fixed; timers run as usual).
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 2, 10, 12) });
    const user = userEvent.setup();
    await show(<RegisterBody />);
    const field = (await screen.findByRole("textbox", { name: t("UrBirth") })) as HTMLInputElement;
    expect(field.readOnly).toBe(true);
    await user.click(field);
    let dialog = await screen.findByRole("dialog", { name: t("BirthDay") });
    await user.selectOptions(
      await within(dialog).findByRole("combobox", { name: t("Year") }, { timeout: 5000 }),
      "1990",
    );
    await user.selectOptions(within(dialog).getByRole("combobox", { name: t("Month") }), "3");
    await user.click(within(dialog).getByRole("button", { name: /(^|\s)٧\s/ }));
    await user.click(within(dialog).getByRole("button", { name: t("OK") }));
    expect(field.value).toBe("1990-04-07");

    await user.click(screen.getByRole("button", { name: t("BirthDay") }));
    dialog = await screen.findByRole("dialog", { name: t("BirthDay") });
    await within(dialog).findByRole("grid", {}, { timeout: 5000 });
    // No day after today can be picked, and the years begin in 1900.
    const years = within(within(dialog).getByRole("combobox", { name: t("Year") }))
      .getAllByRole("option")
      .map((o) => (o as HTMLOptionElement).value);
    expect([years[0], years.at(-1)]).toEqual(["2026", "1900"]);
    const day = (digits: string) =>
      within(dialog).getByRole("button", { name: new RegExp(`(^|\\s)${digits}\\s`) }) as HTMLButtonElement;
    expect([day("١٠").disabled, day("١١").disabled]).toEqual([false, true]);
    await user.click(within(dialog).getByRole("button", { name: t("Cancel") }));
    expect(field.value).toBe("1990-04-07");
  });

  it("'Login' under the form signs out completely and opens the login over the registration", async () => {
    answerLists();
    const revoked: (string | null)[] = [];
    server.use(
      http.post(api("logout"), ({ request }) => {
        revoked.push(request.headers.get("authorization"));
        return HttpResponse.json({ errors: {}, data: null });
      }),
    );
    await CacheHelper.saveData("token", "tok");
    await CacheHelper.saveData("userTelephone", "0598765432");
    const user = userEvent.setup();
    await show(<RegisterBody />);
    const links = await screen.findAllByRole("button", { name: t("Login") });
    await user.click(links.at(-1) as HTMLElement);
    await waitFor(() => expect(revoked).toEqual(["Bearer tok"]));
    expect(CacheHelper.getData("token")).toBeUndefined();
    expect(CacheHelper.getData("userTelephone")).toBeUndefined();
    const stack = navigatorKey.currentState.stack;
    expect(stack).toHaveLength(2);
    expect((stack[1]?.element as ReactElement | undefined)?.type).toBe(LoginScreen);
  });
});
