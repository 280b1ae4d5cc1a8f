import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "@/core/utils/localization";
import { PinCodeCubit } from "../controller/pin_code_cubit";
import { PinCodeBody } from "./pin_code_body";

beforeEach(async () => {
  await i18n.changeLanguage("en");
});
afterEach(() => vi.useRealTimers());

/** After each action the testing library waits on a zero timer of its own; faked timers must run it. */
async function settled(action: Promise<void>): Promise<void> {
  let done = false;
  void action.finally(() => {
    done = true;
  });
  while (!done) await vi.advanceTimersByTimeAsync(0);
  await action;
}

describe("PinCodeBody", () => {
  it("counts down with the number, then shows the text alone at 0", () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    render(<PinCodeBody phone="12345678" />);
    const countdown = screen.getByTestId("pin-countdown");
    expect(countdown.textContent).toBe(`${i18n.t("PinCodeCounter")}59`);
    act(() => vi.advanceTimersByTime(59_000));
    expect(countdown.textContent).toBe(i18n.t("PinCodeCounter"));
    expect(screen.getByText("0512345678")).toBeTruthy();
  });

  it.each([
    ["en", "Enter the 4-digit code"],
    ["ar", "أدخل الرمز المكوّن من ٤ أرقام"],
  ])(
    "in %s names the field %s and checks the PIN 300 ms after the fourth digit, not before",
    async (lang, label) => {
      await i18n.changeLanguage(lang);
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
      const user = userEvent.setup({ delay: null });
      const check = vi.spyOn(PinCodeCubit.prototype, "pinCode").mockResolvedValue();
      render(<PinCodeBody phone="12345678" />);
      const field = screen.getByLabelText(label);
      await settled(user.type(field, "12a3"));
      expect(field).toHaveProperty("value", "123");
      act(() => vi.advanceTimersByTime(1000));
      expect(check).not.toHaveBeenCalled();
      await settled(user.type(field, "4"));
      expect(document.activeElement).not.toBe(field);
      act(() => vi.advanceTimersByTime(299));
      expect(check).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(check).toHaveBeenCalledWith("12345678");
    },
  );
});
