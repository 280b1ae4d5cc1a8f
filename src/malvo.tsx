import { useEffect } from "react";
import { I18nextProvider } from "react-i18next";
import { openAppLink } from "./core/navigation/link_opener";
import { navigateAndFinish } from "./core/navigation/my_navigate";
import { navigatorKey } from "./core/navigation/navigator";
import { NavigatorView } from "./core/navigation/navigator_view";
import { listenBackAction } from "./core/platform/back_button";
import { listenOpenedLinks } from "./core/platform/opened_links";
import { setLightStatusBar } from "./core/platform/status_bar";
import { i18n } from "./core/utils/localization";
import { ToastHost } from "./core/widgets/custom_toast";
import styles from "./malvo.module.css";
import { registerScreens } from "./screens/screens";
import { SplashScreen } from "./screens/splash/view/splash_screen";

registerScreens();

let started = false;

/** The root application: the navigator's stack with the splash screen first, toasts above (snack bars live in their routes). */
export function Malvo() {
  // Before the back action's guard entry is added, so that the address it copies no longer holds the link.
  useEffect(() => listenOpenedLinks(openAppLink), []);
  useEffect(() => {
    void setLightStatusBar();
    if (!started) {
      started = true;
      void navigateAndFinish(<SplashScreen />);
    }
    return listenBackAction(() => navigatorKey.currentState.back() !== "last");
  }, []);
  return (
    <I18nextProvider i18n={i18n}>
      <div className={styles.app}>
        <NavigatorView />
        <ToastHost />
      </div>
    </I18nextProvider>
  );
}
