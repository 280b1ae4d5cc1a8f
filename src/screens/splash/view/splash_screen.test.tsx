import { act, render, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { registerAppScreens } from "@/core/navigation/app_screens";
import { navigateAndFinish } from "@/core/navigation/my_navigate";
import { NavigatorView } from "@/core/navigation/navigator_view";
import { takePrefetchedHome } from "@/screens/home/controller/home_prefetch";
import { screenRegistry } from "@/screens/screens";
import { api, server } from "@/test/server";
import { checkStoredLoginEarly } from "../controller/startup_check";
import { SplashScreen } from "./splash_screen";

describe("SplashScreen", () => {
  let now = 0;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    vi.spyOn(performance, "now").mockImplementation(() => now);
    registerAppScreens({ ...screenRegistry, onBoarding: () => <h1>Onboarding</h1> });
  });

  afterEach(() => vi.useRealTimers());

  // The page paints the splash picture before the app's code runs; the 3 seconds count from that paint.
  it.each([
    { case: "from the page's first paint", paintedAt: 1_000, mountedAt: 1_800, wait: 2_200 },
    {
      case: "from the mount when no paint time is known",
      paintedAt: undefined,
      mountedAt: 1_800,
      wait: 3_000,
    },
    { case: "at once when the paint is 3 s old already", paintedAt: 1_000, mountedAt: 4_500, wait: 0 },
  ])("checks the stored login 3 s $case", async ({ paintedAt, mountedAt, wait }) => {
    vi.spyOn(performance, "getEntriesByName").mockImplementation((name) =>
      name === "first-contentful-paint" && paintedAt !== undefined
        ? [{ name, startTime: paintedAt } as PerformanceEntry]
        : [],
    );
    now = mountedAt;
    render(<NavigatorView />);
    await act(async () => void navigateAndFinish(<SplashScreen />));
    expect(screen.getByTestId("splash")).toBeTruthy();

    await act(async () => {
      if (wait > 0) await vi.advanceTimersByTimeAsync(wait - 1);
    });
    expect(screen.queryByRole("heading", { name: "Onboarding" })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole("heading", { name: "Onboarding" })).toBeTruthy();
  });

  it("acts on the check sent while it showed, asked once, when its 3 s are up", async () => {
    await CacheHelper.saveData("token", "t1");
    let asked = 0;
    // An active login's home is asked for while the splash shows, after the check.
    const homeAsked: string[] = [];
    let bothHomeRequests: () => void = () => {};
    const homeRequestsSent = new Promise<void>((resolve) => {
      bothHomeRequests = resolve;
    });
    const homeRequest = (path: string) =>
      http.post(api(path), () => {
        homeAsked.push(path);
        if (homeAsked.length === 2) bothHomeRequests();
        return HttpResponse.json({ data: {} });
      });
    server.use(
      http.post(api("user/details"), () => {
        asked += 1;
        return HttpResponse.json({ data: { user_details: { account_status: 1 } } });
      }),
      homeRequest("user/home/page"),
      homeRequest("stores/list"),
    );
    registerAppScreens({ ...screenRegistry, shell: () => <h1>Shell</h1> });
    now = 0;
    checkStoredLoginEarly();
    render(<NavigatorView />);
    await act(async () => void navigateAndFinish(<SplashScreen />));
    await act(() => vi.advanceTimersByTimeAsync(2_999));
    await act(() => homeRequestsSent);
    expect([asked, screen.queryByRole("heading", { name: "Shell" })]).toEqual([1, null]);
    expect(homeAsked.sort()).toEqual(["stores/list", "user/home/page"]);
    expect(takePrefetchedHome()).toBeDefined();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole("heading", { name: "Shell" })).toBeTruthy();
    expect(asked).toBe(1);
  });
});
