import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { ACTIVE, INCOMPLETE, MINUTE, PIN, startTestSandbox } from "../testing/harness.js";

describe("sign-in limits (the server's defaults)", () => {
  test("an attacker cycling resend and five guesses, from ever new addresses, never signs in and ends in 429s", async () => {
    const s = await startTestSandbox({ limits: {} });
    // The fixed PIN (4321) is the attacker's 22nd guess: without limits per number it signs in in the fifth cycle.
    let guess = 4300;
    let sent = 0;
    // A fresh address well before one would reach its own limit.
    const from = () => `127.0.0.${2 + Math.floor(sent++ / 20)}`;
    const answers: Array<{ path: string; status: number; text: string }> = [];
    const call = async (path: string, body: object) => {
      const res = await s.api("POST", path, { body, lang: "en", from: from() });
      const errors = res.json?.errors ?? {};
      answers.push({ path, status: res.status, text: Object.values(errors).flat().join() });
      return res;
    };
    for (let cycle = 0; cycle < 20; cycle++) {
      await call("resend/code", { telephone: ACTIVE });
      for (let i = 0; i < 5; i++) await call("check/code", { telephone: ACTIVE, code: String(guess++) });
      s.clock.now += 10_000;
    }

    assert.equal(answers.length, 120);
    assert.ok(
      answers.every((a) => a.status !== 200 || a.path === "resend/code"),
      "never signed in",
    );
    const compared = answers.filter((a) => a.path === "check/code" && a.status === 422);
    assert.equal(compared.length, 9, "the tenth wrong PIN locks the number");
    const firstRefusal = answers.findIndex((a) => a.status === 429);
    assert.equal(firstRefusal, 11);
    assert.match(answers[firstRefusal]?.text ?? "", /paused after too many wrong codes/);
    assert.ok(
      answers.slice(firstRefusal).every((a) => a.status === 429),
      "slowed to a stop",
    );

    // The lock holds for the right PIN too, and lifts after an hour.
    const during = await s.api("POST", "check/code", {
      body: { telephone: ACTIVE, code: PIN },
      from: "127.0.1.1",
    });
    assert.equal(during.status, 429);
    assert.ok(Number(during.headers.get("retry-after")) > 0);
    assert.match(during.json.errors.telephone[0], /[\u0600-\u06FF]/);
    s.clock.now += 60 * MINUTE;
    assert.equal((await s.signIn(ACTIVE)).status, 200);
  });

  test("at most five PINs go to a number in fifteen minutes", async () => {
    const s = await startTestSandbox({ limits: {} });
    const send = (path: string, telephone = ACTIVE) =>
      s.api("POST", path, { body: { telephone }, lang: "en", from: "127.0.2.1" });
    for (const path of ["login", "resend/code", "resend/code", "login", "resend/code"]) {
      assert.equal((await send(path)).status, 200, path);
      s.clock.now += MINUTE;
    }
    const pinsPrinted = () => s.logs.filter((l) => l.startsWith(`PIN for ${ACTIVE}`)).length;
    assert.equal(pinsPrinted(), 5);
    for (const path of ["login", "resend/code"]) {
      const res = await send(path);
      assert.equal(res.status, 429, path);
      assert.deepEqual(res.json, {
        errors: { telephone: ["Too many codes were sent to this number, please try again later"] },
        data: null,
      });
      // The first PIN leaves the window 15 minutes after it was sent, 10 minutes from now.
      assert.equal(res.headers.get("retry-after"), String(10 * 60));
      const ar = await s.api("POST", path, { body: { telephone: ACTIVE }, from: "127.0.2.1" });
      assert.match(ar.json.errors.telephone[0], /[\u0600-\u06FF]/);
    }
    assert.equal(pinsPrinted(), 5);
    assert.equal((await send("login", INCOMPLETE)).status, 200, "another number is not affected");

    s.clock.now += 10 * MINUTE;
    assert.equal((await send("resend/code")).status, 200);
    assert.equal(pinsPrinted(), 6);
  });

  test("one address gets thirty sign-in requests in ten minutes, whatever their numbers", async () => {
    const s = await startTestSandbox({ limits: {} });
    const routes = [
      ["login", { telephone: "0511111111" }],
      ["resend/code", { telephone: "05" }],
      ["check/code", { telephone: "0511111112", code: "0000" }],
    ] as const;
    for (let i = 0; i < 30; i++) {
      const [path, body] = routes[i % 3] ?? routes[0];
      assert.notEqual(
        (await s.api("POST", path, { body, from: "127.0.3.1" })).status,
        429,
        `request ${i + 1}`,
      );
    }
    for (const [path, body] of routes) {
      const res = await s.api("POST", path, { body, from: "127.0.3.1" });
      assert.equal(res.status, 429, path);
      assert.deepEqual(Object.keys(res.json.errors), ["request"]);
      assert.match(res.json.errors.request[0], /[\u0600-\u06FF]/);
    }
    const en = await s.api("POST", "login", { body: routes[0][1], lang: "en", from: "127.0.3.1" });
    assert.match(en.json.errors.request[0], /Too many requests from this device/);
    assert.equal((await s.api("POST", "login", { body: routes[0][1], from: "127.0.3.2" })).status, 200);
    // Other routes are not counted.
    assert.equal((await s.api("GET", "onboarding-images", { from: "127.0.3.1" })).status, 200);

    s.clock.now += 10 * MINUTE;
    assert.equal((await s.api("POST", "login", { body: routes[0][1], from: "127.0.3.1" })).status, 200);
  });
});

