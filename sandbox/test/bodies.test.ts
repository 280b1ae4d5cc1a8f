/*
 * Checks which request bodies the sandbox accepts, by content type and by size, and what a refusal
 * answers. The JSON cases share one running sandbox and one signed-in token; the upload case needs
 * neither and mounts the multipart check on a small Hono app of its own. A wrong type gives 415,
 * too many bytes 413, and content that has the right type but cannot be used 422.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Hono } from "hono";
import type { AppEnv } from "../src/env.js";
import { JSON_BODY_LIMIT, multipartBody, UPLOAD_BODY_LIMIT } from "../src/http.js";
import { ACTIVE, startTestSandbox } from "../testing/harness.js";

/** A JSON text of exactly `size` bytes that login reads as an unknown number. */
const paddedLogin = (size: number) => {
  const json = JSON.stringify({ telephone: "0511111111" });
  // The padding goes before the closing brace, where JSON allows blanks, so the text still parses.
  // Unpadded it is 26 ASCII characters: for size 100 it becomes 25 characters, 74 spaces and the
  // brace, 100 bytes in all.
  return `${json.slice(0, -1)}${" ".repeat(size - json.length)}}`;
};

describe("request bodies", async () => {
  const s = await startTestSandbox();
  const token = (await s.signIn(ACTIVE)).json.data.access_token;

  test("JSON routes take application/json only; a bodiless POST needs no type", async () => {
    const raw = JSON.stringify({ telephone: ACTIVE });
    for (const [type, status] of [
      ["application/json", 200],
      ["application/json; charset=utf-8", 200],
      ["Application/JSON;charset=UTF-8", 200],
      ["text/plain", 415],
      ["application/x-www-form-urlencoded", 415],
      ["application/jsonp", 415],
    ] as const) {
      const res = await s.api("POST", "login", { raw, lang: "en", headers: { "Content-Type": type } });
      assert.equal(res.status, status, type);
      if (status === 415) {
        assert.deepEqual(res.json, {
          errors: { body: ["The request body must be sent as application/json"] },
          data: null,
        });
      }
    }
    const noType = await s.api("POST", "login", { raw, headers: { "Content-Type": "" } });
    assert.equal(noType.status, 415);

    const form = new FormData();
    form.set("telephone", ACTIVE);
    // Plain fetch lets the form write its own multipart header, boundary included.
    const multipart = await fetch(`${s.url}/api/login`, { method: "POST", body: form });
    assert.equal(multipart.status, 415);

    // The app's reading endpoints are POSTs without a body or a Content-Type.
    assert.equal((await s.api("POST", "user/details", { token })).status, 200);
    const empty = await s.api("POST", "user/details", { token, raw: "", headers: { "Content-Type": "" } });
    assert.equal(empty.status, 200);
  });

  test("a JSON body over 64 KB is refused with 413 before it is read, whether its length is announced or not", async () => {
    for (const chunked of [false, true]) {
      const atLimit = await s.api("POST", "login", { raw: paddedLogin(JSON_BODY_LIMIT), chunked });
      assert.equal(atLimit.status, 200, `at the limit, chunked ${chunked}`);
      // One byte past the limit pins the exact edge; 8 MiB is a body far beyond it.
      for (const size of [JSON_BODY_LIMIT + 1, 8 * 1024 * 1024]) {
        const res = await s.api("POST", "login", { raw: paddedLogin(size), chunked, lang: "en" });
        assert.equal(res.status, 413, `${size} bytes, chunked ${chunked}`);
        assert.deepEqual(res.json, { errors: { body: ["The request body is too large"] }, data: null });
      }
    }
  });

  test("a stored text has a length limit: the push token at most 4096 characters", async () => {
    const fcm = (fcmToken: string) =>
      s.api("POST", "user/update/fcm/token", {
        body: { fcm_token: fcmToken, lang: "en" },
        token,
        lang: "en",
      });
    assert.equal((await fcm("t".repeat(4096))).status, 200);
    const long = await fcm("t".repeat(4097));
    assert.deepEqual(
      [long.status, long.json],
      [422, { errors: { fcm_token: ["The text is too long"] }, data: null }],
    );
  });
});

test("an upload route takes multipart/form-data only, up to its own limit", async () => {
  // The handler answers the field names it finds under "form", which shows that the middleware
  // parsed the body before passing control on.
  const app = new Hono<AppEnv>().post("/upload", multipartBody, (c) => c.json(Object.keys(c.get("form"))));
  const upload = (body: string | FormData, headers: Record<string, string> = {}) =>
    app.request("/upload", { method: "POST", body, headers: { lang: "en", ...headers } });
  const form = (bytes: number) => {
    const f = new FormData();
    f.set("image", new Blob([new Uint8Array(bytes)], { type: "image/jpeg" }), "me.jpg");
    f.set("name", "Mohammed");
    return f;
  };

  const ok = await upload(form(1024 * 1024));
  assert.deepEqual([ok.status, await ok.json()], [200, ["image", "name"]]);
  const json = await upload("{}", { "Content-Type": "application/json" });
  assert.equal(json.status, 415);
  assert.match(JSON.stringify(await json.json()), /multipart\/form-data/);
  // The picture alone fills the limit, so the boundaries, part headers and name field push the
  // whole body over it.
  assert.equal((await upload(form(UPLOAD_BODY_LIMIT))).status, 413);
  // The declared boundary y does not occur in the body: the type check passes and the parse fails,
  // hence 422 and not 415.
  const broken = await upload("--x\r\nnonsense", { "Content-Type": "multipart/form-data; boundary=y" });
  assert.equal(broken.status, 422);
});
