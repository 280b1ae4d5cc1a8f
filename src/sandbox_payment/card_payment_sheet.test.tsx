import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { NavigatorView } from "@/core/navigation/navigator_view";
import type { CardPaymentConfig, CardPaymentResult } from "@/core/platform/card_payment";
import { connectTimeoutMs } from "@/core/remote/deadlines";
import { i18n } from "@/core/utils/localization";
import { cardPaymentConfig } from "@/test/card_payment_config";
import { api, server } from "@/test/server";
import { luhnValid, openPaymentSheet, readExpiry } from "./card_payment_sheet";

const config = cardPaymentConfig();

function openSheet(language: CardPaymentConfig["pt_language"] = "en") {
  const onResult = vi.fn<(r: CardPaymentResult) => void>();
  render(<NavigatorView />);
  act(() => void openPaymentSheet({ ...config, pt_language: language }, onResult));
  return onResult;
}

/** December, three years on from today: always ahead of the sheet's own clock. */
const futureExpiry = `12/${String((new Date().getFullYear() + 3) % 100).padStart(2, "0")}`;

async function fill(number: string, expiry = futureExpiry, cvv = "123") {
  const user = userEvent.setup();
  await user.type(await screen.findByLabelText("Card number"), number);
  await user.type(screen.getByLabelText("Expiry date (MM/YY)"), expiry);
  await user.type(screen.getByLabelText("Security code (CVV)"), cvv);
  await user.click(screen.getByRole("button", { name: /^Pay/ }));
  return user;
}

describe("the sandbox payment sheet", () => {
  it.each([
    ["4111111111111111", true],
    ["4111111111111112", false],
    ["4000000000000002", true],
    ["1234", false],
  ])("Luhn: %s is %s", (digits, valid) => expect(luhnValid(digits)).toBe(valid));

  it.each([
    ["12/30", { month: 12, year: 30 }],
    ["13/30", "bad"],
    ["1230", "bad"],
    ["02/25", "expired"],
    ["03/25", { month: 3, year: 25 }],
  ])("expiry %s on 10 March 2025 reads as %j", (text, read) =>
    expect(readExpiry(text, new Date(2025, 2, 10))).toEqual(read),
  );

  it.each([
    ["ar", "en", "rtl", "رقم البطاقة", "أدخل رقم بطاقة صحيحا"],
    ["en", "ar", "ltr", "Card number", "Enter a valid card number"],
  ] as const)(
    "speaks its language setting %s (the app in %s): %s",
    async (language, appLang, dir, label, refusal) => {
      await i18n.changeLanguage(appLang);
      openSheet(language);
      const sheet = await screen.findByRole("dialog");
      const body = sheet.querySelector(`[lang="${language}"]`);
      expect(body?.getAttribute("dir")).toBe(dir);
      await userEvent
        .setup()
        .click(within(sheet).getByRole("button", { name: language === "ar" ? /^ادفع/ : /^Pay/ }));
      expect(within(sheet).getByLabelText(label).getAttribute("aria-invalid")).toBe("true");
      expect(within(sheet).getByText(refusal)).toBeTruthy();
    },
  );

  it("refuses a bad card in the sheet and sends nothing", async () => {
    const sent = vi.fn();
    server.use(http.post(api("sandbox_payment"), sent));
    const onResult = openSheet();
    await fill("4111111111111112", "13/30", "1");
    expect(screen.getByText("Enter a valid card number")).toBeTruthy();
    expect(screen.getByText("Enter the expiry date as MM/YY")).toBeTruthy();
    expect(screen.getByText("Enter the 3 or 4 digits on the back of the card")).toBeTruthy();
    expect([sent.mock.calls.length, onResult.mock.calls.length]).toEqual([0, 0]);
  });

  it("sends the card to the sandbox's processor only, and reports the transaction in the SDK's shape", async () => {
    let body: Record<string, unknown> = {};
    let headers = new Headers();
    server.use(
      http.post(api("sandbox_payment"), async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        headers = request.headers;
        return HttpResponse.json({
          errors: {},
          data: { isSuccess: true, isPending: false, transactionReference: "TST1" },
        });
      }),
    );
    const onResult = openSheet();
    await fill("4111 1111 1111 1111");
    await vi.waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    expect(onResult.mock.calls[0]?.[0]).toEqual({
      status: "success",
      code: 200,
      message: "success",
      data: { isSuccess: true, isPending: false, transactionReference: "TST1" },
    });
    expect(body).toMatchObject({
      cart_id: "MLV-1",
      amount: "1330.00",
      currency: "SAR",
      card_number: "4111111111111111",
    });
    // The server key is not the sheet's to send, and the app's login is not the processor's business.
    expect(JSON.stringify(body)).not.toContain("SERVER-KEY");
    expect(headers.get("authorization")).toBeNull();
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("shows the processor's field refusals in place; a closed payment is reported as an error", async () => {
    server.use(
      http.post(api("sandbox_payment"), () =>
        HttpResponse.json(
          { errors: { cvv: ["The security code is not valid"] }, data: null },
          { status: 422 },
        ),
      ),
    );
    const onResult = openSheet();
    await fill("4111111111111111");
    expect(await screen.findByText("The security code is not valid")).toBeTruthy();
    expect(onResult).not.toHaveBeenCalled();
    server.use(
      http.post(api("sandbox_payment"), () =>
        HttpResponse.json(
          { errors: { cart_id: ["This payment is no longer open"] }, data: null },
          { status: 422 },
        ),
      ),
    );
    await userEvent.setup().click(screen.getByRole("button", { name: /^Pay/ }));
    await vi.waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    expect(onResult.mock.calls[0]?.[0]).toEqual({
      status: "error",
      code: 422,
      message: "This payment is no longer open",
    });
  });

  it("a stalled answer ends at the deadline every request has, as an error the app then settles", async () => {
    server.use(http.post(api("sandbox_payment"), () => new Promise<never>(() => {})));
    const onResult = openSheet();
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText("Card number"), "4111111111111111");
    await user.type(screen.getByLabelText("Expiry date (MM/YY)"), futureExpiry);
    await user.type(screen.getByLabelText("Security code (CVV)"), "123");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      act(() => screen.getByRole("button", { name: /^Pay/ }).click());
      await vi.advanceTimersByTimeAsync(0);
      expect(screen.getByRole("button", { name: "Processing…" })).toBeTruthy();
      await vi.advanceTimersByTimeAsync(connectTimeoutMs - 1);
      expect(onResult).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(onResult.mock.calls).toEqual([[expect.objectContaining({ status: "error", code: -1 })]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("closing the sheet reports the cancel event", async () => {
    const onResult = openSheet();
    await userEvent.setup().click(await screen.findByRole("button", { name: "Cancel payment" }));
    await vi.waitFor(() =>
      expect(onResult).toHaveBeenCalledWith({ status: "event", code: 0, message: "Cancelled" }),
    );
  });
});
