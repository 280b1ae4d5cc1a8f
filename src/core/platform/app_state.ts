import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** Calls `listener` each time the app comes back to the foreground; gives the function that stops it. */
export function onAppResumed(listener: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener("resume", listener);
    return () => void handle.then((h) => h.remove()).catch(() => {});
  }
  const onVisibility = () => {
    if (document.visibilityState === "visible") listener();
  };
  document.addEventListener("visibilitychange", onVisibility);
  return () => document.removeEventListener("visibilitychange", onVisibility);
}
