import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, test } from "node:test";
import { ACTIVE, INCOMPLETE, startTestSandbox } from "../testing/harness.js";

const ARABIC = /[\u0600-\u06FF]/;

interface Notification {
  id: number;
  user_id: number;
  message: string;
  is_read: number;
  notification_date: string;
  created_at: string;
}
type Groups = Array<{ date: string; notifications: Notification[] }>;

describe("signed-in endpoints", async () => {
  const s = await startTestSandbox();
  const active = (await s.signIn(ACTIVE)).json.data.access_token;
  const incomplete = (await s.signIn(INCOMPLETE)).json.data.access_token;

  test("refuse a missing or unknown token with 401 and auth_error in the request's language", async () => {
    for (const path of ["user/details", "user_notifications"]) {
      const method = path === "user/details" ? "POST" : "GET";
      for (const [token, lang, text] of [
        [undefined, undefined, ARABIC],
        ["not-a-session", undefined, ARABIC],
        [undefined, "en", /log in again/],
      ] as const) {
        const res = await s.api(method, path, { token, lang });
        assert.equal(res.status, 401, `${path} ${token} ${lang}`);
        assert.deepEqual(Object.keys(res.json), ["errors"]);
        assert.match(res.json.errors.auth_error, text);
      }
    }
  });

  test("answers carry nosniff; the customer's own answers and refusals are never stored by a cache", async () => {
    await s.api("POST", "login", { body: { telephone: ACTIVE } });
    const code = s.lastPin(ACTIVE);
    for (const [method, path, token, body] of [
      ["GET", "customer_level_info", active],
      ["GET", "order", active],
      ["GET", "order/1", active],
      ["GET", "user_notifications", active],
      ["POST", "user/details", active],
      ["POST", "cart", active, { voucher: "" }],
      ["POST", "check/code", undefined, { telephone: ACTIVE, code }],
      ["POST", "user/details", undefined],
      ["POST", "menu-list", undefined],
      ["GET", "no/such/path", undefined],
    ] as const) {
      const res = await s.api(method, path, { token, body });
      const label = `${method} ${path} ${res.status}`;
      assert.match(res.headers.get("content-type") ?? "", /^application\/json/, label);
      assert.equal(res.headers.get("x-content-type-options"), "nosniff", label);
      assert.equal(res.headers.get("cache-control"), "no-store", label);
    }
    const picture = await fetch(`${s.url}/images/onboarding-1.jpg`);
    assert.deepEqual(
      [picture.status, picture.headers.get("x-content-type-options"), picture.headers.get("cache-control")],
      [200, "nosniff", null],
    );
  });

  test("user/details answers the start-up check with a whole-number account_status", async () => {
    // The start-up request carries no lang header: names come in Arabic.
    const res = await s.api("POST", "user/details", { token: active, body: {} });
    assert.equal(res.status, 200);
    const user = res.json.data.user_details;
    assert.equal(user.account_status, 1);
    assert.equal(user.full_name, "محمد العتيبي");
    assert.equal(user.telephone, ACTIVE);
    assert.equal(user.level.level_key, "gold");

    const en = await s.api("POST", "user/details", { token: active, lang: "en" });
    assert.equal(en.json.data.user_details.full_name, "Mohammed Al-Otaibi");
    assert.equal(en.json.data.user_details.region.en_name, "An Narjis");

    const pending = (await s.api("POST", "user/details", { token: incomplete })).json.data.user_details;
    assert.deepEqual([pending.account_status, pending.full_name, pending.region], [0, null, null]);
  });

  test("user_notifications groups the customer's own notifications by date, newest first", async () => {
    const { status, json } = await s.api("GET", "user_notifications", { token: active, lang: "en" });
    assert.equal(status, 200);
    const { all, read, not_read: notRead, not_read_count: count } = json.data;

    const dates = (all as Groups).map((g) => g.date);
    assert.equal(dates.length, 3);
    assert.deepEqual(dates, [...dates].sort().reverse());
    const flat = (groups: Groups) => groups.flatMap((g) => g.notifications);
    for (const group of [...all, ...read, ...notRead] as Groups) {
      assert.ok(group.notifications.length > 0);
      for (const n of group.notifications) assert.equal(n.notification_date, group.date);
    }
    const times = flat(all).map((n) => n.created_at);
    assert.deepEqual(times, [...times].sort().reverse());

    assert.equal(flat(all).length, 8);
    assert.ok(flat(all).every((n) => n.user_id === 1 && !ARABIC.test(n.message)));
    assert.ok(flat(read).every((n) => n.is_read === 1));
    assert.ok(flat(notRead).every((n) => n.is_read === 0));
    assert.equal(count, flat(notRead).length);
    assert.ok(count > 0 && flat(read).length > 0);
    assert.deepEqual(
      [...flat(read), ...flat(notRead)].map((n) => n.id).sort(),
      flat(all)
        .map((n) => n.id)
        .sort(),
    );
    assert.deepEqual(Object.keys(flat(all)[0] ?? {}).sort(), [
      "created_at",
      "id",
      "is_read",
      "message",
      "notification_date",
      "updated_at",
      "user_id",
    ]);

    const ar = (await s.api("GET", "user_notifications", { token: active })).json.data;
    assert.equal(flat(ar.all)[0]?.id, flat(all)[0]?.id);
    assert.match(flat(ar.all)[0]?.message ?? "", ARABIC);

    const other = (await s.api("GET", "user_notifications", { token: incomplete })).json.data;
    assert.ok(flat(other.all).length > 0);
    assert.ok(flat(other.all).every((n) => n.user_id === 2));
  });
});

