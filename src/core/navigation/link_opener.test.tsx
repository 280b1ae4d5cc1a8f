import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as debugLog from "@/core/utils/log";
import { ToastHost } from "@/core/widgets/custom_toast";
import type { AppScreens } from "./app_screens";
import { openAppLink } from "./link_opener";
import { navigatorKey } from "./navigator";

// The opener keeps its pending link and the start's routing for the process: each test loads it afresh.
beforeEach(() => vi.resetModules());

// The screens, each its own component as the registry's are: the opener tells the login by its type.
const Shell = () => <h1>shell</h1>;
const Login = () => <h1>login</h1>;
const Pin = () => <h1>pin</h1>;
const Linked = ({ name }: { name: string }) => <h1>{name}</h1>;
const fixed = new Map<unknown, string>([
  [Shell, "shell"],
  [Login, "login"],
  [Pin, "pin"],
]);

/** The fresh modules, with screens that name themselves, and the names of the pages on the stack. */
async function fresh({ signedIn }: { signedIn: boolean }) {
  const { registerAppScreens } = await import("./app_screens");
  registerAppScreens({
    login: () => <Login />,
    pinCode: () => <Pin />,
    orderDetails: (id: number, code: string) => <Linked name={`order ${id} ${code}`} />,
    offerDetails: (id: number) => <Linked name={`offer ${id}`} />,
    productDetails: (id: number) => <Linked name={`product ${id}`} />,
    notificationDetails: (id: number) => <Linked name={`notification ${id}`} />,
  } as Partial<AppScreens> as AppScreens);
  const { CacheHelper } = await import("@/core/local/cache_helper");
  if (signedIn) await CacheHelper.saveData("token", "t1");
  else await CacheHelper.removeData("token");
  const { navigatorKey } = await import("./navigator");
  const { showDialog } = await import("./my_navigate");
  const pages = () =>
    navigatorKey.currentState.stack.map((route) => {
      if (route.dialog) return "dialog";
      const element = route.element as { type: unknown; props: { name?: string } };
      return fixed.get(element.type) ?? element.props.name;
    });
  return { opener: await import("./link_opener"), navigator: navigatorKey.currentState, showDialog, pages };
}

describe("links into the app", () => {
  it.each([
    ["malvo://order/6", "order 6 null"],
    ["malvo://offer/2", "offer 2"],
    ["#/product/12", "product 12"],
    ["malvo://notification/9", "notification 9"],
  ])("signed in, %s waits for the start's routing, then opens over the shell", async (address, page) => {
    const { opener, navigator, pages } = await fresh({ signedIn: true });
    opener.openAppLink(address);
    expect(pages()).toEqual([]);
    navigator.pushAndRemoveAll(<Shell />);
    opener.startRouted();
    expect(pages()).toEqual(["shell", page]);
  });

  it("a visitor gets the login in place of everything, then the screen after the PIN", async () => {
    const { opener, navigator, pages } = await fresh({ signedIn: false });
    navigator.pushAndRemoveAll(<Shell />);
    opener.startRouted();
    opener.openAppLink("malvo://offer/4");
    expect(pages()).toEqual(["login"]);
    // A second link while the sign-in is under way changes the screen to come, not the sign-in.
    navigator.push(<Pin />);
    opener.openAppLink("malvo://offer/5");
    expect(pages()).toEqual(["login", "pin"]);

    const { CacheHelper } = await import("@/core/local/cache_helper");
    await CacheHelper.saveData("token", "t1");
    navigator.pushAndRemoveAll(<Shell />);
    opener.openLinkAfterLogin();
    expect(pages()).toEqual(["shell", "offer 5"]);
    // Opened once: a later sign-in opens nothing.
    opener.openLinkAfterLogin();
    expect(pages()).toEqual(["shell", "offer 5"]);
  });

  it("a signed-out start with a link skips the onboarding pages; given up, the link opens nothing", async () => {
    const { opener } = await fresh({ signedIn: false });
    expect(opener.linkAwaitsLogin()).toBe(false);
    opener.openAppLink("malvo://order/6");
    expect(opener.linkAwaitsLogin()).toBe(true);
    opener.dropPendingLink();
    expect(opener.linkAwaitsLogin()).toBe(false);
  });

  it("a link that comes while a visitor is on the login keeps that login, with what is typed in it", async () => {
    const { opener, navigator, pages } = await fresh({ signedIn: false });
    navigator.pushAndRemoveAll(<Login />);
    opener.startRouted();
    const login = navigator.stack[0];
    opener.openAppLink("malvo://order/6");
    expect(pages()).toEqual(["login"]);
    expect(navigator.stack[0]).toBe(login);
  });

  it("a shell reached without a sign-in (registration's) gives the link up instead of asking again", async () => {
    const { opener, navigator, pages } = await fresh({ signedIn: false });
    navigator.pushAndRemoveAll(<Login />);
    opener.startRouted();
    opener.openAppLink("malvo://order/6");
    navigator.pushAndRemoveAll(<Shell />);
    opener.openLinkAfterLogin();
    expect(pages()).toEqual(["shell"]);
    expect(opener.linkAwaitsLogin()).toBe(false);
  });

  it.each([
    ["signed in (a payment's wait): the screen once it closes", true, ["shell", "cart", "offer 7"]],
    ["a visitor (an expired login): the login it leads to, nothing more", false, ["login"]],
  ])("waits while a dialog that does not let go is in front; %s", async (_, signedIn, after) => {
    const { opener, navigator, showDialog, pages } = await fresh({ signedIn });
    navigator.pushAndRemoveAll(<Shell />);
    navigator.push(<Linked name="cart" />);
    opener.startRouted();
    void showDialog(<p>wait</p>, { barrierDismissible: false, canPop: false });
    opener.openAppLink("malvo://offer/7");
    expect(pages()).toEqual(["shell", "cart", "dialog"]);
    if (signedIn) navigator.pop();
    else navigator.pushAndRemoveAll(<Login />);
    expect(pages()).toEqual(after);
  });

  it.each([["malvo://reward/1"], ["https://links.example/order/6"], ["#/order/0"]])(
    "%s is not opened: the screen stays and a toast says so",
    async (address) => {
      const logged = vi.spyOn(debugLog, "log");
      render(<ToastHost />);
      navigatorKey.currentState.pushAndRemoveAll(<Shell />);
      act(() => openAppLink(address));
      expect(navigatorKey.currentState.stack).toHaveLength(1);
      expect(screen.getByRole("status").textContent).toBe("لا يمكن فتح هذا الرابط في التطبيق");
      expect(logged).toHaveBeenCalledWith("Not a link into the app:", address);
    },
  );

  it("what waits for the start shows once it has routed, in order, and at once afterwards", async () => {
    const { opener } = await fresh({ signedIn: true });
    const shown: string[] = [];
    opener.whenStarted(() => shown.push("first"));
    opener.whenStarted(() => shown.push("second"));
    expect(shown).toEqual([]);
    opener.startRouted();
    opener.whenStarted(() => shown.push("third"));
    expect(shown).toEqual(["first", "second", "third"]);
  });
});
