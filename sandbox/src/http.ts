import type { Context, MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { HTTPException } from "hono/http-exception";
import type { AppEnv } from "./env.js";
import { say, type Texts } from "./lang.js";

/** Largest JSON body read, checked before reading. */
export const JSON_BODY_LIMIT = 64 * 1024;
/** Largest multipart body (a profile picture and a few fields). */
export const UPLOAD_BODY_LIMIT = 5 * 1024 * 1024;

const T = {
  invalidBody: { ar: "محتوى الطلب ليس JSON صالحا", en: "The request body is not valid JSON" },
  invalidForm: { ar: "محتوى الطلب ليس نموذجا صالحا", en: "The request body is not a valid form" },
  notJson: {
    ar: "محتوى الطلب يجب أن يكون من نوع application/json",
    en: "The request body must be sent as application/json",
  },
  notMultipart: {
    ar: "محتوى الطلب يجب أن يكون من نوع multipart/form-data",
    en: "The request body must be sent as multipart/form-data",
  },
  tooLarge: { ar: "محتوى الطلب كبير جدا", en: "The request body is too large" },
  tooLong: { ar: "النص أطول من المسموح", en: "The text is too long" },
} satisfies Record<string, Texts>;

/** A refusal: 422 with a map of field name to messages. */
export const refuse = (c: Context, errors: Record<string, string[]>) => c.json({ errors, data: null }, 422);

/** A refusal of one field with one message in the request's language. */
export const refuseField = (c: Context, field: string, texts: Texts) =>
  refuse(c, { [field]: [say(c, texts)] });

/** The plain acknowledgement: 200 with an empty errors map. */
export const done = (c: Context) => c.json({ errors: {}, data: null });

/** A refusal of the body as a whole, with the status that says why. */
const refuseBody = (c: Context, status: 413 | 415 | 422, texts: Texts) =>
  c.json({ errors: { body: [say(c, texts)] }, data: null }, status);

/** The reason a text to be stored is longer than `max` characters, or null. */
export const tooLong = (value: string, max: number): Texts | null => (value.length > max ? T.tooLong : null);

const JSON_TYPE = /^application\/json\s*(;|$)/i;
const MULTIPART_TYPE = /^multipart\/form-data\s*(;|$)/i;

/** A bodiless POST (the app's reading endpoints) carries no Content-Length or one of 0. */
const hasBody = (c: Context) =>
  c.req.header("transfer-encoding") !== undefined || Number(c.req.header("content-length") ?? 0) > 0;

const limitJson = bodyLimit({ maxSize: JSON_BODY_LIMIT, onError: (c) => refuseBody(c, 413, T.tooLarge) });
const limitUpload = bodyLimit({ maxSize: UPLOAD_BODY_LIMIT, onError: (c) => refuseBody(c, 413, T.tooLarge) });

/**
 * Parses a JSON request body once, for every route: no body reads as {}, a body must be an application/json
 * object of at most JSON_BODY_LIMIT bytes. Multipart bodies are left to the routes that take them
 * (`multipartBody`); every other route refuses them when it reads its body.
 */
export const jsonBody: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (c.req.method === "GET" || c.req.method === "HEAD") return next();
  const type = c.req.header("content-type") ?? "";
  if (MULTIPART_TYPE.test(type)) return next();
  if (!hasBody(c)) {
    c.set("body", {});
    return next();
  }
  if (!JSON_TYPE.test(type)) return refuseBody(c, 415, T.notJson);
  let raw = "";
  const refused = await limitJson(c, async () => {
    raw = await c.req.text();
  });
  if (refused) return refused;
  let body: unknown;
  try {
    body = raw.trim() === "" ? {} : JSON.parse(raw);
  } catch {
    body = undefined;
  }
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    return refuseBody(c, 422, T.invalidBody);
  }
  c.set("body", body as Record<string, unknown>);
  return next();
};

/** The JSON body of a route that reads one; a multipart body there is refused with 415. */
export const bodyOf = (c: Context<AppEnv>): Record<string, unknown> => {
  const body = c.get("body");
  if (body === undefined) throw new HTTPException(415, { res: refuseBody(c, 415, T.notJson) });
  return body;
};

/**
 * For a route that takes a multipart form (a picture upload): refuses any other body with 415 and a form
 * larger than UPLOAD_BODY_LIMIT with 413, and leaves the parsed form in "form".
 */
export const multipartBody: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (!MULTIPART_TYPE.test(c.req.header("content-type") ?? "")) return refuseBody(c, 415, T.notMultipart);
  let form: Record<string, string | File | (string | File)[]> | undefined;
  const refused = await limitUpload(c, async () => {
    form = await c.req.parseBody({ all: true }).catch(() => undefined);
  });
  if (refused) return refused;
  if (!form) return refuseBody(c, 422, T.invalidForm);
  c.set("form", form);
  return next();
};

const LOCAL_HOST = /^(localhost|127\.0\.0\.1|10\.0\.2\.2|\[::1\])(:\d{1,5})?$/i;

const MISDIRECTED = {
  ar: "هذا الخادم لا يجيب على هذا العنوان",
  en: "This server does not answer for that address",
};

/**
 * Fixes the origin that picture and link addresses are built from: the configured public address, or the
 * request's own Host when it is this machine as seen by the app (a development proxy keeps the app's Host,
 * the Android emulator reaches us at 10.0.2.2). Any other Host is refused, so a forged Host header never
 * reaches an answer.
 */
export function originFrom(publicUrl: () => URL): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const host = (c.req.header("host") ?? "").toLowerCase();
    const configured = publicUrl();
    let origin: string | undefined;
    if (host === configured.host) origin = configured.origin;
    else if (LOCAL_HOST.test(host)) origin = `${new URL(c.req.url).protocol}//${host}`;
    if (!origin) return c.json({ errors: { host: [say(c, MISDIRECTED)] }, data: null }, 421);
    c.set("origin", origin);
    return next();
  };
}

/** The path's ":id": digits only, within SQLite's integer range; undefined otherwise. */
export function pathId(c: Context): number | undefined {
  const text = c.req.param("id") ?? "";
  const id = /^\d{1,15}$/.test(text) ? Number(text) : Number.NaN;
  return Number.isSafeInteger(id) ? id : undefined;
}

/** An id written as a whole number above 0 of at most 10 digits. */
export const isWholeId = (text: string) => /^[1-9]\d{0,9}$/.test(text);

/** The origin the client reached us at (see originFrom). */
export const originOf = (c: Context<AppEnv>): string => c.get("origin");

/** The address of a picture under public/images. */
export const imageUrl = (c: Context<AppEnv>, file: string): string => `${originOf(c)}/images/${file}`;

/**
 * Headers every answer carries: nosniff, so a browser never reads an answer as another type than it says; and,
 * under /api/, no-store, as answers are the customer's own or hold a token, unless a route sets its own caching
 * (the profile pictures, named by random addresses).
 */
export const answerHeaders: MiddlewareHandler<AppEnv> = async (c, next) => {
  await next();
  c.header("X-Content-Type-Options", "nosniff");
  if (c.req.path.startsWith("/api/") && !c.res.headers.has("Cache-Control"))
    c.header("Cache-Control", "no-store");
};
