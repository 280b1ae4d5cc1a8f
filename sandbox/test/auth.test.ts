import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { join } from "node:path";
import { describe, test } from "node:test";
import Database from "better-sqlite3";
import { ACTIVE, BLOCKED, INCOMPLETE, MINUTE, PIN, startTestSandbox } from "../testing/harness.js";

const DAY = 24 * 60 * MINUTE;
const ARABIC = /[\u0600-\u06FF]/;
const NO_PIN = "There is no valid code for this number, please ask for a new one";

describe("login", async () => {
  const s = await startTestSandbox();

  test("refuses a malformed number with 422 and a telephone message", async () => {
    for (const body of [
      {},
      { telephone: "" },
      { telephone: "0512345" },
      { telephone: "05123456789" },
      { telephone: "0612345678" },
      { telephone: "05123x5678" },
      { telephone: 512345678 },
    ]) {
      const res = await s.api("POST", "login", { body });
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.equal(res.json.data, null);
      assert.equal(typeof res.json.errors.telephone[0], "string");
    }
  });

  test("answers 200 for every well-formed number and sends a PIN only to those that may sign in", async () => {
    const cases = [
      { telephone: ACTIVE, error: null },
      { telephone: INCOMPLETE, error: null },
      { telephone: "0511111111", error: /not registered/ },
      { telephone: BLOCKED, error: /blocked/ },
    ];
    for (const { telephone, error } of cases) {
      const before = s.logs.length;
      const res = await s.api("POST", "login", { body: { telephone }, lang: "en" });
      assert.equal(res.status, 200, telephone);
      assert.equal(res.json.data, null);
      const printed = s.logs.slice(before).filter((l) => l.startsWith("PIN for"));
      if (error) {
        assert.match(res.json.errors.telephone[0], error);
        assert.deepEqual(printed, []);
      } else {
        assert.deepEqual(res.json.errors, {});
        assert.deepEqual(printed, [`PIN for ${telephone}: ${PIN}`]);
      }
    }
  });

  test("gives its messages in Arabic unless lang is en", async () => {
    for (const lang of [undefined, "ar", "fr"]) {
      const res = await s.api("POST", "login", { body: { telephone: "0511111111" }, lang });
      assert.match(res.json.errors.telephone[0], /خدمة العملاء/);
    }
  });

  test("refuses a body that is not a JSON object", async () => {
    for (const raw of ["{telephone:", "[]", '"0512345678"']) {
      const res = await s.api("POST", "login", { raw });
      assert.equal(res.status, 422, raw);
      assert.equal(res.json.data, null);
      assert.ok(res.json.errors.body[0]);
    }
  });
});

