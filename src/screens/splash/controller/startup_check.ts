import { CacheHelper } from "@/core/local/cache_helper";
import { hasConnectivity } from "@/core/platform/network";
import { connectTimeoutMs, fetchText } from "@/core/remote/deadlines";
import { isSendableToken } from "@/core/remote/headers";
import { apiUrl } from "@/core/remote/settings";
import { log } from "@/core/utils/log";

/** Where the stored login leads: the shell, the onboarding pages, or a retry when no usable answer came. */
export type StartupRoute = "shell" | "onboarding" | { unreachable: "offline" | "failed" };

function isActive(body: unknown): boolean {
  const data = (body as { data?: { user_details?: { account_status?: unknown } } } | null)?.data;
  return data?.user_details?.account_status === 1;
}

/**
 * Checks the stored token with the server. A refusal, or an answer that is not an active account,
 * removes the token; no usable answer (a dead network, a failing server, a body that is not JSON)
 * keeps it, since none of them says anything about this login. The splash waits for it, so the whole
 * answer, body included, must be in within the connect time-out.
 */
export async function checkStoredLogin(): Promise<StartupRoute> {
  const token = CacheHelper.getData("token");
  if (token == null) return "onboarding";
  // No header can carry it, so no request could ever prove it: the stored value is corrupted.
  if (!isSendableToken(token)) {
    log("Start-up check: the stored token cannot be sent; signed out");
    await CacheHelper.removeData("token");
    return "onboarding";
  }
  if (!(await hasConnectivity())) return { unreachable: "offline" };
  let status: number;
  let body: unknown;
  try {
    const { response, text } = await fetchText(
      apiUrl("user/details"),
      {
        method: "POST",
        headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
        body: "{}",
      },
      { answerMs: connectTimeoutMs },
    );
    status = response.status;
    if (status >= 200 && status <= 299) body = JSON.parse(text);
  } catch (error) {
    log("Start-up check could not complete:", String(error));
    return { unreachable: "failed" };
  }
  log("Start-up check answered", status);
  // A server in trouble (a deploy, an outage) has not refused this login.
  if (status >= 500) return { unreachable: "failed" };
  if (status === 200 && isActive(body)) return "shell";
  await CacheHelper.removeData("token");
  return "onboarding";
}

let early: Promise<StartupRoute> | undefined;

/**
 * Sends the check while the splash still shows, so that when its 3 seconds are up the answer is in and
 * the shell follows at once. The splash takes it once; a retry checks again.
 */
export function checkStoredLoginEarly(): void {
  early = checkStoredLogin();
}

/** The check sent during the splash, while it is not taken yet. */
export function earlyCheck(): Promise<StartupRoute> | undefined {
  return early;
}

/** The check sent during the splash, given once. */
export function takeEarlyCheck(): Promise<StartupRoute> | undefined {
  const check = early;
  early = undefined;
  return check;
}