test("a right PIN forgives the number's wrong ones before it, so they do not count towards its lock", async () => {
  const s = await startTestSandbox({ limits: { wrongTries: { max: 3, windowMs: 60 * MINUTE } } });
  const check = (telephone: string, code: string) =>
    s.api("POST", "check/code", { body: { telephone, code }, lang: "en" });
  const login = (telephone: string) => s.api("POST", "login", { body: { telephone } });
  await login(INCOMPLETE);
  for (const code of ["0000", "1111"]) assert.equal((await check(INCOMPLETE, code)).status, 422);
  for (const round of [1, 2]) {
    await login(ACTIVE);
    for (const code of ["0000", "1111"])
      assert.equal((await check(ACTIVE, code)).status, 422, `round ${round}`);
    assert.equal((await check(ACTIVE, PIN)).status, 200, `round ${round}`);
  }
  // A used PIN compares nothing, so asking with it again is no wrong try.
  for (let i = 0; i < 3; i++) assert.equal((await check(ACTIVE, PIN)).status, 422);
  // Another number's wrong tries are not forgiven by this one's right PIN: its third locks it.
  const locked = await check(INCOMPLETE, "2222");
  assert.deepEqual([locked.status, Object.keys(locked.json.errors)], [429, ["telephone"]]);
});

test("a lock voids the live PIN and, once it lifts, the number starts afresh", async () => {
  const s = await startTestSandbox({
    limits: { wrongTries: { max: 3, windowMs: 60 * MINUTE }, lockMs: 2 * MINUTE },
  });
  const check = (code: string) =>
    s.api("POST", "check/code", { body: { telephone: ACTIVE, code }, lang: "en" });
  await s.api("POST", "login", { body: { telephone: ACTIVE } });
  const statuses = [];
  for (const code of ["0000", "1111", "2222"]) statuses.push((await check(code)).status);
  assert.deepEqual(statuses, [422, 422, 429]);
  s.clock.now += MINUTE;
  const during = await check(PIN);
  assert.deepEqual([during.status, during.headers.get("retry-after")], [429, "60"]);
  s.clock.now += MINUTE;
  // The PIN that was live when the lock fell is void, though it has not expired yet.
  assert.deepEqual((await check(PIN)).json.errors, {
    code: ["There is no valid code for this number, please ask for a new one"],
  });
  await s.api("POST", "login", { body: { telephone: ACTIVE } });
  assert.equal((await check("0000")).status, 422, "the tries before the lock no longer count");
  assert.equal((await check(PIN)).status, 200);
});