describe("public endpoints", async () => {
  const s = await startTestSandbox();

  test("onboarding-images gives three pictures at absolute addresses of the request's origin", async () => {
    type Image = { onboarding_image: string; title: string };
    const en: Image[] = (await s.api("GET", "onboarding-images", { lang: "en" })).json.data.onboarding_images;
    assert.deepEqual(
      en.map((i) => i.onboarding_image),
      [1, 2, 3].map((n) => `${s.url}/images/onboarding-${n}.jpg`),
    );
    assert.ok(en.every((i) => i.title && !ARABIC.test(i.title)));
    const ar: Image[] = (await s.api("GET", "onboarding-images")).json.data.onboarding_images;
    assert.ok(ar.every((i) => ARABIC.test(i.title)));

    const viaEmulator = await s.api("GET", "onboarding-images", { headers: { host: "10.0.2.2:8787" } });
    assert.equal(
      viaEmulator.json.data.onboarding_images[0].onboarding_image,
      "http://10.0.2.2:8787/images/onboarding-1.jpg",
    );
  });

  test("customer_care gives HTML in the request's language, with or without a token", async () => {
    for (const token of [undefined, "stale-token"]) {
      const res = await s.api("GET", "customer_care", { token, lang: "en" });
      assert.equal(res.status, 200);
      const { content, image } = res.json.data;
      assert.equal(image, `${s.url}/images/customer-care.jpg`);
      for (const part of [/<h2>/, /<p>/, /<ul>\s*<li>/, /href="https:\/\//, /href="tel:/])
        assert.match(content, part);
      assert.ok(content.includes(`<img src="${s.url}/images/onboarding-1.jpg"`));
      assert.ok(!ARABIC.test(content));
    }
    assert.match((await s.api("GET", "customer_care")).json.data.content, ARABIC);
  });

  test("picture and link addresses follow an allowed Host; any other Host is refused with 421", async () => {
    const firstImage = async (host: string) =>
      (await s.api("GET", "onboarding-images", { headers: { host } })).json.data.onboarding_images[0]
        .onboarding_image;
    // The app's development and preview servers proxy /api and /images keeping their own Host.
    for (const host of ["localhost:5173", "127.0.0.1:4173", "10.0.2.2:8787", "[::1]:8787", "LOCALHOST"]) {
      assert.equal(await firstImage(host), `http://${host.toLowerCase()}/images/onboarding-1.jpg`, host);
    }
    const care = (await s.api("GET", "customer_care", { headers: { host: "localhost:5173" } })).json.data;
    assert.ok(care.content.includes('<img src="http://localhost:5173/images/onboarding-1.jpg"'));

    for (const host of ["evil.example", "localhost.evil.example:5173", "127.0.0.1.nip.io", "10.0.2.3:8787"]) {
      for (const [method, path] of [
        ["GET", "/api/customer_care"],
        ["POST", "/api/login"],
        ["GET", "/images/onboarding-1.jpg"],
      ] as const) {
        const res = await s.api(method, path, { headers: { host }, lang: "en" });
        assert.equal(res.status, 421, `${host} ${path}`);
        assert.deepEqual(res.json, {
          errors: { host: ["This server does not answer for that address"] },
          data: null,
        });
      }
    }
  });

  test("unknown paths and methods answer 404 with an empty errors map", async () => {
    for (const [method, path] of [
      ["GET", "no/such/path"],
      ["GET", "login"],
    ] as const) {
      const res = await s.api(method, path);
      assert.deepEqual([res.status, res.json], [404, { errors: {}, data: null }]);
    }
  });

  test("CORS admits the app's origins only", async () => {
    const preflight = (origin: string) =>
      fetch(`${s.url}/api/user_notifications`, {
        method: "OPTIONS",
        headers: {
          Origin: origin,
          "Access-Control-Request-Method": "GET",
          "Access-Control-Request-Headers": "authorization,lang",
        },
      });
    for (const origin of [
      "http://localhost:5173",
      "http://127.0.0.1:4173",
      "https://localhost",
      "capacitor://localhost",
    ]) {
      const res = await preflight(origin);
      assert.equal(res.status, 204, origin);
      assert.equal(res.headers.get("access-control-allow-origin"), origin);
      const allowed = (res.headers.get("access-control-allow-headers") ?? "").toLowerCase().split(",");
      for (const h of ["accept", "x-requested-with", "lang", "authorization", "content-type"]) {
        assert.ok(allowed.includes(h), h);
      }
    }
    for (const origin of [
      "https://example.com",
      "http://localhost.example.com",
      "http://localhost:5173.example.com",
    ]) {
      assert.equal((await preflight(origin)).headers.get("access-control-allow-origin"), null, origin);
    }
    // Refusals too, or the app could not read the 401's auth_error.
    for (const path of ["onboarding-images", "user_notifications"]) {
      const res = await fetch(`${s.url}/api/${path}`, { headers: { Origin: "https://localhost" } });
      assert.equal(res.headers.get("access-control-allow-origin"), "https://localhost", path);
    }
  });
});

