import { CacheHelper } from "@/core/local/cache_helper";
import { navigatorKey } from "@/core/navigation/navigator";
import { unreadCount } from "@/core/state/unread_count";
import { log } from "@/core/utils/log";
import { fetchText } from "./deadlines";
import { buildHeaders } from "./headers";
import { apiUrl } from "./settings";

/**
 * Asks the server to end the stored login and forget its push token. Not through `myDio`: nothing
 * waits for it, and a login the server already ended must not bring up the expiry dialog.
 */
function revokeSession(): void {
  if (CacheHelper.getData("token") == null) return;
  let headers: Headers;
  try {
    headers = buildHeaders(navigatorKey.lang);
  } catch {
    return; // A token no header can carry was never a login the server knows.
  }
  headers.set("Content-Type", "application/json");
  // keepalive: the request outlives the page, should the app close right after.
  fetchText(apiUrl("logout"), {
    method: "POST",
    headers,
    body: "{}",
    keepalive: true,
    redirect: "manual",
  }).then(
    ({ response }) => log("Logout answered", response.status),
    (error: unknown) => log("Logout not delivered:", String(error)),
  );
}

/** Ends the login on this device: tells the server (best effort), then forgets everything stored, the language included. */
export function logout(): Promise<void> {
  revokeSession();
  unreadCount.forget();
  return CacheHelper.clearAll();
}
