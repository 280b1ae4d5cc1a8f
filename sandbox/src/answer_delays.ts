import type { MiddlewareHandler } from "hono";
import type { AppEnv } from "./env.js";

/**
 * Added answer times for the benchmark, read per request from SANDBOX_ANSWER_DELAYS: "path=ms,path=ms"
 * with the paths as the app asks for them ("user/home/page=300,stores/list=500").
 */
export function answerDelays(setting = process.env.SANDBOX_ANSWER_DELAYS ?? ""): Map<string, number> {
  const delays = new Map<string, number>();
  for (const part of setting.split(",")) {
    const [path, ms] = part.split("=").map((s) => s.trim());
    const value = Number(ms);
    if (path && Number.isFinite(value) && value > 0) delays.set(path.replace(/^\/+/, ""), value);
  }
  return delays;
}

/** Holds an answer back by the time SANDBOX_ANSWER_DELAYS gives its path. */
export const delayed: MiddlewareHandler<AppEnv> = async (c, next) => {
  const ms = answerDelays().get(c.req.path.replace(/^\/api\//, ""));
  if (ms) await new Promise((resolve) => setTimeout(resolve, ms));
  return next();
};
