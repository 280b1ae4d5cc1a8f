import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { NavigatorView } from "@/core/navigation/navigator_view";
import { i18n } from "@/core/utils/localization";
import { showDatePicker } from "./date_picker_dialog";

const march10 = new Date(2026, 2, 10);

// The calendar's code is loaded (and, in a test run, transformed) when first shown: a busy machine needs time.
describe("the date picker", { timeout: 15_000 }, () => {
  // 2026-03-10 is a Tuesday. Arabic weeks run Saturday to Friday, right to left; English ones Sunday to Saturday.
  // A step before the first day stops on it; none goes past the last.
  it.each([
    [
      "ar",
      ["{ArrowLeft}", "{ArrowDown}", "{PageDown}", "{End}", "{PageUp}"],
      undefined,
      new Date(2026, 2, 24),
      "٢٤",
    ],
    [
      "en",
      ["{ArrowRight}", "{ArrowDown}", "{PageDown}", "{Home}", "{PageUp}"],
      undefined,
      new Date(2026, 2, 12),
      "12",
    ],
    ["en", ["{ArrowUp}", "{PageUp}", "{Shift>}{PageUp}{/Shift}"], undefined, new Date(2026, 2, 1), "1"],
    [
      "en",
      ["{ArrowRight}", "{ArrowRight}", "{PageDown}"],
      new Date(2026, 2, 11),
      new Date(2026, 2, 11),
      "11",
    ],
  ])("in %s, %j from the 10th of March", async (lang, keys, last, expected, digits) => {
    await i18n.changeLanguage(lang);
    const user = userEvent.setup();
    render(<NavigatorView />);
    let chosen: Promise<Date | undefined> = Promise.resolve(undefined);
    await act(async () => {
      chosen = showDatePicker({
        title: "Visit date",
        first: new Date(2026, 2, 1),
        last: last ?? new Date(2026, 11, 31),
        initial: march10,
      });
    });
    const dialog = await screen.findByRole("dialog", { name: "Visit date" });
    const grid = await within(dialog).findByRole("grid", {}, { timeout: 5000 });
    // The month is one stop for Tab: the chosen day; the arrows move inside it.
    const stops = within(grid)
      .getAllByRole("button")
      .filter((day) => day.tabIndex === 0);
    expect(stops.map((day) => day.textContent)).toEqual([lang === "ar" ? "١٠" : "10"]);
    stops[0]?.focus();
    for (const key of keys) await user.keyboard(key);
    expect(document.activeElement?.textContent).toBe(digits);
    await user.keyboard("{Enter}");
    await user.click(within(dialog).getByRole("button", { name: i18n.t("OK") }));
    expect(await chosen).toEqual(expected);
  });

  it("answers nothing when cancelled, and shows the chosen day in words and the customer's digits", async () => {
    const user = userEvent.setup();
    render(<NavigatorView />);
    let chosen: Promise<Date | undefined> = Promise.resolve(new Date());
    await act(async () => {
      chosen = showDatePicker({
        title: "تاريخ",
        first: march10,
        last: march10,
        initial: new Date(2030, 0, 1),
      });
    });
    const dialog = await screen.findByRole("dialog", { name: "تاريخ" });
    await within(dialog).findByRole("grid", {}, { timeout: 5000 });
    // An initial day out of range starts on the nearest day allowed.
    expect(dialog.textContent).toContain("الثلاثاء، ١٠ مارس ٢٠٢٦");
    await user.click(within(dialog).getByRole("button", { name: i18n.t("Cancel") }));
    expect(await chosen).toBeUndefined();
  });
});
