import { act, render, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CacheHelper } from "@/core/local/cache_helper";
import { registerAppScreens } from "@/core/navigation/app_screens";
import { navigateAndFinish } from "@/core/navigation/my_navigate";
import { NavigatorView } from "@/core/navigation/navigator_view";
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

  describe("a stored login checked while it shows", () => {
    const startWith = async (accountStatus: number, paymentKept = false) => {
      await CacheHelper.saveData("token", "t1");
      if (paymentKept) await CacheHelper.saveData("pendingPayment", "{}");
      let asked = 0;
      server.use(
        http.post(api("user/details"), () => {
          asked += 1;
          return HttpResponse.json({ data: { user_details: { account_status: accountStatus } } });
        }),
      );
      registerAppScreens({
        ...screenRegistry,
        shell: () => <h1>Shell</h1>,
        onBoarding: () => <h1>Onboarding</h1>,
      });
      now = 0;
      checkStoredLoginEarly();
      render(<NavigatorView />);
      await act(async () => void navigateAndFinish(<SplashScreen />));
      await act(() => vi.advanceTimersByTimeAsync(2_999));
      return { asked: () => asked };
    };
    const shellHeading = () => document.querySelector("h1");
    const routeOf = (element: Element | null) => element?.closest("[data-route]");

    it("active: the shell is built beneath it, out of reach, and the same shell is shown when its 3 s are up", async () => {
      const { asked } = await startWith(1);
      const early = shellHeading();
      expect(early?.textContent).toBe("Shell");
      expect(routeOf(early)?.hasAttribute("inert")).toBe(true);
      expect(routeOf(screen.getByTestId("splash"))?.hasAttribute("inert")).toBe(false);
      expect(asked()).toBe(1);

      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(shellHeading()).toBe(early);
      expect(routeOf(early)?.hasAttribute("inert")).toBe(false);
      expect(routeOf(screen.getByTestId("splash"))?.hasAttribute("inert")).toBe(true);
      expect(asked()).toBe(1);
    });

    it.each([
      ["inactive: nothing of the shell is built", 0, false],
      ["active with a payment kept: the shell waits for it to be settled", 1, true],
    ])("%s", async (_, accountStatus, paymentKept) => {
      await startWith(accountStatus, paymentKept);
      expect(shellHeading()).toBeNull();
    });
  });
});
