import type { ReactNode } from "react";

/**
 * The screens that the API client and navigator open. They never import a screen; the root application registers them
 * here at start-up.
 */
export interface AppScreens {
  login(): ReactNode;
}

let registered: AppScreens | undefined;

export function registerAppScreens(screens: AppScreens): void {
  registered = screens;
}

export function appScreens(): AppScreens {
  if (!registered) throw new Error("The app's screens are not registered yet");
  return registered;
}
