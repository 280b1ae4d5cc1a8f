import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { i18n } from "@/core/utils/localization";
import { api, server } from "@/test/server";
import { badgeText } from "./custom_home_sub_title";
import { FillDialog } from "./fill_dialog";

vi.mock("@/core/platform/location", () => ({
  location: {
    isServiceEnabled: async () => true,
    openLocationSettings: async () => {},
    checkPermission: async () => "granted",
    requestPermission: async () => "granted",
    currentPosition: async () => ({ latitude: 24.7, longitude: 46.6 }),
  },
}));

const regions = () =>
  server.use(
    http.post(api("region/dropdown/list"), () =>
      HttpResponse.json({ data: { regions_list: [{ id: 1, region_name: "الرياض" }] } }),
    ),
  );

const label = (text: string) => screen.getByLabelText(`${text} :`, { exact: false });

describe("FillDialog", () => {
  it("shows the six labels translated in Arabic and as the fixed texts in English", async () => {
    regions();
    render(<FillDialog />);
    await screen.findByTestId("offline-map");
    for (const key of ["MobileNum", "Address", "City", "district", "DATE", "PREFTIME"]) {
      expect(label(i18n.t(key))).toBeTruthy();
    }
    await act(() => i18n.changeLanguage("en"));
    for (const text of ["Mobile Number", "Address", "City", "District", "Date", "Preferred Time", "Name"]) {
      expect(label(text)).toBeTruthy();
    }
    expect(screen.getByRole("option", { name: "الرياض" })).toBeTruthy();
  });

  it("keeps the send box while sending, busy with the loading view, and a second tap sends nothing", async () => {
    regions();
    let requests = 0;
    // The answer waits for the test, so the second tap surely falls while the first request is under way.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.post(api("visits_fast/add/new"), async () => {
        requests += 1;
        await answered;
        return HttpResponse.json({ errors: { fee_check: ["Accept the fee"] } }, { status: 422 });
      }),
    );
    const user = userEvent.setup();
    render(<FillDialog />);
    const send = await screen.findByRole("button", { name: i18n.t("SENDREQ") });
    await user.click(send);
    const busy = screen.getByRole("button", { name: i18n.t("Sending") });
    expect([busy === send, busy.getAttribute("aria-disabled"), document.activeElement === send]).toEqual([
      true,
      "true",
      true,
    ]);
    expect(within(busy).getByRole("progressbar")).toBeTruthy();
    await user.click(busy);
    answer();
    expect(await screen.findByRole("button", { name: i18n.t("SENDREQ") })).toBe(send);
    expect(requests).toBe(1);
  });

  it("puts the focus in the address field when a suggestion is chosen from the keyboard", async () => {
    regions();
    server.use(
      http.post(api("auto_complete"), () =>
        HttpResponse.json({ data: [{ address: "Olaya Street", place_id: "p1" }] }),
      ),
      http.post(api("auto_complete/details"), () =>
        HttpResponse.json({ data: { latitude: 24.69, longitude: 46.68, address: "Olaya Street, Riyadh" } }),
      ),
    );
    const user = userEvent.setup();
    render(<FillDialog />);
    const address = await screen.findByLabelText(`${i18n.t("Address")} :`, { exact: false });
    await user.type(address, "o");
    const suggestion = await screen.findByRole("button", { name: "Olaya Street" });
    suggestion.focus();
    await user.keyboard("{Enter}");
    expect(document.activeElement).toBe(address);
    await waitFor(() => expect(address).toHaveProperty("value", "Olaya Street, Riyadh"));
  });
});

describe("the visit count badge", () => {
  it.each([
    ["ar", undefined, ""],
    ["ar", 12, "١٢"],
    ["en", 12, "12"],
    ["en", "7", "7"],
  ])("in %s shows %s as %s", async (lang, count, text) => {
    await i18n.changeLanguage(lang);
    expect(badgeText(count)).toBe(text);
  });
});
