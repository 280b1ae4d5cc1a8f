import { say } from "./lang.js";

/** @typedef {import("./lang.js").Texts} Texts */

const INVALID_BODY = {
  ar: "محتوى الطلب ليس JSON صالحا",
  en: "The request body is not valid JSON",
};

/**
 * A refusal: 422 with a map of field name to messages.
 * @param {import("hono").Context} c
 * @param {Record<string, string[]>} errors
 */
export const refuse = (c, errors) => c.json({ errors, data: null }, 422);

/**
 * A refusal of one field with one message in the request's language.
 * @param {import("hono").Context} c
 * @param {string} field
 * @param {Texts} texts
 */
export const refuseField = (c, field, texts) => refuse(c, { [field]: [say(c, texts)] });

/**
 * The plain acknowledgement: 200 with an empty errors map.
 * @param {import("hono").Context} c
 */
export const done = (c) => c.json({ errors: {}, data: null });

/**
 * Origin of the request as the client reached us, so picture addresses work on any host and port.
 * @param {import("hono").Context} c
 */
export const originOf = (c) => new URL(c.req.url).origin;

/**
 * @param {import("hono").Context} c
 * @param {string} file a name under public/images
 */
export const imageUrl = (c, file) => `${originOf(c)}/images/${file}`;

const FORM_TYPES = /^(multipart\/form-data|application\/x-www-form-urlencoded)/i;

/**
 * Parses a JSON request body once, for every route: an empty body reads as {}, anything that is not a
 * JSON object is refused. Form bodies are left to the routes that take them.
 * @type {import("hono").MiddlewareHandler}
 */
export const jsonBody = async (c, next) => {
  if (
    c.req.method === "GET" ||
    c.req.method === "HEAD" ||
    FORM_TYPES.test(c.req.header("content-type") ?? "")
  ) {
    return next();
  }
  const raw = await c.req.text();
  let body = {};
  if (raw.trim() !== "") {
    try {
      body = JSON.parse(raw);
    } catch {
      body = undefined;
    }
  }
  if (body === null || typeof body !== "object" || Array.isArray(body))
    return refuseField(c, "body", INVALID_BODY);
  c.set("body", body);
  return next();
};

/**
 * @param {import("hono").Context} c
 * @returns {Record<string, unknown>}
 */
export const bodyOf = (c) => c.get("body") ?? {};
