import assert from "node:assert/strict";
import { resolve } from "node:path";
import { test } from "node:test";
import { clockFrom } from "../src/calendar.js";
import { SettingError, sandboxSettings } from "../src/settings.js";

const MINUTE = 60 * 1000;

test("every SANDBOX_ setting reaches the server's options; one left out keeps the server's default", () => {
  assert.deepEqual(
    sandboxSettings({
      SANDBOX_PORT: "0",
      SANDBOX_HOST: "0.0.0.0",
      SANDBOX_DATA_DIR: "demo-data",
      SANDBOX_PIN: "1234",
      SANDBOX_FRESH: "1",
      SANDBOX_PUBLIC_URL: "http://192.168.1.20:8787",
      SANDBOX_DEV: "1",
      SANDBOX_PIN_SENDS: "50/15",
      SANDBOX_WRONG_TRIES: "20/60",
      SANDBOX_LOCK_MINUTES: "5",
      SANDBOX_ADDRESS_LIMIT: "300/10",
      SANDBOX_SESSION_DAYS: "2",
      SANDBOX_SESSIONS_PER_CUSTOMER: "9",
    }),
    {
      port: 0,
      host: "0.0.0.0",
      dataDir: resolve("demo-data"),
      pin: "1234",
      fresh: true,
      publicUrl: "http://192.168.1.20:8787",
      devRoutes: true,
      limits: {
        pinSends: { max: 50, windowMs: 15 * MINUTE },
        wrongTries: { max: 20, windowMs: 60 * MINUTE },
        lockMs: 5 * MINUTE,
        perAddress: { max: 300, windowMs: 10 * MINUTE },
      },
      sessions: { lifetimeMs: 2 * 24 * 60 * MINUTE, perCustomer: 9 },
    },
  );
  const none = sandboxSettings({});
  assert.deepEqual(
    [none.port, none.host, none.fresh, none.limits, none.sessions],
    [8787, "127.0.0.1", false, {}, {}],
  );
  assert.equal("dataDir" in none, false);
  for (const [name, value] of [
    ["SANDBOX_PORT", "70000"],
    ["SANDBOX_PIN_SENDS", "5"],
    ["SANDBOX_ADDRESS_LIMIT", "0/10"],
    ["SANDBOX_LOCK_MINUTES", "-1"],
    ["SANDBOX_SESSIONS_PER_CUSTOMER", "1.5"],
  ] as const) {
    assert.throws(
      () => sandboxSettings({ [name]: value }),
      (e) => e instanceof SettingError && e.message.startsWith(name),
      name,
    );
  }
});

test("SANDBOX_NOW starts the clock at that instant, which then runs on; an unreadable instant is refused", () => {
  for (const [text, start] of [
    ["2026-03-10T09:00:00+03:00", Date.UTC(2026, 2, 10, 6)],
    ["2026-03-10T06:00Z", Date.UTC(2026, 2, 10, 6)],
    ["2026-03-10", Date.UTC(2026, 2, 10)],
  ] as const) {
    const now = sandboxSettings({ SANDBOX_NOW: text }).now;
    const read = now?.() ?? Number.NaN;
    // However slow the machine, far less than an hour passes between reading the setting and the clock.
    assert.ok(read >= start && read < start + 60 * MINUTE, `${text}: ${new Date(read).toISOString()}`);
  }
  assert.equal("now" in sandboxSettings({}), false);

  const start = Date.UTC(2026, 2, 10, 6);
  let real = 5_000;
  const clock = clockFrom(start, () => real);
  real += 90 * MINUTE;
  assert.equal(clock(), start + 90 * MINUTE);

  for (const value of [
    "10/03/2026",
    "2026-02-30",
    "2026-13-01",
    "2026-03-10T09:00",
    "2026-03-10T25:00Z",
    "soon",
  ]) {
    assert.throws(
      () => sandboxSettings({ SANDBOX_NOW: value }),
      (e) => e instanceof SettingError && e.message.startsWith("SANDBOX_NOW"),
      value,
    );
  }
});
