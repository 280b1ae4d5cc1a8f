import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { CacheHelper } from "@/core/local/cache_helper";
import { appScreens } from "@/core/navigation/app_screens";
import { linkAwaitsLogin, startRouted } from "@/core/navigation/link_opener";
import { navigateAndFinish, prepareScreen } from "@/core/navigation/my_navigate";
import { navigatorKey, type PreparedPage, routeAttribute } from "@/core/navigation/navigator";
import { globalError, noInternet } from "@/core/remote/my_dio";
import { AppImages } from "@/core/utils/images";
import { CustomError } from "@/core/widgets/custom_error";
import { checkStoredLogin, earlyCheck, takeEarlyCheck } from "../controller/startup_check";
import { splashShownAt } from "./splash_paint";
import styles from "./splash_screen.module.css";

const splashDelayMs = 3000;

/** What a payment left (a charge not yet confirmed, a sheet the app was closed under). */
const paymentKept = () =>
  CacheHelper.getData("pendingPayment") !== undefined || CacheHelper.getData("paymentUnderWay") !== undefined;

export function SplashScreen() {
  useTranslation();
  const [failure, setFailure] = useState<"offline" | "failed">();
  const [attempt, setAttempt] = useState(0);

  const splash = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The page's splash stays above until this screen draws the same picture at full strength: its
    // picture decoded and its route's fade-in over, or the light page would show through the fade.
    const picture = new Image();
    picture.src = AppImages.splash;
    const fadeIn = async () =>
      Promise.all(
        (splash.current?.closest(`[${routeAttribute}]`)?.getAnimations() ?? []).map((a) => a.finished),
      );
    const decoded = Promise.resolve().then(() => picture.decode());
    void Promise.all([decoded.catch(() => {}), fadeIn().catch(() => {})]).finally(() =>
      document.getElementById("boot-splash")?.remove(),
    );
  }, []);

  useEffect(() => {
    let alive = true;
    let shell: PreparedPage | undefined;
    // A login found active while the splash shows has its shell built beneath it meanwhile, the home's
    // requests sent with it, so that the shell shows whole in the frame the splash ends. A kept payment is
    // settled first, and may lead elsewhere.
    if (attempt === 0)
      void earlyCheck()?.then((route) => {
        if (alive && route === "shell" && !paymentKept()) shell = prepareScreen(appScreens().shell(0));
      });
    const checkTokenAndNavigate = async () => {
      // For the benchmark: the splash's end, from which the next screen is all there is to wait for.
      if (attempt === 0) performance.mark("splash-end");
      const route = await ((attempt === 0 && takeEarlyCheck()) || checkStoredLogin());
      if (!alive) return;
      if (route === "shell") {
        // What a payment left is settled with the server before anything else. Its code comes only then,
        // so that every start does not carry it.
        const kept = paymentKept()
          ? await (await import("@/screens/cart/controller/payment_confirmation")).confirmKeptPayment()
          : undefined;
        if (!alive) return;
        // An expired login shows its dialog and goes to the login by itself.
        if (kept?.kind !== "expired") void navigateAndFinish(shell ?? appScreens().shell(0));
      } else if (route === "onboarding") {
        // A link into the app that waits for a login skips the onboarding pages.
        void navigateAndFinish(linkAwaitsLogin() ? appScreens().login() : appScreens().onBoarding());
      } else {
        setFailure(route.unreachable);
        return;
      }
      startRouted();
    };
    // The first check waits for the splash's 3 seconds, counted from its first paint; a retry runs at once.
    const wait = attempt === 0 ? Math.max(0, splashShownAt() + splashDelayMs - performance.now()) : 0;
    const id = setTimeout(() => void checkTokenAndNavigate(), wait);
    return () => {
      alive = false;
      clearTimeout(id);
    };
  }, [attempt]);

  return (
    <div
      ref={splash}
      className={styles.splash}
      style={{ backgroundImage: `url("${AppImages.splash}")` }}
      data-testid="splash"
    >
      {failure && (
        <div className={styles.failure}>
          <CustomError
            message={failure === "offline" ? noInternet(navigatorKey.lang) : globalError(navigatorKey.lang)}
            onRetry={() => {
              setFailure(undefined);
              setAttempt((n) => n + 1);
            }}
          />
        </div>
      )}
    </div>
  );
}
