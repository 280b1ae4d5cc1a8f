import { type ComponentType, createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { type AppDialogs, registerAppDialogs } from "@/core/navigation/app_dialogs";
import { type AppScreens, registerAppScreens } from "@/core/navigation/app_screens";
import { navigatorKey } from "@/core/navigation/navigator";
import { hasConnectivity } from "@/core/platform/network";
import { globalError, noInternet } from "@/core/remote/my_dio";
import { registerUnreadCountRequest } from "@/core/state/unread_count_request";
import { afterNextFrame } from "@/core/utils/after_next_frame";
import { CustomError } from "@/core/widgets/custom_error";
import { CustomLoading } from "@/core/widgets/custom_loading";

interface Loadable<P> {
  load: () => Promise<ComponentType<P>>;
  loaded?: ComponentType<P>;
  pending?: Promise<ComponentType<P>>;
  /** Runs once, after the screen was first drawn. */
  afterFirstDraw?: () => void;
  /** The shell: its tab is built after its first frame. */
  holdsTabs?: boolean;
}

function preload<P>(screen: Loadable<P>): Promise<ComponentType<P>> {
  if (screen.loaded) return Promise.resolve(screen.loaded);
  screen.pending ??= screen.load().then(
    (component) => {
      screen.loaded = component;
      return component;
    },
    (error: unknown) => {
      // A chunk that could not be fetched is asked for again next time.
      screen.pending = undefined;
      throw error;
    },
  );
  return screen.pending;
}

/**
 * A screen whose code is already there is drawn at once. Otherwise the loading view stands in and the
 * screen follows as soon as its code arrives: React.lazy would hold it back for Suspense's reveal
 * throttle (about 300 ms) even then.
 */
function LoadableScreen<P extends object>({ screen, props }: { screen: Loadable<P>; props: P }) {
  const [Loaded, setLoaded] = useState(() => screen.loaded);
  // The message of a screen whose code could not be fetched, as a request's failure would say it.
  const [failed, setFailed] = useState<string>();
  useEffect(() => {
    if (Loaded || failed) return;
    let alive = true;
    preload(screen).then(
      (component) => alive && setLoaded(() => component),
      async () => {
        const online = await hasConnectivity();
        const lang = navigatorKey.lang;
        if (alive) setFailed(online ? globalError(lang) : noInternet(lang));
      },
    );
    return () => {
      alive = false;
    };
  }, [Loaded, failed, screen]);
  useEffect(() => {
    if (!Loaded || !screen.afterFirstDraw) return;
    const run = screen.afterFirstDraw;
    screen.afterFirstDraw = undefined;
    run();
  }, [Loaded, screen]);
  if (Loaded)
    return screen.holdsTabs ? (
      <ShellInTwoFrames>
        <Loaded {...props} />
      </ShellInTwoFrames>
    ) : (
      <Loaded {...props} />
    );
  if (failed) return <CustomError message={failed} onRetry={() => setFailed(undefined)} />;
  return <CustomLoading />;
}

/** True inside a shell until its first frame is drawn: its tab is built in the task after. */
const ShellFirstFrame = createContext(false);

/**
 * A new shell draws its frame (the bars) first and its tab in a task after that frame, so that building
 * both is never one long task.
 */
function ShellInTwoFrames({ children }: { children: ReactNode }) {
  const [firstFrame, setFirstFrame] = useState(true);
  // Built at once in that task, so that the focus the new page takes next finds the tab in place.
  useEffect(() => afterNextFrame(() => flushSync(() => setFirstFrame(false))), []);
  return <ShellFirstFrame.Provider value={firstFrame}>{children}</ShellFirstFrame.Provider>;
}

/** A tab's screen, held back while its shell draws its first frame. */
function ShellTab({ children }: { children: ReactNode }) {
  return useContext(ShellFirstFrame) ? null : children;
}

/** Each screen in its own chunk, loaded when first opened, or earlier through `preload`. */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: { afterFirstDraw?: () => void; holdsTabs?: boolean } = {},
) {
  const screen: Loadable<P> = { load, ...options };
  return Object.assign((props: P) => <LoadableScreen screen={screen} props={props} />, {
    preload: () => preload(screen),
  });
}

