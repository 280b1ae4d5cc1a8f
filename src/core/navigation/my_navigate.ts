import type { ReactNode } from "react";
import { type DialogOptions, navigatorKey, PreparedPage } from "./navigator";

const navigator = () => navigatorKey.currentState;

/** Pushes a screen; settles when that screen is closed. */
export const navigateTo = (screen: ReactNode): Promise<unknown> => navigator().push(screen);

/** Pushes a screen (or shows a prepared one) and removes every screen beneath it: back then leaves the app. */
export const navigateAndFinish = (screen: ReactNode | PreparedPage): Promise<unknown> =>
  screen instanceof PreparedPage ? navigator().showPrepared(screen) : navigator().pushAndRemoveAll(screen);

/** Builds a screen out of sight beneath the current one, for `navigateAndFinish` to show whole at once later. */
export const prepareScreen = (screen: ReactNode): PreparedPage => navigator().prepare(screen);

/** Replaces the current screen. */
export const navigateAndReplace = (screen: ReactNode): Promise<unknown> => navigator().replace(screen);

/** Closes the current screen or dialog. */
export const navigatorPop = (result?: unknown): void => navigator().pop(result);

/** Shows a dialog on the same stack; settles when it closes. */
export const showDialog = (content: ReactNode, options: DialogOptions = {}): Promise<unknown> =>
  navigator().push(content, options);
