import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { appScreens } from "@/core/navigation/appScreens";
import { navigateAndFinish } from "@/core/navigation/my_navigate";
import { navigatorKey } from "@/core/navigation/navigator";
import { globalError, noInternet } from "@/core/remote/myDio";
import { AppImages } from "@/core/utils/images";
import { CustomError } from "@/core/widgets/customError";
import { checkStoredLogin } from "../controller/startup_check";
import styles from "./splash_screen.module.css";

const splashDelayMs = 3000;

export function SplashScreen() {
  useTranslation();
  const [failure, setFailure] = useState<"offline" | "failed">();
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // The same picture, drawn by the page before any script ran, is no longer needed.
    document.getElementById("boot-splash")?.remove();
    let alive = true;
    const checkTokenAndNavigate = async () => {
      const route = await checkStoredLogin();
      if (!alive) return;
      if (route === "shell") void navigateAndFinish(appScreens().shell(0));
      else if (route === "onboarding") void navigateAndFinish(appScreens().onBoarding());
      else setFailure(route.unreachable);
    };
    // The first check waits for the splash; a retry runs at once.
    const id = setTimeout(() => void checkTokenAndNavigate(), attempt === 0 ? splashDelayMs : 0);
    return () => {
      alive = false;
      clearTimeout(id);
    };
  }, [attempt]);

  return (
    <div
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