const OnBoardingScreen = lazyScreen(
  async () => (await import("./on_boarding/view/on_boarding_view")).OnBoardingScreen,
);
export const CustomBottomNavigationBar = lazyScreen(
  async () => (await import("./bottom_nav_bar/view/bottom_navigation_bar")).CustomBottomNavigationBar,
  { holdsTabs: true },
);
export const LoginScreen = lazyScreen(
  async () => (await import("./auth/login/view/login_screen")).LoginScreen,
);
export const PinCodeScreen = lazyScreen(
  async () => (await import("./auth/pin_code/view/pin_code_screen")).PinCodeScreen,
);
const HelpAndSupportScreen = lazyScreen(
  async () => (await import("./help_and_support/view/help_and_support_screen")).HelpAndSupportScreen,
);
const NotificationsScreen = lazyScreen(
  async () => (await import("./notifications/view/notifications_screen")).NotificationsScreen,
);
const NotificationDetailsScreen = lazyScreen(
  async () =>
    (await import("./notification_details/view/notification_details_screen")).NotificationDetailsScreen,
);
const CartScreen = lazyScreen(async () => (await import("./cart/view/cart_screen")).CartScreen);
const OrderHistoryScreen = lazyScreen(
  async () => (await import("./order_history/view/order_history_screen")).OrderHistoryScreen,
);
const OrderDetailsScreen = lazyScreen(
  async () => (await import("./order_details/view/order_details_screen")).OrderDetailsScreen,
);

export const RegisterScreen = lazyScreen(
  async () => (await import("./auth/register/view/register_screen")).RegisterScreen,
);
export const EditProfileScreen = lazyScreen(
  async () => (await import("./edit_profile/view/edit_profile_screen")).EditProfileScreen,
);
const ProfileScreen = lazyScreen(async () => (await import("./profile/view/profile_screen")).ProfileScreen);
const ProfileInfoScreen = lazyScreen(
  async () => (await import("./profile_info/view/profile_info_screen")).ProfileInfoScreen,
);

const FourPeopleScreen = lazyScreen(
  async () => (await import("./four_people/view/four_people_screen")).FourPeopleScreen,
);
const ThobeScreen = lazyScreen(async () => (await import("./thobe/view/thobe_screen")).ThobeScreen);
const ProductsScreen = lazyScreen(
  async () => (await import("./products/view/products_screen")).ProductsScreen,
);
const ProductDetailsScreen = lazyScreen(
  async () => (await import("./product_details/view/product_details_screen")).ProductDetailsScreen,
);

// Once home is drawn, the code of the other tabs and of the screens most opened from them comes while idle.
const HomeScreen = lazyScreen(async () => (await import("./home/view/home_screen")).HomeScreen, {
  afterFirstDraw: () => preloadWhenIdle(commonScreens()),
});
const HomeVisitRequestScreen = lazyScreen(
  async () => (await import("./home_visit_requests/view/home_visit_request_screen")).HomeVisitRequestScreen,
);
const StoresScreen = lazyScreen(async () => (await import("./stores/view/stores_screen")).StoresScreen);
const StoreDetailsScreen = lazyScreen(
  async () => (await import("./store_details/view/store_details_screen")).StoreDetailsScreen,
);

const MyOffersScreen = lazyScreen(
  async () => (await import("./my_offers/view/my_offers_screen")).MyOffersScreen,
);
const OfferDetailsScreen = lazyScreen(
  async () => (await import("./offer_details/view/offer_details_screen")).OfferDetailsScreen,
);
const RewardsScreen = lazyScreen(async () => (await import("./rewards/view/rewards_screen")).RewardsScreen);
const RewardDetailsScreen = lazyScreen(
  async () => (await import("./reward_details/view/reward_details_screen")).RewardDetailsScreen,
);
const MyBenefitsScreen = lazyScreen(
  async () => (await import("./my_benfits/view/my_benefits_screen")).MyBenefitsScreen,
);

function tabScreen(index: number): ReactNode {
  switch (index) {
    case 0:
      return <HomeScreen />;
    case 1:
      return <MyOffersScreen />;
    case 2:
      return <FourPeopleScreen />;
    case 3:
      return <ThobeScreen />;
    default:
      return <CartScreen />;
  }
}

/** Every screen that another one opens, by name. */
export const screenRegistry: AppScreens = {
  onBoarding: () => <OnBoardingScreen />,
  login: () => <LoginScreen />,
  pinCode: (phone) => <PinCodeScreen phone={phone} />,
  register: () => <RegisterScreen />,
  shell: (initialIndex) => <CustomBottomNavigationBar initialIndex={initialIndex} />,
  tab: (index) => <ShellTab>{tabScreen(index)}</ShellTab>,
  profile: () => <ProfileScreen />,
  profileInfo: () => <ProfileInfoScreen />,
  editProfile: (section) => <EditProfileScreen section={section} />,
  myBenefits: () => <MyBenefitsScreen />,
  orderHistory: () => <OrderHistoryScreen />,
  visitRequests: () => <HomeVisitRequestScreen />,
  stores: () => <StoresScreen />,
  storeDetails: (storeId) => <StoreDetailsScreen storeId={storeId} />,
  cart: () => <CartScreen />,
  orderDetails: (orderId, orderCode) => <OrderDetailsScreen orderId={orderId} orderCode={orderCode} />,
  offerDetails: (offerId) => <OfferDetailsScreen offerId={offerId} />,
  rewards: () => <RewardsScreen />,
  rewardDetails: (rewardId, lacksPoints) => (
    <RewardDetailsScreen rewardId={rewardId} lacksPoints={lacksPoints} />
  ),
  products: () => <ProductsScreen />,
  productDetails: (productId) => <ProductDetailsScreen productId={productId} />,
  notifications: () => <NotificationsScreen />,
  notificationDetails: (notificationId) => <NotificationDetailsScreen notificationId={notificationId} />,
  helpAndSupport: () => <HelpAndSupportScreen />,
};

