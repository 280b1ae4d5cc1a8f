import { type ComponentType, lazy } from "react";

/** Each screen in its own chunk, loaded when first opened. */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

export const OnBoardingScreen = lazyScreen(
  async () => (await import("./on_boarding/view/on_boarding_view")).OnBoardingScreen,
);
export const CustomBottomNavigationBar = lazyScreen(
  async () => (await import("./bottom_nav_bar/views/bottom_navigation_bar")).CustomBottomNavigationBar,
);
export const LoginScreen = lazyScreen(
  async () => (await import("./auth/login/view/login_screen")).LoginScreen,
);
export const PinCodeScreen = lazyScreen(
  async () => (await import("./auth/pinCode/view/pinCode_screen")).PinCodeScreen,
);
export const HelpAndSupportScreen = lazyScreen(
  async () => (await import("./help&support/view/help_and_support_screen")).HelpAndSupportScreen,
);

// Screens still to be built show their title on an otherwise empty page.
const pending = (titleKey: string) =>
  lazyScreen(async () => {
    const { PendingScreen } = await import("./pending/PendingScreen");
    return () => <PendingScreen titleKey={titleKey} />;
  });

export const RegisterScreen = pending("Register");
export const ProfileScreen = pending("MyProfile");
export const NotificationsScreen = pending("Notifications");
