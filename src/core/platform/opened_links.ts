import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { log } from "@/core/utils/log";

/** The browser build's links: the address's hash, `#/order/6`. */
const isHashLink = (hash: string) => hash.startsWith("#/");

/**
 * Hands `onLink` every address the app is opened with: the one it started with, then each later one.
 * On Android, the intent's link (the app scheme or an App Link). In the browser build, the address's hash,
 * taken out of the address once read so that a reload does not open it again.
 */
export function listenOpenedLinks(onLink: (address: string) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    let listening = true;
    // Capacitor gives the link a cold start came with twice: to getLaunchUrl, and as the first appUrlOpen.
    let startLink: string | undefined;
    const fromStart = (url: string | undefined) => {
      if (!listening || !url || url === startLink) return;
      startLink = url;
      onLink(url);
    };
    let firstEvent = true;
    App.getLaunchUrl()
      .then((launch) => fromStart(launch?.url))
      .catch((error: unknown) => log("The launch link could not be read:", String(error)));
    const handle = App.addListener("appUrlOpen", ({ url }) => {
      if (firstEvent) fromStart(url);
      else onLink(url);
      firstEvent = false;
    });
    return () => {
      listening = false;
      void handle.then((h) => h.remove()).catch(() => {});
    };
  }
  const take = () => {
    const { hash, pathname, search } = window.location;
    if (!isHashLink(hash)) return;
    window.history.replaceState(window.history.state, "", pathname + search);
    onLink(hash);
  };
  take();
  window.addEventListener("hashchange", take);
  return () => window.removeEventListener("hashchange", take);
}

/** Whether the browser's address has just changed to a link, rather than moved back in its history. */
export function addressIsLink(): boolean {
  return !Capacitor.isNativePlatform() && isHashLink(window.location.hash);
}
