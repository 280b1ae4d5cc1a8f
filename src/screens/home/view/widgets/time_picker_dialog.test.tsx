import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { NavigatorView } from "@/core/navigation/navigator_view";
import { i18n } from "@/core/utils/localization";
import { showTimePicker } from "./pickers";

describe("the time picker", () => {
  it.each([
    ["ar", "٣:٤٢ م", "٩ ص", "٠٥"],
    ["en", "3:42 PM", "9 AM", "05"],
  ])("in %s reads %s, offers %s and %s, and answers the 24-hour time", async (lang, shown, hour, minute) => {
    await i18n.changeLanguage(lang);
    const user = userEvent.setup();
    render(<NavigatorView />);
    let chosen: Promise<unknown> = Promise.resolve(undefined);
    await act(async () => {
      chosen = showTimePicker({ hour: 15, minute: 42 });
    });
    // The dialog's code is loaded on first use: a cold run takes longer to bring it in.
    const dialog = await screen.findByRole("dialog", { name: i18n.t("PREFTIME") }, { timeout: 5000 });
    expect(dialog.textContent).toContain(shown);
    await user.selectOptions(within(dialog).getByRole("combobox", { name: i18n.t("Hour") }), hour);
    await user.selectOptions(within(dialog).getByRole("combobox", { name: i18n.t("Minute") }), minute);
    await user.click(within(dialog).getByRole("button", { name: i18n.t("OK") }));
    expect(await chosen).toEqual({ hour: 9, minute: 5 });
  });
});
