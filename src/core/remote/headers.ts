import { CacheHelper } from "@/core/local/cache_helper";

/**
 * A bearer token travels in a header as the very bytes the server issued: visible ASCII only. Anything
 * else is refused by fetch (a line break, a letter past U+00FF), cut off (a space at the end) or sent
 * in another encoding than the server's.
 */
export function isSendableToken(token: string): boolean {
  return /^[\x21-\x7E]+$/.test(token);
}

class UnsendableTokenError extends Error {
  override name = "UnsendableTokenError";
}

/** The headers of every API request, built afresh from the language and the stored token. */
export function buildHeaders(lang: string): Headers {
  const headers = new Headers();
  headers.set("Accept", "application/json");
  headers.set("X-Requested-With", "XMLHttpRequest");
  headers.set("lang", lang);
  const token = CacheHelper.getData("token");
  if (token != null) {
    if (!isSendableToken(token)) throw new UnsendableTokenError("The stored token cannot be sent");
    headers.set("Authorization", `Bearer ${token}`);
  }
  return headers;
}
