import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { navigatorKey } from "@/core/navigation/navigator";
import * as toast from "@/core/navigation/toast";
import type { Cubit } from "@/core/state/cubit";
import { i18n } from "@/core/utils/localization";
import { LoginCubit } from "@/screens/auth/login/controller/login_cubit";
import { PinCodeCubit } from "@/screens/auth/pin_code/controller/pin_code_cubit";
import { HelpAndSupportCubit } from "@/screens/help_and_support/controller/help_and_support_cubit";
import { NotificationsCubit } from "@/screens/notifications/controller/notifications_cubit";
import { OnBoardingCubit } from "@/screens/on_boarding/controller/on_boarding_cubit";
import { checkStoredLogin } from "@/screens/splash/controller/startup_check";
import { api, server } from "@/test/server";
import { recordStates } from "@/test/states";
import { setConnected } from "../../../__mocks__/@capacitor/network";
import { readAnswer } from "./answer";
import { globalError } from "./client_texts";
import { DioType, myDio } from "./my_dio";

beforeEach(() => setConnected(true));

/** An errors value nested far deeper than anything a customer could read; JSON text, as a server sends it. */
const deepErrors = `{"errors":{"field":${'{"a":'.repeat(20_000)}"x"${"}".repeat(20_000)}},"data":null}`;

const answers = (verb: "get" | "post", path: string, status: number, text: string) =>
  server.use(
    http[verb](
      api(path),
      () => new HttpResponse(text, { status, headers: { "Content-Type": "application/json" } }),
    ),
  );

/** What a holder published while it acted, and whether it showed an error toast. */
async function run<C extends Cubit<object>>(cubit: C, act: (cubit: C) => Promise<void>) {
  const published = recordStates(cubit);
  const shown = vi.spyOn(toast, "showToast");
  await act(cubit);
  return { states: published(), errorToast: shown.mock.calls.some(([kind]) => kind === "error") };
}

const loaders = [
  [
    "onboarding",
    "onboarding-images",
    "OnBoarding",
    () => run(new OnBoardingCubit(), (c) => c.fetchOnBoarding()),
  ],
  [
    "help and support",
    "customer_care",
    "HelpAndSupport",
    () => run(new HelpAndSupportCubit(), (c) => c.fetchHelpAndSupport()),
  ],
  [
    "notifications",
    "user_notifications",
    "Notifications",
    () => run(new NotificationsCubit(), (c) => c.fetchNotifications()),
  ],
] as const;

const pinCheck = () =>
  run(new PinCodeCubit(), (c) => {
    c.pinController.text = "1234";
    return c.pinCode("12345678");
  });

const loginWith = () =>
  run(new LoginCubit(), (c) => {
    c.phoneController.text = "12345678";
    return c.login();
  });

const unsendableTokens = [
  ["a line break", "tok\nen"],
  ["Arabic letters", "توكن"],
  ["a trailing space", "token "],
] as const;

/** Answers that say nothing about the login: the server failing, or a success it could not write. */
const serverTrouble: Array<[what: string, resolver: () => Response]> = [
  ["a 500", () => HttpResponse.json({}, { status: 500 })],
  ["a 502", () => HttpResponse.text("Bad Gateway", { status: 502 })],
  ["a 503", () => HttpResponse.json({}, { status: 503 })],
  ["a 201 whose body is not JSON", () => HttpResponse.text("<html>", { status: 201 })],
  ["a 204 without a body", () => new HttpResponse(null, { status: 204 })],
];

/** A stored login whose start-up check the server answers with `resolver`. */
const storedLogin = (token: string, resolver: () => Response) => () => {
  void CacheHelper.saveData("token", token);
  server.use(http.post(api("user/details"), resolver));
};

const startUp = async () => ({ route: await checkStoredLogin(), token: CacheHelper.getData("token") });

type Row = [
  name: string,
  arrange: () => Promise<void> | void,
  act: () => Promise<unknown>,
  expected: unknown,
];

const rows: Row[] = [
  ...loaders.flatMap(([name, path, family, load]): Row[] => [
    [
      `${name}: a 422 with deeply nested errors`,
      () => answers("get", path, 422, deepErrors),
      load,
      { states: [`${family}LoadingState`, `${family}ErrorState`], errorToast: false },
    ],
    [
      `${name}: a 200 with deeply nested errors`,
      () => answers("get", path, 200, deepErrors),
      load,
      { states: [`${family}LoadingState`, `${family}SuccessState`], errorToast: false },
    ],
  ]),
  [
    "login: a 422 with deeply nested errors",
    () => answers("post", "login", 422, deepErrors),
    loginWith,
    { states: ["BaseLoadingState", "BaseErrorState"], errorToast: true },
  ],
  [
    "login: a 200 with deeply nested errors (a refusal)",
    () => answers("post", "login", 200, deepErrors),
    loginWith,
    { states: ["BaseLoadingState", "BaseSuccessState"], errorToast: false },
  ],
  [
    "PIN check: a 422 with deeply nested errors",
    () => answers("post", "check/code", 422, deepErrors),
    pinCheck,
    { states: ["BaseErrorState"], errorToast: true },
  ],
  ...unsendableTokens.map(
    ([what, token]): Row => [
      `PIN check: an access token with ${what} is refused`,
      () =>
        answers(
          "post",
          "check/code",
          200,
          JSON.stringify({ data: { access_token: token, account_status: 1 } }),
        ),
      async () => ({
        ...(await pinCheck()),
        token: CacheHelper.getData("token"),
        screens: navigatorKey.currentState.stack.length,
      }),
      { states: ["BaseErrorState"], errorToast: true, token: undefined, screens: 0 },
    ],
  ),
  ...unsendableTokens.map(
    ([what, token]): Row => [
      `start-up: a stored token with ${what} is removed, as signed out`,
      storedLogin(token, () => HttpResponse.json({ data: { user_details: { account_status: 1 } } })),
      startUp,
      { route: "onboarding", token: undefined },
    ],
  ),
  [
    "any request: a stored token that cannot be sent fails as a transport failure, without a throw",
    () => {
      void CacheHelper.saveData("token", "tok\nen");
      server.use(http.get(api("probe"), () => HttpResponse.json({})));
    },
    () => myDio(DioType.get, "probe"),
    { status: false, message: globalError("ar"), data: null },
  ],
  ...serverTrouble.map(
    ([what, resolver]): Row => [
      `start-up: ${what} keeps the token and offers a retry`,
      storedLogin("t1", resolver),
      startUp,
      { route: { unreachable: "failed" }, token: "t1" },
    ],
  ),
];

describe("bad answers never leave a screen stuck or a customer locked out", () => {
  it.each(rows)("%s", async (_, arrange, act, expected) => {
    await arrange();
    expect(await act()).toEqual(expected);
  });
});

describe("readAnswer", () => {
  it.each([
    ["a request that throws", () => Promise.reject(new TypeError("boom")), () => 1, globalError("en")],
    [
      "a reader that throws something other than an unreadable answer",
      () => Promise.resolve({ status: true, message: "", data: null }),
      () => {
        throw new RangeError("Maximum call stack size exceeded");
      },
      "The server's answer could not be read. Please try again later.",
    ],
  ])("turns %s into an error to show", async (_, request, fromJson, error) => {
    await i18n.changeLanguage("en");
    expect(await readAnswer(request(), fromJson)).toEqual({ error });
  });
});