let loadedDialogs: AppDialogs | undefined;

/**
 * The dialogs' code, a chunk of its own: no dialog opens before the splash ends, which fetches it
 * meanwhile (`start.tsx`).
 */
export function preloadDialogs(): Promise<AppDialogs> {
  return import("./dialog_registry").then(({ dialogRegistry }) => {
    loadedDialogs = dialogRegistry;
    return dialogRegistry;
  });
}

/** Opens a dialog at once when the dialogs' code is in, else as soon as it comes. */
function withDialogs<R>(open: (dialogs: AppDialogs) => R): Promise<Awaited<R>> {
  return Promise.resolve(loadedDialogs ? open(loadedDialogs) : preloadDialogs().then(open));
}

/** Every dialog a holder opens, by name: each waits for the dialogs' code if it is not in yet. */
const forwardedDialogs: AppDialogs = {
  waiting: () => {
    if (loadedDialogs) return loadedDialogs.waiting();
    // Code that cannot come shows nothing, so there is nothing to close.
    const shown = withDialogs((dialogs) => dialogs.waiting()).catch(() => undefined);
    return { close: () => void shown.then((waiting) => waiting?.close()) };
  },
  numberRefused: (reason) => void withDialogs((dialogs) => dialogs.numberRefused(reason)),
  pickDate: (options) => withDialogs((dialogs) => dialogs.pickDate(options)),
  pickTime: (initial) => withDialogs((dialogs) => dialogs.pickTime(initial)),
  visitQuestion: () => withDialogs((dialogs) => dialogs.visitQuestion()),
  update: (link) => withDialogs((dialogs) => dialogs.update(link)),
  offerRedeemed: (message) => withDialogs((dialogs) => dialogs.offerRedeemed(message)),
  rewardRedeemed: (reward) => withDialogs((dialogs) => dialogs.rewardRedeemed(reward)),
  rewardRefused: (reason) => withDialogs((dialogs) => dialogs.rewardRefused(reason)),
};

/**
 * The code of the screens the splash leads to, fetched while it shows: with a stored login the shell on
 * its first tab, else the onboarding pages and the login. The others follow once the first is drawn.
 */
/** The inbox's reader, which also asks for the bells' unread count. */
const inboxReader = () => import("./notifications/model/inbox_reader");

export function preloadStartScreens(signedIn: boolean): Promise<unknown> {
  const screens = signedIn ? [CustomBottomNavigationBar, HomeScreen] : [OnBoardingScreen, LoginScreen];
  // A signed-in start's home has a bell, which asks for the count as soon as it is drawn.
  return Promise.all([...screens.map((screen) => screen.preload()), ...(signedIn ? [inboxReader()] : [])]);
}

const commonScreens = () => [
  MyOffersScreen,
  FourPeopleScreen,
  ThobeScreen,
  CartScreen,
  NotificationsScreen,
  ProfileScreen,
  ProductsScreen,
  OfferDetailsScreen,
  ProductDetailsScreen,
  NotificationDetailsScreen,
  OrderHistoryScreen,
  StoresScreen,
  HomeVisitRequestScreen,
];

/** Runs `run` when the page is idle (soon after, where the browser cannot tell). */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

/** One screen's code per idle period, so that neither the network nor the page is crowded. */
function preloadWhenIdle(queue: readonly { preload: () => Promise<unknown> }[]): void {
  const [first, ...rest] = queue;
  if (!first) return;
  whenIdle(() => {
    // A failure is met again, and shown, when the screen is opened.
    first
      .preload()
      .catch(() => {})
      .finally(() => preloadWhenIdle(rest));
  });
}

export function registerScreens(): void {
  registerAppScreens(screenRegistry);
  registerAppDialogs(forwardedDialogs);
  // The bell's count is the inbox's own: its code comes when the first bell asks.
  registerUnreadCountRequest(() => inboxReader().then((inbox) => inbox.requestUnreadCount()));
}
