import type { Context, MiddlewareHandler } from "hono";
import type { AppEnv } from "./env.js";
import { say, type Texts } from "./lang.js";

const INVALID_BODY = {
  ar: "محتوى الطلب ليس JSON صالحا",
  en: "The request body is not valid JSON",
};

/** A refusal: 422 with a map of field name to messages. */
export const refuse = (c: Context, errors: Record<string, string[]>) => c.json({ errors, data: null }, 422);

/** A refusal of one field with one message in the request's language. */
export const refuseField = (c: Context, field: string, texts: Texts) =>
  refuse(c, { [field]: [say(c, texts)] });

/** The plain acknowledgement: 200 with an empty errors map. */
export const done = (c: Context) => c.json({ errors: {}, data: null });

/** Origin of the request as the client reached us, so picture addresses work on any host and port. */
export const originOf = (c: Context): string => new URL(c.req.url).origin;

/** The address of a picture under public/images. */
export const imageUrl = (c: Context, file: string): string => `${originOf(c)}/images/${file}`;

const FORM_TYPES = /^(multipart\/form-data|application\/x-www-form-urlencoded)/i;

/**
 * Parses a JSON request body once, for every route: an empty body reads as {}, anything that is not a
 * JSON object is refused. Form bodies are left to the routes that take them.
 */
export const jsonBody: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (
    c.req.method === "GET" ||
    c.req.method === "HEAD" ||
    FORM_TYPES.test(c.req.header("content-type") ?? "")
  ) {
    return next();
  }
  const raw = await c.req.text();
  let body: unknown = {};
  if (raw.trim() !== "") {
    try {
      body = JSON.parse(raw);
    } catch {
      body = undefined;
    }
  }
  if (body === null || typeof body !== "object" || Array.isArray(body))
    return refuseField(c, "body", INVALID_BODY);
  c.set("body", body as Record<string, unknown>);
  return next();
};

export const bodyOf = (c: Context<AppEnv>): Record<string, unknown> => c.get("body") ?? {};
