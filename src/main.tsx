// The entry: small, so that nothing but the page itself stands before the splash's first paint. The app's
// code (preloaded by the page meanwhile) is evaluated once that paint is on screen.
import { hideLaunchScreen } from "./core/platform/launch_screen";
import { splashPainted } from "./screens/splash/view/splash_paint";

// The page's splash lies under Android's launch screen, ready to show through as it fades.
void hideLaunchScreen();

splashPainted()
  .then(() => import("./start"))
  .then(({ start }) => start())
  .catch((error: unknown) => {
    // Only a broken build or setting gets here; show it rather than a blank screen.
    document.body.textContent = String(error);
    console.error(error);
  });
