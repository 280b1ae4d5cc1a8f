import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { navigatorKey } from "@/core/navigation/navigator";
import { NavigatorView } from "@/core/navigation/navigator_view";
import { i18n } from "@/core/utils/localization";
import { api, server } from "@/test/server";
import { EditProfileScreen } from "./edit_profile_screen";

const t = (key: string) => i18n.t(key);

function answerLists() {
  server.use(
    http.post(api("countries/dropdown/list"), () =>
      HttpResponse.json({ data: { countries_list: [{ id: 1, name: "Saudi Arabia" }] } }),
    ),
    http.post(api("region/dropdown/list"), () =>
      HttpResponse.json({ data: { regions_list: [{ id: 2, region_name: "Jeddah" }] } }),
    ),
  );
}

async function show(screenElement: ReactElement) {
  render(<NavigatorView />);
  await act(async () => {
    void navigatorKey.currentState.push(screenElement);
  });
}

describe("EditProfileScreen", () => {
  const profile = {
    data: {
      user: {
        full_name: "Mohammed",
        email: "m@example.com",
        telephone: "0512345678",
        region_id: 2,
        nationality_id: 1,
        gender: "1",
        birth_date: "1990-04-07",
        image: null,
      },
      sales: { current: 1, start: 0, end: 2 },
    },
  };

  it("section 1 shows only the e-mail and sends the whole profile as loaded", async () => {
    await i18n.changeLanguage("en");
    answerLists();
    server.use(http.get(api("customer_level_info"), () => HttpResponse.json(profile)));
    const sent: Array<[string, FormDataEntryValue]> = [];
    server.use(
      http.post(api("user/update"), async ({ request }) => {
        sent.push(...(await request.formData()).entries());
        return HttpResponse.json({ data: { user_details: { full_name: "Mohammed" } } });
      }),
    );
    const user = userEvent.setup();
    await show(<EditProfileScreen section={1} />);
    const email = await screen.findByRole("textbox", { name: t("UrEmail") });
    expect(screen.getAllByRole("textbox")).toHaveLength(1);
    expect(screen.queryByRole("combobox")).toBeNull();
    await user.clear(email);
    await user.type(email, "new@example.com");
    await user.click(screen.getByRole("button", { name: t("EditProfile") }));
    await vi.waitFor(() => expect(sent).toHaveLength(6));
    expect(Object.fromEntries(sent)).toEqual({
      full_name: "Mohammed",
      email: "new@example.com",
      birth_date: "1990-04-07",
      nationality_id: "1",
      region_id: "2",
      gender: "1",
    });
  });

  it("a chosen id that is not among the loaded choices shows the hint", async () => {
    await i18n.changeLanguage("en");
    answerLists();
    server.use(
      http.get(api("customer_level_info"), () =>
        HttpResponse.json({ data: { ...profile.data, user: { ...profile.data.user, region_id: 9 } } }),
      ),
    );
    await show(<EditProfileScreen section={2} />);
    const city = (await screen.findByRole("combobox", { name: t("UrCity") })) as HTMLSelectElement;
    expect(city.value).toBe("");
    expect(city.selectedOptions[0]?.textContent).toBe(t("UrCity"));
    const country = screen.getByRole("combobox", { name: t("UrCountry") }) as HTMLSelectElement;
    expect(country.selectedOptions[0]?.textContent).toBe("Saudi Arabia");
  });

  it("a profile that cannot be read shows the error view, and its retry loads it again", async () => {
    await i18n.changeLanguage("en");
    answerLists();
    let answers = 0;
    server.use(
      http.get(api("customer_level_info"), () => {
        answers += 1;
        return HttpResponse.json(answers === 1 ? { data: { user: {} } } : profile);
      }),
    );
    const user = userEvent.setup();
    await show(<EditProfileScreen section={0} />);
    expect(await screen.findByText(t("UnreadableAnswer"))).toBeTruthy();
    expect(screen.queryByRole("textbox")).toBeNull();
    await user.click(screen.getByRole("button", { name: t("TryAgain") }));
    expect(((await screen.findByRole("textbox", { name: t("FullName") })) as HTMLInputElement).value).toBe(
      "Mohammed",
    );
  });
});
