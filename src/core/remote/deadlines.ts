/** The answer's headers must arrive within this time of sending. */
export const connectTimeoutMs = 11_000;

/**
 * The whole answer, body included, must have arrived within this time of sending: a server that sends
 * its headers and then stalls would otherwise keep a screen loading for ever.
 */
export const answerDeadlineMs = 30_000;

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
  { connectMs = connectTimeoutMs, answerMs = answerDeadlineMs } = {},
): Promise<{ response: Response; text: string }> {
  const controller = new AbortController();
  const aborted = new Promise<never>((_, reject) => {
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
    const text = response.type === "opaqueredirect" ? "" : await Promise.race([response.text(), aborted]);
    return { response, text };
  } finally {
    clearTimeout(connectTimer);
    clearTimeout(answerTimer);
  }
}
