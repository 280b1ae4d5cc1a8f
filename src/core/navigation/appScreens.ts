import type { ReactNode } from "react";

/**
 * The screens that core and the features open in one another. Nothing imports another feature's screen:
 * the root application registers every screen here at start-up, and callers ask for it by name.
 */
export interface AppScreens {
  onBoarding(): ReactNode;
  login(): ReactNode;
  pinCode(phone: string): ReactNode;
  register(): ReactNode;
  /** The tab shell, on the tab given (0 home, 1 offers, 2 menu, 3 thobes, 4 cart). */
  shell(initialIndex: number): ReactNode;
  /** The screen of one tab inside the shell. */
  tab(index: number): ReactNode;
  profile(): ReactNode;
  notifications(): ReactNode;
  helpAndSupport(): ReactNode;
}

let registered: AppScreens | undefined;

export function registerAppScreens(screens: AppScreens): void {
  registered = screens;
}

export function appScreens(): AppScreens {
  if (!registered) throw new Error("The app's screens are not registered yet");
  return registered;
}
