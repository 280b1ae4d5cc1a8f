import { navigatorKey } from "@/core/navigation/navigator";
import { hasConnectivity } from "@/core/platform/network";
import { log } from "@/core/utils/log";
import { globalError, noInternet, serverError } from "./client_texts";
import { answerDeadlineMs, fetchBlob, fetchBytes, uploadDeadlineMs } from "./deadlines";
import { expiredLogin } from "./expired_login_dialog";
import { buildHeaders } from "./headers";
import { apiUrl } from "./settings";

// Callers reach the client's texts and its message reader through the client.
export { globalError, noInternet, serverError } from "./client_texts";
export { dioErr } from "./dio_err";

export const DioType = { get: "get", post: "post", delete: "delete", put: "put" } as const;
export type DioType = (typeof DioType)[keyof typeof DioType];

export interface Envelope {
  status: boolean;
  message: unknown;
  data: unknown;
}

export type DioBody = Record<string, unknown> | FormData;

function responseMap(message: unknown, status: boolean, { data = null }: { data?: unknown } = {}): Envelope {
  return { status, message, data };
}

/** The envelopes that carry one of the client's own texts: no server gave its verdict on the request. */
const unanswered = new WeakSet<Envelope>();

/** The envelope of a request that no server answered: no network, a transport failure, a server error. */
function noAnswer(message: string): Envelope {
  const envelope = responseMap(message, false);
  unanswered.add(envelope);
  return envelope;
}

/**
 * True for an envelope that no server answered (no network, a transport failure, a server error): the
 * request may be repeated. False for every answer with the server's own verdict, a refusal included.
 */
export const noServerAnswered = (envelope: Envelope): boolean => unanswered.has(envelope);

/** True for an absent, empty text, empty list or empty map of errors. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === "") return true;
  // A list's keys are its indexes: an empty list has none, as an empty map.
  if (typeof value === "object") return Object.keys(value).length === 0;
  return false;
}

function buildRequest(verb: DioType, path: string, body: DioBody | undefined, headers: Headers) {
  const url = apiUrl(path);
  // Stryker disable next-line MethodExpression: fetch writes these four methods in capitals whatever their case
  const init: RequestInit = { method: verb.toUpperCase(), headers, redirect: "manual" };
  if (verb === DioType.get) {
    if (body && !(body instanceof FormData)) {
      for (const [k, v] of Object.entries(body)) url.searchParams.append(k, v == null ? "null" : String(v));
    }
  } else if (body instanceof FormData) {
    init.body = body;
  } else if (body !== undefined) {
    headers.set("Content-Type", "application/json");
    init.body = JSON.stringify(body);
  }
  return { url, init };
}

class TransportError extends Error {}

const expiredStatuses = new Set([401, 302]);

/** The answer's JSON object; an empty body reads as {}, and so does any body of an expired login. */
function readJson(status: number, text: string): Record<string, unknown> {
  let body: unknown = {};
  try {
    if (text.trim() !== "") body = JSON.parse(text);
  } catch {
    if (!expiredStatuses.has(status)) throw new TransportError(`The answer is not JSON (HTTP ${status})`);
  }
  return body !== null && typeof body === "object" && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * Every request to the business's server. Resolves to the envelope whatever happens, or to nothing
 * when the login has expired (the customer is then taken to the login screen). `readBody` reads a
 * successful answer's body in place of the client (off the page's thread); its failure fails the request.
 */
export async function myDio(
  verb: DioType,
  path: string,
  {
    dioBody,
    readBody,
  }: { dioBody?: DioBody; readBody?: (body: Blob) => Promise<Record<string, unknown>> } = {},
): Promise<Envelope | undefined> {
  const online = await hasConnectivity();
  const lang = navigatorKey.lang;
  if (!online) return noAnswer(noInternet(lang));

  let status: number;
  let body: Record<string, unknown>;
  try {
    // Built in here: a stored token a header cannot carry fails this request, not the caller.
    const headers = buildHeaders(lang);
    const { url, init } = buildRequest(verb, path, dioBody, headers);
    const answerMs = dioBody instanceof FormData ? uploadDeadlineMs : answerDeadlineMs;
    // A body another reader takes is kept out of the page's heap (a Blob) until that reader has it.
    const fetched = readBody
      ? await fetchBlob(url, init, { answerMs })
      : await fetchBytes(url, init, { answerMs });
    const { response } = fetched;
    // A browser hides every redirect behind an opaque answer; the server redirects only an expired login.
    status = response.type === "opaqueredirect" ? 302 : response.status;
    if (status < 200 || status > 500) throw new TransportError(`HTTP ${status}`);
    if (!("blob" in fetched)) body = readJson(status, new TextDecoder().decode(fetched.bytes));
    else if (readBody && status <= 299) body = await readBody(fetched.blob);
    else body = readJson(status, await fetched.blob.text());
    log("Response is >>> ", status);
  } catch (error) {
    log("global Dio Error Weak Internet ", String(error));
    return noAnswer(globalError(lang));
  }

  if (status >= 200 && status <= 299)
    return responseMap(body.errors ?? "", true, { data: body.data ?? null });
  if (status >= 500) return noAnswer(serverError(lang));
  if (expiredStatuses.has(status)) return expiredLogin(body);
  if (status >= 400) {
    if (body.errors === undefined || body.errors === null) {
      log("global Dio Error Weak Internet ", `HTTP ${status} without errors`);
      return noAnswer(globalError(lang));
    }
    return responseMap(isEmpty(body.errors) ? "error" : body.errors, false, { data: body.data ?? null });
  }
  return noAnswer(globalError(lang));
}
