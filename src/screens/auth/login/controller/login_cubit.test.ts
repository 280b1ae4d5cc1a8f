import { HttpResponse, http } from "msw";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { navigatorKey } from "@/core/navigation/navigator";
import * as snackBar from "@/core/navigation/snack_bar";
import * as toast from "@/core/navigation/toast";
import { i18n } from "@/core/utils/localization";
import { CustomBottomNavigationBar, PinCodeScreen } from "@/screens/screens";
import { api, server } from "@/test/server";
import { LoginCubit } from "./login_cubit";

beforeEach(async () => {
  await i18n.changeLanguage("en");
});

const topElement = () => navigatorKey.currentState.stack.at(-1)?.element as ReactElement<{ phone?: string }>;

describe("LoginCubit", () => {
  it.each([
    ["", "Emptyphone"],
    ["1234567", "PhonVal"],
  ])("refuses %j with the toast %s and sends nothing", (digits, key) => {
    const sent = vi.fn();
    server.use(http.post(api("login"), sent));
    const showToast = vi.spyOn(toast, "showToast");
    const cubit = new LoginCubit();
    cubit.phoneController.text = digits;
    cubit.submit();
    expect(showToast).toHaveBeenCalledWith("error", i18n.t(key));
    expect(sent).not.toHaveBeenCalled();
  });

  it("sends 05 and the eight digits, then opens the PIN screen with them", async () => {
    let body: unknown;
    server.use(
      http.post(api("login"), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ errors: {}, data: null });
      }),
    );
    const cubit = new LoginCubit();
    cubit.phoneController.text = "12345678";
    await cubit.login();
    expect(body).toEqual({ telephone: "0512345678" });
    expect(topElement().type).toBe(PinCodeScreen);
    expect(topElement().props.phone).toBe("12345678");
  });

  it("shows a refusal in a snack bar with help, and hides help after an accepted number", async () => {
    const shown = vi.spyOn(snackBar, "showSnackBar");
    server.use(
      http.post(api("login"), () =>
        HttpResponse.json({ errors: { telephone: ["Not registered"] }, data: null }),
      ),
    );
    const cubit = new LoginCubit();
    cubit.phoneController.text = "11111111";
    await cubit.login();
    expect(cubit.showHelp).toBe(true);
    expect(shown).toHaveBeenCalledOnce();
    const content = shown.mock.calls[0]?.[0] as ReactElement<{ children: string }> | undefined;
    expect(JSON.stringify(content?.props.children)).toContain("Not registered");

    server.use(http.post(api("login"), () => HttpResponse.json({ errors: {}, data: null })));
    await cubit.login();
    expect(cubit.showHelp).toBe(false);
  });

  it("reports a failed request in a toast with its first reason", async () => {
    const showToast = vi.spyOn(toast, "showToast");
    server.use(
      http.post(api("login"), () =>
        HttpResponse.json({ errors: { telephone: ["Bad number"] } }, { status: 422 }),
      ),
    );
    const cubit = new LoginCubit();
    cubit.phoneController.text = "12345678";
    await cubit.login();
    expect(showToast).toHaveBeenCalledWith("error", "Bad number");
    expect(cubit.state.constructor.name).toBe("BaseErrorState");
  });

  it("enters as a visitor: empty field, no token, the shell in place of the login screen", () => {
    const cubit = new LoginCubit();
    cubit.phoneController.text = "123";
    cubit.loginAsVisitor();
    expect(cubit.phoneController.text).toBe("");
    expect(CacheHelper.getData("token")).toBeUndefined();
    expect(topElement().type).toBe(CustomBottomNavigationBar);
  });
});
