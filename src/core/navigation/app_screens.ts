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
  profileInfo(): ReactNode;
  /** The edit-profile screen for one section: 0 basic details, 1 contact details, 2 delivery details. */
  editProfile(section: number): ReactNode;
  myBenefits(): ReactNode;
  orderHistory(): ReactNode;
  /** The customer's home-visit requests. */
  visitRequests(): ReactNode;
  /** The business's stores, and one store by its id. */
  stores(): ReactNode;
  storeDetails(storeId: number): ReactNode;
  /** The cart as a pushed screen (the profile's "MYCART"); the shell's tab 4 shows the same screen. */
  cart(): ReactNode;
  /** One order of the history, by its id; the code is carried along. */
  orderDetails(orderId: number, orderCode: string): ReactNode;
  /** One offer of the home strip or the offers tab, by its id. */
  offerDetails(offerId: number): ReactNode;
  /** The rewards of the customer's level, under the level summary. */
  rewards(): ReactNode;
  /** One reward by its id; `lacksPoints` says the customer's points fall short of its cost. */
  rewardDetails(rewardId: number, lacksPoints: boolean): ReactNode;
  /** The menu of categories, sub-categories and products. */
  products(): ReactNode;
  /** One product of the menu in a pager with its neighbours. */
  productDetails(productId: number): ReactNode;
  notifications(): ReactNode;
  notificationDetails(notificationId: number): ReactNode;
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