describe("check/code", async () => {
  const s = await startTestSandbox();
  const check = (code: unknown, telephone = ACTIVE) =>
    s.api("POST", "check/code", { body: { telephone, code }, lang: "en" });
  const login = (telephone = ACTIVE) => s.api("POST", "login", { body: { telephone } });

  test("refuses a wrong PIN, then signs in with the right one, once", async () => {
    await login();
    const wrong = await check("0000");
    assert.equal(wrong.status, 422);
    assert.deepEqual(wrong.json, { errors: { code: ["The code is wrong"] }, data: null });

    const right = await check(PIN);
    assert.equal(right.status, 200);
    const { access_token: token, ...rest } = right.json.data;
    assert.match(token, /^[\w-]{40,}$/);
    assert.deepEqual(rest, {
      account_status: 1,
      name: "Mohammed Al-Otaibi",
      telephone: ACTIVE,
      show_stores: true,
      has_paid_order: true,
    });
    const details = await s.api("POST", "user/details", { token });
    assert.equal(details.status, 200);

    const again = await check(PIN);
    assert.equal(again.status, 422);
    assert.ok(again.json.errors.code[0]);
  });

  test("gives account_status 0 and no name for an incomplete registration", async () => {
    await login(INCOMPLETE);
    const res = await check(PIN, INCOMPLETE);
    assert.equal(res.json.data.account_status, 0);
    assert.equal(res.json.data.name, null);
    const { access_token: _, ...rest } = res.json.data;
    assert.deepEqual(rest, {
      account_status: 0,
      name: null,
      telephone: INCOMPLETE,
      show_stores: true,
      has_paid_order: false,
    });
  });

  test("each refusal of a sign-in names its field and reason, in either language", async () => {
    const required = { telephone: ["The mobile number is required"] };
    const format = { telephone: ["The mobile number must be 10 digits starting with 05"] };
    const codeFormat = { code: ["The code must be 4 digits"] };
    const cases = [
      ["login", {}, required],
      ["login", { telephone: null }, required],
      ["resend/code", { telephone: "" }, required],
      ["login", { telephone: ["0512345678"] }, format],
      ["resend/code", { telephone: "10512345678" }, format],
      ["check/code", { telephone: ACTIVE, code: "12345" }, codeFormat],
      ["check/code", { telephone: ACTIVE, code: "a1234" }, codeFormat],
      ["check/code", { telephone: "0511111111", code: PIN }, { code: [NO_PIN] }],
      [
        "check/code",
        { telephone: BLOCKED, code: PIN },
        { telephone: ["This number is blocked, please contact customer care"] },
      ],
      [
        "resend/code",
        { telephone: "0511111111" },
        { telephone: ["This number is not registered, please contact customer care"] },
      ],
    ] as const;
    for (const [path, body, errors] of cases) {
      const en = await s.api("POST", path, { body, lang: "en" });
      assert.deepEqual(
        [en.status, en.json],
        [422, { errors, data: null }],
        `${path} ${JSON.stringify(body)}`,
      );
      const ar = await s.api("POST", path, { body });
      assert.match(String(Object.values(ar.json.errors)[0]), ARABIC, `${path} ${JSON.stringify(body)}`);
    }
  });

  test("a PIN's refusals read in Arabic as well: wrong, too many tries, expired, none", async () => {
    const arabic = (code: string) =>
      s.api("POST", "check/code", { body: { telephone: ACTIVE, code } }).then((r) => r.json.errors.code[0]);
    await login();
    const said = [await arabic("0000")];
    for (let i = 0; i < 3; i++) await check("0000");
    said.push(await arabic("0000"), await arabic(PIN));
    await login();
    s.clock.now += 5 * MINUTE;
    said.push(await arabic(PIN), await arabic(PIN));
    assert.deepEqual(said, [
      "الرمز غير صحيح",
      "تجاوزت عدد المحاولات المسموح بها، برجاء طلب رمز جديد",
      "تجاوزت عدد المحاولات المسموح بها، برجاء طلب رمز جديد",
      "انتهت صلاحية الرمز، برجاء طلب رمز جديد",
      "لا يوجد رمز صالح لهذا الرقم، برجاء طلب رمز جديد",
    ]);
  });

  test("lets a PIN live for five minutes", async () => {
    await login();
    s.clock.now += 5 * MINUTE - 1000;
    assert.equal((await check(PIN)).status, 200);

    await login();
    s.clock.now += 5 * MINUTE;
    const late = await check(PIN);
    assert.equal(late.status, 422);
    assert.match(late.json.errors.code[0], /expired/);
  });

  test("voids the PIN after five wrong tries until a new one is sent", async () => {
    await login();
    for (let i = 1; i <= 4; i++) assert.match((await check("1111")).json.errors.code[0], /wrong/);
    assert.match((await check("1111")).json.errors.code[0], /Too many/);
    const right = await check(PIN);
    assert.equal(right.status, 422);
    assert.match(right.json.errors.code[0], /Too many/);

    const resend = await s.api("POST", "resend/code", { body: { telephone: ACTIVE } });
    assert.deepEqual([resend.status, resend.json], [200, { errors: {}, data: null }]);
    assert.equal((await check(PIN)).status, 200);
  });

  test("refuses malformed codes and numbers without a PIN", async () => {
    await login();
    for (const [code, telephone, field] of [
      ["123", ACTIVE, "code"],
      [4321, ACTIVE, "code"],
      [PIN, "12", "telephone"],
      [PIN, "0511111111", "code"],
    ] as const) {
      const res = await check(code, telephone);
      assert.equal(res.status, 422, `${code} ${telephone}`);
      assert.ok(res.json.errors[field][0]);
    }
    // None of these counted as a wrong try.
    assert.equal((await check(PIN)).status, 200);
  });

  test("resend/code refuses unknown, blocked and malformed numbers", async () => {
    for (const telephone of ["0511111111", BLOCKED, "0512"]) {
      const res = await s.api("POST", "resend/code", { body: { telephone } });
      assert.equal(res.status, 422, telephone);
      assert.ok(res.json.errors.telephone[0]);
    }
  });
});

test("a random PIN is printed, works, and no token is ever logged", async () => {
  const s = await startTestSandbox({ pin: null });
  const res = await s.signIn(ACTIVE);
  assert.match(s.lastPin(ACTIVE) ?? "", /^\d{4}$/);
  assert.equal(res.status, 200);
  assert.ok(!s.logs.join("\n").includes(res.json.data.access_token));
});

