/** The answer's headers must arrive within this time of sending. */
export const connectTimeoutMs = 11_000;

/**
 * The whole answer, body included, must have arrived within this time of sending: a server that sends
 * its headers and then stalls would otherwise keep a screen loading for ever.
 */
export const answerDeadlineMs = 30_000;

/** The same for a request that sends a picture (a multipart form): the upload takes its share of the time. */
export const uploadDeadlineMs = 60_000;

class DeadlineError extends Error {
  override name = "DeadlineError";
}

/**
 * Sends a request and reads its whole body as text, giving up (rejecting) when the headers take longer
 * than `connectMs` or the whole answer longer than `answerMs`. An opaque redirect has no body to read.
 */
export async function fetchText(
  url: URL,
  init: RequestInit,
  limits: { connectMs?: number; answerMs?: number } = {},
): Promise<{ response: Response; text: string }> {
  const { response, body } = await fetchBody(url, init, (r) => r.text(), "", limits);
  return { response, text: body };
}

/** As `fetchText`, the body as bytes: a large one can then be decoded away from the page's thread. */
export async function fetchBytes(
  url: URL,
  init: RequestInit,
  limits: { connectMs?: number; answerMs?: number } = {},
): Promise<{ response: Response; bytes: ArrayBuffer }> {
  const { response, body } = await fetchBody(url, init, (r) => r.arrayBuffer(), new ArrayBuffer(0), limits);
  return { response, bytes: body };
}

/**
 * As `fetchText`, the body as a Blob: read elsewhere (a worker), a large one is then never copied into
 * the page's heap, which costs the page a long task. DevTools (and so a journey) cannot read such a body.
 */
export async function fetchBlob(
  url: URL,
  init: RequestInit,
  limits: { connectMs?: number; answerMs?: number } = {},
): Promise<{ response: Response; blob: Blob }> {
  const { response, body } = await fetchBody(url, init, (r) => r.blob(), new Blob(), limits);
  return { response, blob: body };
}

async function fetchBody<T>(
  url: URL,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
  none: T,
  { connectMs = connectTimeoutMs, answerMs = answerDeadlineMs } = {},
): Promise<{ response: Response; body: T }> {
  const controller = new AbortController();
  const aborted = new Promise<never>((_, reject) => {
    // Stryker disable next-line ObjectLiteral,BooleanLiteral: a signal aborts once, so its listener runs once either way
    controller.signal.addEventListener("abort", () => reject(controller.signal.reason), { once: true });
  });
  // Awaited only through the races below; a deadline that fires after the answer is in changes nothing.
  aborted.catch(() => {});
  const abortAfter = (ms: number, what: string) =>
    setTimeout(() => controller.abort(new DeadlineError(`${what} within ${ms} ms`)), ms);
  const connectTimer = abortAfter(connectMs, "No answer");
  const answerTimer = abortAfter(answerMs, "No whole answer");
  try {
    const response = await Promise.race([fetch(url, { ...init, signal: controller.signal }), aborted]);
    clearTimeout(connectTimer);
    // Raced as well: not every body stream gives up when its request is aborted.
    const body = response.type === "opaqueredirect" ? none : await Promise.race([read(response), aborted]);
    return { response, body };
  } finally {
    clearTimeout(connectTimer);
    clearTimeout(answerTimer);
  }
}
