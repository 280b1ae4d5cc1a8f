import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { answerDeadlineMs, connectTimeoutMs, fetchBytes, fetchText, uploadDeadlineMs } from "./deadlines";

const url = new URL("https://api.example/probe");

/** Fetch answered by `answer`; the init of each call is kept, for its abort signal. */
function serveWith(answer: () => Promise<Response>) {
  const fetch = vi.fn((_: URL, _init: RequestInit) => answer());
  vi.stubGlobal("fetch", fetch);
  return { signal: () => fetch.mock.calls[0]?.[1].signal };
}

const never = () => new Promise<Response>(() => {});
/** Headers at once, then a first chunk of the body, then nothing. */
const stalledBody = () =>
  Promise.resolve(new Response(new ReadableStream({ start: (c) => c.enqueue(new Uint8Array([123])) })));
/** What a browser hands back for a redirect it does not follow: no status, no body to read. */
const opaqueRedirect = () =>
  Promise.resolve({
    type: "opaqueredirect",
    status: 0,
    text: () => Promise.reject(new TypeError("no body")),
    arrayBuffer: () => Promise.reject(new TypeError("no body")),
  } as unknown as Response);

/** Whether the promise has settled, and how. */
function watch(promise: Promise<unknown>) {
  const seen: { settled: boolean; error?: unknown } = { settled: false };
  promise.then(
    () => {
      seen.settled = true;
    },
    (error: unknown) => {
      seen.settled = true;
      seen.error = error;
    },
  );
  return seen;
}

beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("request deadlines", () => {
  it("reads the whole answer and leaves no deadline running", async () => {
    serveWith(() => Promise.resolve(new Response('{"data":1}', { status: 201 })));
    const { response, text } = await fetchText(url, { method: "GET" });
    expect([response.status, text]).toEqual([201, '{"data":1}']);
    const { bytes } = await fetchBytes(url, { method: "GET" });
    expect(new TextDecoder().decode(bytes)).toBe('{"data":1}');
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a failed send rejects as it is and leaves no deadline running", async () => {
    const refused = new TypeError("connection refused");
    serveWith(() => Promise.reject(refused));
    await expect(fetchText(url, {})).rejects.toBe(refused);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("an opaque redirect reads as no body", async () => {
    serveWith(opaqueRedirect);
    expect((await fetchText(url, {})).text).toBe("");
    expect((await fetchBytes(url, {})).bytes.byteLength).toBe(0);
  });

  it.each([
    ["headers that never come", never, {}, connectTimeoutMs, `No answer within ${connectTimeoutMs} ms`],
    [
      "a body that stalls",
      stalledBody,
      {},
      answerDeadlineMs,
      `No whole answer within ${answerDeadlineMs} ms`,
    ],
    ["headers past a limit of its own", never, { connectMs: 500 }, 500, "No answer within 500 ms"],
    [
      "a body past an upload's limit",
      stalledBody,
      { answerMs: uploadDeadlineMs },
      uploadDeadlineMs,
      `No whole answer within ${uploadDeadlineMs} ms`,
    ],
  ])("%s: gives up at its deadline and cancels the request", async (_, answer, limits, deadline, message) => {
    const { signal } = serveWith(answer);
    const seen = watch(fetchText(url, {}, limits));
    await vi.advanceTimersByTimeAsync(deadline - 1);
    expect(seen.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.error).toMatchObject({ name: "DeadlineError", message });
    expect(String(seen.error)).toBe(`DeadlineError: ${message}`);
    expect(signal()?.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