test("user/update/fcm/token stores the push token and language on the session", async () => {
  const s = await startTestSandbox();
  const fcm = (body: object, token?: string) =>
    s.api("POST", "user/update/fcm/token", { body, token, lang: "en" });
  assert.equal((await fcm({ fcm_token: "abc", lang: "en" })).status, 401);

  const token = (await s.signIn(ACTIVE)).json.data.access_token;
  for (const [body, field] of [
    [{ fcm_token: "abc", lang: "fr" }, "lang"],
    [{ fcm_token: "abc" }, "lang"],
    [{ fcm_token: 42, lang: "en" }, "fcm_token"],
  ] as const) {
    const res = await fcm(body, token);
    assert.equal(res.status, 422, JSON.stringify(body));
    assert.ok(res.json.errors[field][0]);
    const ar = await s.api("POST", "user/update/fcm/token", { body, token });
    assert.match(ar.json.errors[field][0], ARABIC, JSON.stringify(body));
  }

  assert.deepEqual((await fcm({ fcm_token: "device-1", lang: "en" }, token)).json, {
    errors: {},
    data: null,
  });
  let user = (await s.api("POST", "user/details", { token })).json.data.user_details;
  assert.deepEqual([user.fcm_token, user.lang], ["device-1", "en"]);

  await fcm({ fcm_token: null, lang: "ar" }, token);
  user = (await s.api("POST", "user/details", { token })).json.data.user_details;
  assert.deepEqual([user.fcm_token, user.lang], [null, "ar"]);
});

describe("sessions (the server's defaults)", () => {
  test("a session lives 30 days from its last use, then answers 401 and is gone", async () => {
    const s = await startTestSandbox();
    const token = (await s.signIn(ACTIVE)).json.data.access_token;
    const details = () => s.api("POST", "user/details", { token, lang: "en" });
    for (let use = 0; use < 3; use++) {
      s.clock.now += 30 * DAY - 1000;
      assert.equal((await details()).status, 200, `use ${use + 1}`);
    }
    s.clock.now += 30 * DAY;
    const expired = await details();
    assert.equal(expired.status, 401);
    assert.match(expired.json.errors.auth_error, /log in again/);
    s.clock.now -= 30 * DAY;
    assert.equal((await details()).status, 401, "removed, not only expired");
  });

  test("a customer keeps five sessions: a sixth closes the least recently used; only hashes are stored", async () => {
    const s = await startTestSandbox();
    const other = (await s.signIn(INCOMPLETE)).json.data.access_token;
    const tokens: string[] = [];
    for (let i = 0; i < 5; i++) {
      s.clock.now += 1000;
      tokens.push((await s.signIn(ACTIVE)).json.data.access_token);
    }
    s.clock.now += 1000;
    const use = (token: string | undefined) => s.api("POST", "user/details", { token });
    assert.equal((await use(tokens[0])).status, 200);
    s.clock.now += 1000;
    tokens.push((await s.signIn(ACTIVE)).json.data.access_token);

    const statuses = await Promise.all(tokens.map(async (t) => (await use(t)).status));
    assert.deepEqual(statuses, [200, 401, 200, 200, 200, 200]);
    assert.equal((await use(other)).status, 200);

    const db = new Database(join(s.dir, "sandbox.db"), { readonly: true });
    const stored = db
      .prepare<[], { token_hash: string }>("SELECT token_hash FROM sessions WHERE user_id = 1 ORDER BY id")
      .all()
      .map((row) => row.token_hash);
    db.close();
    const sha256 = (t: string) => createHash("sha256").update(t).digest("hex");
    assert.deepEqual(
      stored,
      [0, 2, 3, 4, 5].map((i) => sha256(tokens[i] ?? "")),
    );
  });
});

test("logout ends that session alone, its push token with it", async () => {
  const s = await startTestSandbox();
  const phone = (await s.signIn(ACTIVE)).json.data.access_token;
  const tablet = (await s.signIn(ACTIVE)).json.data.access_token;
  await s.api("POST", "user/update/fcm/token", {
    token: phone,
    body: { fcm_token: "phone-push", lang: "ar" },
  });
  const details = (token?: string) => s.api("POST", "user/details", { token });

  assert.deepEqual((await s.api("POST", "logout", { token: phone })).json, { errors: {}, data: null });
  assert.equal((await details(phone)).status, 401);
  assert.equal((await details(tablet)).status, 200);
  const db = new Database(join(s.dir, "sandbox.db"), { readonly: true });
  const pushTokens = db.prepare<[], { fcm_token: string | null }>("SELECT fcm_token FROM sessions").all();
  db.close();
  assert.ok(!pushTokens.some((row) => row.fcm_token === "phone-push"));

  for (const token of [phone, undefined]) {
    assert.equal((await s.api("POST", "logout", { token })).status, 401);
  }
});