test("a configured public address is the origin for requests that reach it by its own name", async () => {
  const s = await startTestSandbox({ publicUrl: "https://sandbox.example.test" });
  const images = async (host: string) => {
    const res = await s.api("GET", "onboarding-images", { headers: { host } });
    return res.status === 200 ? res.json.data.onboarding_images[0].onboarding_image : res.status;
  };
  assert.equal(await images("sandbox.example.test"), "https://sandbox.example.test/images/onboarding-1.jpg");
  assert.equal(await images("localhost:5173"), "http://localhost:5173/images/onboarding-1.jpg");
  assert.equal(await images("other.example.test"), 421);
});

test("pictures are served from the public folder", async (t) => {
  const publicDir = mkdtempSync(join(tmpdir(), "malvo-public-"));
  t.after(() => rmSync(publicDir, { recursive: true, force: true }));
  mkdirSync(join(publicDir, "images"));
  writeFileSync(join(publicDir, "images", "tiny.jpg"), "jpeg bytes");
  const s = await startTestSandbox({ publicDir });

  const res = await fetch(`${s.url}/images/tiny.jpg`);
  assert.equal(res.status, 200);
  assert.equal(res.headers.get("content-type"), "image/jpeg");
  assert.equal(await res.text(), "jpeg bytes");
  assert.equal((await fetch(`${s.url}/images/missing.jpg`)).status, 404);
  assert.equal((await fetch(`${s.url}/images/..%2f..%2fetc/passwd`)).status, 404);
});

test("data survives a restart; SANDBOX_FRESH starts again from the seed", async () => {
  const dataDir = mkdtempSync(join(tmpdir(), "malvo-data-"));
  const first = await startTestSandbox({ dataDir });
  const token = (await first.signIn(ACTIVE)).json.data.access_token;
  await first.close();

  const again = await startTestSandbox({ dataDir });
  assert.equal((await again.api("POST", "user/details", { token })).status, 200);
  await again.close();

  const fresh = await startTestSandbox({ dataDir, fresh: true });
  assert.equal((await fresh.api("POST", "user/details", { token })).status, 401);
  assert.equal((await fresh.api("GET", "onboarding-images")).json.data.onboarding_images.length, 3);
  await fresh.close();
  rmSync(dataDir, { recursive: true, force: true });
});
