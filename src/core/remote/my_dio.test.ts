import { delay, HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { appScreens, registerAppScreens } from "@/core/navigation/app_screens";
import { navigatorKey } from "@/core/navigation/navigator";
import { i18n } from "@/core/utils/localization";
import * as debugLog from "@/core/utils/log";
import { checkStoredLogin } from "@/screens/splash/controller/startup_check";
import { api, server } from "@/test/server";
import { setConnected } from "../../../__mocks__/@capacitor/network";
import { answerDeadlineMs, connectTimeoutMs, uploadDeadlineMs } from "./deadlines";
import {
  DioType,
  dioErr,
  globalError,
  isEmpty,
  myDio,
  noInternet,
  noServerAnswered,
  serverError,
} from "./my_dio";

beforeEach(async () => {
  setConnected(true);
  await CacheHelper.removeData("token");
});

const json = (status: number, body: unknown) => () => HttpResponse.json(body as never, { status });

describe("myDio envelope", () => {
  it.each([
    ["2xx without errors", json(200, { data: { a: 1 } }), { status: true, message: "", data: { a: 1 } }],
    [
      "2xx with an errors map",
      json(200, { errors: { telephone: ["x"] } }),
      {
        status: true,
        message: { telephone: ["x"] },
        data: null,
      },
    ],
    [
      "a 500",
      json(500, { errors: { a: ["b"] }, data: 1 }),
      { status: false, message: serverError("ar"), data: null },
    ],
    ["a 503", json(503, { errors: {} }), { status: false, message: globalError("ar"), data: null }],
    [
      "a 404 with empty errors",
      json(404, { errors: {}, data: { x: 1 } }),
      {
        status: false,
        message: "error",
        data: { x: 1 },
      },
    ],
    [
      "a 422 with a field map",
      json(422, { errors: { code: ["Wrong PIN"] }, data: null }),
      {
        status: false,
        message: { code: ["Wrong PIN"] },
        data: null,
      },
    ],
    [
      "a 400 without errors",
      json(400, { data: 1 }),
      { status: false, message: globalError("ar"), data: null },
    ],
    [
      "a 304",
      () => new HttpResponse(null, { status: 304 }),
      {
        status: false,
        message: globalError("ar"),
        data: null,
      },
    ],
    [
      "an answer that is not JSON",
      () => HttpResponse.text("<html>oops</html>", { status: 200 }),
      {
        status: false,
        message: globalError("ar"),
        data: null,
      },
    ],
    [
      "a refused connection",
      () => HttpResponse.error(),
      { status: false, message: globalError("ar"), data: null },
    ],
    [
      "a 200 without a body",
      () => new HttpResponse(null, { status: 200 }),
      { status: true, message: "", data: null },
    ],
    [
      "a 200 of blanks",
      () => HttpResponse.text(" \n ", { status: 200 }),
      { status: true, message: "", data: null },
    ],
    ["a 200 whose JSON is null", () => HttpResponse.json(null), { status: true, message: "", data: null }],
    ["a 200 whose JSON is a list", () => HttpResponse.json([1]), { status: true, message: "", data: null }],
    ["a 299", json(299, { data: 2 }), { status: true, message: "", data: 2 }],
    [
      "a 300 with errors (not the server's answer to give)",
      json(300, { errors: { a: ["b"] } }),
      { status: false, message: globalError("ar"), data: null },
    ],
    [
      "a 400 with a field map",
      json(400, { errors: { name: ["Required"] } }),
      { status: false, message: { name: ["Required"] }, data: null },
    ],
    [
      "a 422 whose errors are null",
      json(422, { errors: null }),
      { status: false, message: globalError("ar"), data: null },
    ],
    [
      "a 422 whose errors are an empty text",
      json(422, { errors: "" }),
      { status: false, message: "error", data: null },
    ],
    ["a 501", json(501, { errors: { a: ["b"] } }), { status: false, message: globalError("ar"), data: null }],
  ])("%s", async (_, resolver, expected) => {
    server.use(http.post(api("probe"), resolver));
    expect(await myDio(DioType.post, "probe", { dioBody: {} })).toEqual(expected);
  });

  it.each([
    ["a refused connection", () => HttpResponse.error(), true],
    ["a 500", json(500, {}), true],
    ["a 503", json(503, {}), true],
    ["a 400 without errors", json(400, {}), true],
    ["an answer that is not JSON", () => HttpResponse.text("oops"), true],
    ["a 200", json(200, { data: 1 }), false],
    ["a 404 with empty errors", json(404, { errors: {} }), false],
    // The server's own words, even when they read like the client's: its verdict, not a silence.
    ["a 422 whose text is the client's own", json(422, { errors: globalError("ar") }), false],
  ])("tells what no server answered, whatever the texts: %s", async (_, resolver, unanswered) => {
    server.use(http.post(api("probe"), resolver));
    const envelope = await myDio(DioType.post, "probe");
    expect(envelope && noServerAnswered(envelope)).toBe(unanswered);
  });

  it("sends nothing without connectivity, in the current language", async () => {
    const seen = vi.fn();
    server.use(http.get(api("probe"), () => seen()));
    setConnected(false);
    await i18n.changeLanguage("en");
    const envelope = await myDio(DioType.get, "probe");
    expect(envelope).toEqual({
      status: false,
      message: noInternet("en"),
      data: null,
    });
    expect(envelope && noServerAnswered(envelope)).toBe(true);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe("isEmpty", () => {
  it.each([
    [null, true],
    [undefined, true],
    ["", true],
    [[], true],
    [{}, true],
    [" ", false],
    [["x"], false],
    [{ a: [] }, false],
    [0, false],
    [false, false],
  ])("%j: %s", (value, empty) => {
    expect(isEmpty(value)).toBe(empty);
  });
});

describe("myDio requests", () => {
  it.each([
    ["ar", undefined],
    ["en", "secret-token"],
  ])("headers in %s with token %s", async (lang, token) => {
    await i18n.changeLanguage(lang);
    if (token) await CacheHelper.saveData("token", token);
    let headers: Headers | undefined;
    server.use(
      http.post(api("probe"), ({ request }) => {
        headers = request.headers;
        return HttpResponse.json({});
      }),
    );
    await myDio(DioType.post, "probe", { dioBody: { a: 1 } });
    expect(headers?.get("accept")).toBe("application/json");
    expect(headers?.get("x-requested-with")).toBe("XMLHttpRequest");
    expect(headers?.get("lang")).toBe(lang);
    expect(headers?.get("authorization")).toBe(token ? `Bearer ${token}` : null);
  });

  it("sends a get body as query parameters and a post body as JSON", async () => {
    let query = "";
    let posted: unknown;
    server.use(
      http.get(api("q"), ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({});
      }),
      http.post(api("p"), async ({ request }) => {
        posted = await request.json();
        return HttpResponse.json({});
      }),
    );
    await myDio(DioType.get, "q", { dioBody: { page: 2, q: "ثوب" } });
    await myDio(DioType.post, "p", { dioBody: { telephone: "0512345678" } });
    expect(new URLSearchParams(query).get("q")).toBe("ثوب");
    expect(new URLSearchParams(query).get("page")).toBe("2");
    expect(posted).toEqual({ telephone: "0512345678" });
  });

  it("writes an absent query value as null, and sends no form on a get", async () => {
    const queries: string[] = [];
    server.use(
      http.get(api("q"), ({ request }) => {
        queries.push(new URL(request.url).search);
        return HttpResponse.json({});
      }),
    );
    await myDio(DioType.get, "q", { dioBody: { a: null, b: undefined, c: 0 } });
    const form = new FormData();
    form.append("a", "1");
    await myDio(DioType.get, "q", { dioBody: form });
    expect(queries).toEqual(["?a=null&b=null&c=0", ""]);
  });

  it.each([
    ["a JSON body", { a: 1 }, "application/json", '{"a":1}'],
    ["no body", undefined, null, ""],
  ])("a post with %s says so in its content type", async (_, dioBody, contentType, text) => {
    let seen: { type: string | null; text: string } | undefined;
    server.use(
      http.post(api("p"), async ({ request }) => {
        seen = { type: request.headers.get("content-type"), text: await request.text() };
        return HttpResponse.json({});
      }),
    );
    await myDio(DioType.post, "p", { dioBody });
    expect(seen).toEqual({ type: contentType, text });
  });

  it("a form goes out as multipart, with the browser's boundary", async () => {
    let type: string | null = null;
    server.use(
      http.post(api("p"), ({ request }) => {
        type = request.headers.get("content-type");
        return HttpResponse.json({});
      }),
    );
    const form = new FormData();
    form.append("name", "Sami");
    await myDio(DioType.post, "p", { dioBody: form });
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe("myDio with a body reader", () => {
  const answer = JSON.stringify({ data: "client" });
  const reader = vi.fn(async (body: Blob) => ({ data: `reader of ${body.size}` }) as Record<string, unknown>);

  it.each([
    ["a 200 goes to the caller's reader", 200, true, `reader of ${answer.length}`],
    ["a 299 too", 299, true, `reader of ${answer.length}`],
    ["a 200 without a reader is read by the client", 200, false, "client"],
  ])("%s", async (_, status, withReader, by) => {
    server.use(http.get(api("big"), () => HttpResponse.text(answer, { status })));
    const envelope = await myDio(DioType.get, "big", { readBody: withReader ? reader : undefined });
    expect(envelope).toEqual({ status: true, message: "", data: by });
  });

  it("a refusal is read by the client, and a reader's failure fails the request", async () => {
    server.use(http.get(api("big"), () => HttpResponse.json({ errors: { a: ["No"] } }, { status: 422 })));
    expect(await myDio(DioType.get, "big", { readBody: reader })).toEqual({
      status: false,
      message: { a: ["No"] },
      data: null,
    });
    server.use(http.get(api("big"), () => HttpResponse.text(answer)));
    const failing = async (): Promise<Record<string, unknown>> => {
      throw new Error("the worker stopped");
    };
    expect(await myDio(DioType.get, "big", { readBody: failing })).toMatchObject({
      status: false,
      message: globalError("ar"),
    });
  });
});

describe("myDio failures", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["a 503", () => HttpResponse.json({}, { status: 503 }), "HTTP 503"],
    ["a 200 that is not JSON", () => HttpResponse.text("<html>", { status: 200 }), "not JSON (HTTP 200)"],
    ["a 400 without errors", json(400, {}), "HTTP 400 without errors"],
  ])("the debug log says why %s failed", async (_, resolver, why) => {
    const logged = vi.spyOn(debugLog, "log");
    server.use(http.get(api("probe"), resolver));
    await myDio(DioType.get, "probe");
    expect(logged.mock.calls.flat().some((part) => String(part).includes(why))).toBe(true);
  });

  it.each([401, 302])("a %i whose body is not JSON is still an expired login", async (status) => {
    registerAppScreens({ ...appScreens(), login: () => "login-screen" });
    await CacheHelper.saveData("token", "old");
    server.use(http.get(api("me"), () => HttpResponse.text("<html>Moved</html>", { status })));
    expect(await myDio(DioType.get, "me")).toBeUndefined();
    expect(CacheHelper.getData("token")).toBeUndefined();
  });

  it("a browser's opaque redirect is an expired login", async () => {
    registerAppScreens({ ...appScreens(), login: () => "login-screen" });
    await CacheHelper.saveData("token", "old");
    // What a browser resolves a redirect it was told not to follow with: no status, no body.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => ({ type: "opaqueredirect", status: 0 }) as Response),
    );
    expect(await myDio(DioType.get, "me")).toBeUndefined();
    expect(CacheHelper.getData("token")).toBeUndefined();
  });
});

describe("myDio timing", () => {
  afterEach(() => vi.useRealTimers());

  it("gives up when the answer's headers take more than 11 seconds", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    server.use(
      http.get(api("slow"), async () => {
        await delay(20_000);
        return HttpResponse.json({});
      }),
    );
    const call = myDio(DioType.get, "slow");
    await vi.advanceTimersByTimeAsync(11_000);
    expect(await call).toEqual({ status: false, message: globalError("ar"), data: null });
  });

  /** Headers at once, then the first bytes of the body, then nothing. */
  const stalledBody = () =>
    new HttpResponse(
      new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"data": [1, ')) }),
      { headers: { "Content-Type": "application/json" } },
    );
  const failed = { status: false, message: globalError("ar"), data: null };
  const picture = () => {
    const form = new FormData();
    form.append("image", new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }), "p.png");
    return form;
  };

  it.each([
    ["a get", "get", "stall", () => myDio(DioType.get, "stall"), answerDeadlineMs, failed],
    [
      "a JSON post",
      "post",
      "stall",
      () => myDio(DioType.post, "stall", { dioBody: { a: 1 } }),
      answerDeadlineMs,
      failed,
    ],
    [
      "a multipart post",
      "post",
      "stall",
      () => myDio(DioType.post, "stall", { dioBody: picture() }),
      uploadDeadlineMs,
      failed,
    ],
    [
      "the start-up check",
      "post",
      "user/details",
      () => checkStoredLogin(),
      connectTimeoutMs,
      { unreachable: "failed" },
    ],
  ] as const)(
    "%s whose body stalls gives up at its deadline",
    async (_, verb, path, call, deadline, expected) => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      await CacheHelper.saveData("token", "t1");
      server.use(http[verb](api(path), stalledBody));
      let settled = false;
      const answer = call().finally(() => {
        settled = true;
      });
      await vi.advanceTimersByTimeAsync(deadline - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await answer).toEqual(expected);
    },
  );
});

describe("expired login", () => {
  afterEach(() => vi.useRealTimers());

  it.each([401, 302])("%i: blocking dialog, token gone at once, login screen after 3 s", async (status) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    registerAppScreens({ ...appScreens(), login: () => "login-screen" });
    await CacheHelper.saveData("token", "old");
    server.use(
      http.get(api("me"), () =>
        status === 302
          ? new HttpResponse(null, { status: 302, headers: { Location: "/login" } })
          : HttpResponse.json({ errors: { auth_error: "انتهت الجلسة" } }, { status: 401 }),
      ),
    );
    expect(await myDio(DioType.get, "me")).toBeUndefined();
    expect(CacheHelper.getData("token")).toBeUndefined();
    const nav = navigatorKey.currentState;
    const dialog = nav.stack.at(-1);
    expect(dialog?.dialog).toMatchObject({ barrierDismissible: false, canPop: false });
    expect(nav.back()).toBe("refused");

    await vi.advanceTimersByTimeAsync(2_900);
    expect(nav.stack.at(-1)).toBe(dialog);
    await vi.advanceTimersByTimeAsync(100);
    expect(nav.stack.map((r) => r.element)).toEqual(["login-screen"]);
  });
});

describe("dioErr", () => {
  it.each([
    [{ code: ["Wrong PIN"] }, "Wrong PIN"],
    [{ telephone: ["Too short", "Digits only"], code: ["x"] }, "Too short, Digits only"],
    [noInternet("en"), noInternet("en")],
    ["error", "error"],
    [["a", "b"], "a, b"],
    [{ f: { a: { a: { a: { a: { a: "x" } } } } } }, "{a: {a: {a: {a: …}}}}"],
  ])("%j -> %s", (message, line) => {
    expect(dioErr(message)).toBe(line);
  });
});
