import { CacheHelper } from "@/core/local/cache_helper";
import { hasConnectivity } from "@/core/platform/network";
import { connectTimeoutMs } from "@/core/remote/myDio";
import { apiUrl } from "@/core/remote/settings";
import { log } from "@/core/utils/log";

/** Where the stored login leads: the shell, the onboarding pages, or a retry when no answer came. */
export type StartupRoute = "shell" | "onboarding" | { unreachable: "offline" | "failed" };

function isActive(body: unknown): boolean {
  const data = (body as { data?: { user_details?: { account_status?: unknown } } } | null)?.data;
  return data?.user_details?.account_status === 1;
}

/**
 * Checks the stored token with the server. Any real answer other than an active account removes the
 * token; no answer at all keeps it, since a dead network must not sign a customer out. The whole
 * check, answer body included, must finish within `timeoutMs`.
 */
export async function checkStoredLogin(timeoutMs = connectTimeoutMs): Promise<StartupRoute> {
  const token = CacheHelper.getData("token");
  if (token == null) return "onboarding";
  if (!(await hasConnectivity())) return { unreachable: "offline" };
  let status: number;
  let body: unknown;
  try {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(apiUrl("user/details"), {
        method: "POST",
        headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
        body: "{}",
        signal: controller.signal,
      });
      status = response.status;
      body = status === 200 ? JSON.parse(await response.text()) : undefined;
    } finally {
      clearTimeout(timer);
    }
  } catch (error) {
    log("Start-up check could not complete:", String(error));
    return { unreachable: "failed" };
  }
  log("Start-up check answered", status);
  if (status === 200 && isActive(body)) return "shell";
  await CacheHelper.removeData("token");
  return "onboarding";
}
