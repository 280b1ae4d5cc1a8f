import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "@/core/utils/localization";
import { PinCodeCubit } from "../../controller/pinCode_cubit";
import { PinCodeBody } from "./pinCode_body";

beforeEach(async () => {
  await i18n.changeLanguage("en");
});
afterEach(() => vi.useRealTimers());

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

  it("checks the PIN 300 ms after the fourth digit, not before", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    const check = vi.spyOn(PinCodeCubit.prototype, "pinCode").mockResolvedValue();
    render(<PinCodeBody phone="12345678" />);
    const field = screen.getByLabelText("PIN");
    fireEvent.change(field, { target: { value: "123" } });
    act(() => vi.advanceTimersByTime(1000));
    expect(check).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: "1234" } });
    act(() => vi.advanceTimersByTime(299));
    expect(check).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(check).toHaveBeenCalledWith("12345678");
  });
});
