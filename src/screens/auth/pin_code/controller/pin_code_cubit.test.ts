import { HttpResponse, http } from "msw";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { navigatorKey } from "@/core/navigation/navigator";
import * as toast from "@/core/navigation/toast";
import { i18n } from "@/core/utils/localization";
import { CustomBottomNavigationBar, RegisterScreen } from "@/screens/screens";
import { api, server } from "@/test/server";
import { PinCodeCubit } from "./pin_code_cubit";

afterEach(() => {
  vi.useRealTimers();
});

const topType = () => (navigatorKey.currentState.stack.at(-1)?.element as ReactElement | undefined)?.type;

function answerCheck(data: unknown, seen: unknown[] = []) {
  server.use(
    http.post(api("check/code"), async ({ request }) => {
      seen.push(await request.json());
      return HttpResponse.json({ data });
    }),
    http.post(api("user/update/fcm/token"), async ({ request }) => {
      seen.push(await request.json());
      return HttpResponse.json({ errors: {} });
    }),
  );
  return seen;
}

describe("PinCodeCubit countdown", () => {
  it("shows 59 at once, reaches 0 after 59 s, stops a second later, restarts on resend", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
    server.use(http.post(api("resend/code"), () => HttpResponse.json({ errors: {} })));
    const cubit = new PinCodeCubit();
    const published = vi.fn();
    cubit.subscribe(published);
    cubit.startTimer();
    expect(cubit.counter).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(cubit.counter).toBe(0);
    vi.advanceTimersByTime(1_000);
    const count = published.mock.calls.length;
    vi.advanceTimersByTime(5_000);
    expect(published.mock.calls.length).toBe(count);

    await cubit.resendPinCode("12345678");
    expect(cubit.counter).toBe(59);
    vi.advanceTimersByTime(20_000);
    expect(cubit.counter).toBe(39);
    cubit.close();
    vi.advanceTimersByTime(5_000);
    expect(cubit.counter).toBe(39);
  });
});

describe("PinCodeCubit check", () => {
  it.each([
    [0, RegisterScreen],
    [1, CustomBottomNavigationBar],
    [undefined, CustomBottomNavigationBar],
  ])("account_status %s leads to the right screen and stores the login", async (accountStatus, screen) => {
    const seen = answerCheck({
      access_token: "tok",
      account_status: accountStatus,
      name: "Ali",
      telephone: "0512345678",
      show_stores: true,
      has_paid_order: false,
    });
    const cubit = new PinCodeCubit();
    cubit.pinController.text = "1234";
    await cubit.pinCode("12345678");
    expect(topType()).toBe(screen);
    expect(seen[0]).toEqual({ telephone: "0512345678", code: "1234" });
    expect(
      (["token", "userName", "userTelephone", "showStores", "paidOrder"] as const).map((k) =>
        CacheHelper.getData(k),
      ),
    ).toEqual(["tok", "Ali", "0512345678", true, false]);
  });

  it("stores no token when the answer has none, and registers the device in the current language", async () => {
    await CacheHelper.saveData("token", "earlier");
    await i18n.changeLanguage("en");
    const seen = answerCheck({ account_status: 1 });
    const cubit = new PinCodeCubit();
    cubit.pinController.text = "1234";
    await cubit.pinCode("12345678");
    expect(CacheHelper.getData("token")).toBe("earlier");
    expect(seen[1]).toEqual({ fcm_token: null, lang: "en" });
  });

  it.each([
    [
      "a wrong PIN",
      () => HttpResponse.json({ errors: { code: ["Wrong code"] } }, { status: 422 }),
      "Wrong code",
    ],
    ["a success without data", () => HttpResponse.json({ errors: {} }), undefined],
  ])("%s: an error toast, no navigation, the digits kept", async (_, resolver, message) => {
    server.use(http.post(api("check/code"), resolver));
    const showToast = vi.spyOn(toast, "showToast");
    const cubit = new PinCodeCubit();
    cubit.pinController.text = "9999";
    await cubit.pinCode("12345678");
    expect(showToast).toHaveBeenCalledOnce();
    if (message) expect(showToast).toHaveBeenCalledWith("error", message);
    expect(navigatorKey.currentState.stack).toHaveLength(0);
    expect(cubit.pinController.text).toBe("9999");
    expect(CacheHelper.getData("token")).toBeUndefined();
  });
});
