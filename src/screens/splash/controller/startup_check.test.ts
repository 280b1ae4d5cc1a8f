/*
 * Runs checkStoredLogin against mocked server answers and checks both the route it returns and
 * what becomes of the stored token. Before each test the device is connected and the token "t1" is
 * stored, so a test changes only the part it is about. The cases fall into two groups: answers
 * that speak against the login remove the token, while failures that say nothing about it keep the
 * token and return an unreachable reason.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { api, server } from "@/test/server";
import { setConnected } from "../../../../__mocks__/@capacitor/network";
import { checkStoredLogin } from "./startup_check";

beforeEach(async () => {
  setConnected(true);
  await CacheHelper.saveData("token", "t1");
});

/**
 * Returns a resolver instead of a response, so that a new response is built for each request. The
 * unknown parameter lets a test pass a wrongly typed status: the text "1" must fail the strict
 * comparison with 1.
 */
const details = (accountStatus: unknown) => () =>
  HttpResponse.json({ data: { user_details: { account_status: accountStatus } } });

describe("checkStoredLogin", () => {
  it("goes to onboarding without asking when no token is stored", async () => {
    await CacheHelper.removeData("token");
    expect(await checkStoredLogin()).toBe("onboarding");
  });

  it("sends the token alone, with an empty JSON object", async () => {
    let request: Request | undefined;
    server.use(
      http.post(api("user/details"), ({ request: r }) => {
        // The clone has a body of its own, which the test can still read once the handler has
        // returned.
        request = r.clone();
        return details(1)();
      }),
    );
    expect(await checkStoredLogin()).toBe("shell");
    expect(request?.headers.get("authorization")).toBe("Bearer t1");
    expect(request?.headers.get("content-type")).toBe("application/json");
    expect(request?.headers.get("lang")).toBeNull();
    expect(await request?.text()).toBe("{}");
    expect(CacheHelper.getData("token")).toBe("t1");
  });

  it.each([
    ["account status 0", details(0)],
    ["account status '1' as text", details("1")],
    ["no user_details", () => HttpResponse.json({ data: {} })],
    ["a 401", () => HttpResponse.json({ errors: { auth_error: "x" } }, { status: 401 })],
    ["a 404", () => HttpResponse.json({}, { status: 404 })],
  ])("%s removes the token and goes to onboarding", async (_, resolver) => {
    server.use(http.post(api("user/details"), resolver));
    expect(await checkStoredLogin()).toBe("onboarding");
    expect(CacheHelper.getData("token")).toBeUndefined();
  });

  it.each([
    ["no connectivity", "offline", () => setConnected(false), () => HttpResponse.json({})],
    ["an unreachable server", "failed", () => {}, () => HttpResponse.error()],
    ["a body that is not JSON", "failed", () => {}, () => HttpResponse.text("<html>")],
  ] as const)("%s keeps the token and asks for a retry", async (_, reason, arrange, resolver) => {
    // The arranging step is a function because the table is built before beforeEach runs; a direct
    // setConnected(false) there would be undone. In the offline row the handler's empty object
    // would lead to onboarding, so the "offline" result also shows that the check ended before
    // using an answer.
    arrange();
    server.use(http.post(api("user/details"), resolver));
    expect(await checkStoredLogin()).toEqual({ unreachable: reason });
    expect(CacheHelper.getData("token")).toBe("t1");
  });

  it("stops waiting after its limit and keeps the token", async () => {
    // Only the timeouts are faked; promises and the mocked request still run for real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    server.use(http.post(api("user/details"), () => new Promise<never>(() => {})));
    const check = checkStoredLogin();
    // The 11 seconds must stay above connectTimeoutMs. The handler never answers and the clock
    // moves only here, so with a longer limit the await below would never settle.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(await check).toEqual({ unreachable: "failed" });
    expect(CacheHelper.getData("token")).toBe("t1");
    vi.useRealTimers();
  });
});
