import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { ACTIVE, INCOMPLETE, startTestSandbox } from "../testing/harness.js";

interface Notification {
  id: number;
  message: string;
  is_read: number;
}
type Groups = Array<{ date: string; notifications: Notification[] }>;
const flat = (groups: Groups) => groups.flatMap((g) => g.notifications);
const ARABIC = /[\u0600-\u06FF]/;

describe("one notification: show and read", async () => {
  const s = await startTestSandbox();
  const active = (await s.signIn(ACTIVE)).json.data.access_token as string;
  const incomplete = (await s.signIn(INCOMPLETE)).json.data.access_token as string;
  const inbox = async (token = active) =>
    (await s.api("GET", "user_notifications", { token, lang: "en" })).json.data;

  test("show answers the customer's own notification and changes nothing; read marks it read", async () => {
    const before = await inbox();
    const unread = flat(before.not_read)[0];
    assert.ok(unread);

    const shown = await s.api("GET", `user_notifications/show/${unread.id}`, { token: active, lang: "en" });
    assert.equal(shown.status, 200);
    assert.deepEqual(Object.keys(shown.json.data).sort(), [
      "created_at",
      "id",
      "is_read",
      "message",
      "updated_at",
      "user_id",
    ]);
    assert.deepEqual([shown.json.data.id, shown.json.data.is_read], [unread.id, 0]);
    assert.equal(shown.json.data.message, unread.message);
    assert.equal((await inbox()).not_read_count, before.not_read_count);

    const ar = await s.api("GET", `user_notifications/show/${unread.id}`, { token: active });
    assert.match(ar.json.data.message, ARABIC);

    const read = await s.api("GET", `user_notifications/read/${unread.id}`, { token: active });
    assert.equal(read.status, 200);
    assert.equal(read.json.data.is_read, 1);
    const after = await inbox();
    assert.equal(after.not_read_count, before.not_read_count - 1);
    assert.ok(!flat(after.not_read).some((n) => n.id === unread.id));
    assert.ok(flat(after.read).some((n) => n.id === unread.id && n.is_read === 1));

    // Reading it again is harmless and counts nothing twice.
    await s.api("GET", `user_notifications/read/${unread.id}`, { token: active });
    assert.equal((await inbox()).not_read_count, after.not_read_count);
  });

  test("another customer's notification, an unknown or a malformed id are refused, and nothing is marked", async () => {
    const theirs = flat((await inbox(incomplete)).not_read)[0];
    assert.ok(theirs);
    for (const op of ["show", "read"]) {
      for (const [id, status] of [
        [theirs.id, 404],
        [999999, 404],
        ["abc", 422],
        ["1.5", 422],
      ] as const) {
        const res = await s.api("GET", `user_notifications/${op}/${id}`, { token: active, lang: "en" });
        assert.equal(res.status, status, `${op} ${id}`);
        assert.equal(typeof res.json.errors.id[0], "string");
      }
    }
    assert.ok(flat((await inbox(incomplete)).not_read).some((n) => n.id === theirs.id));
  });

  test("both need a login", async () => {
    for (const op of ["show", "read"]) {
      const res = await s.api("GET", `user_notifications/${op}/1`);
      assert.equal(res.status, 401);
    }
  });

  test("the development endpoint is not there unless the sandbox runs in development mode", async () => {
    const res = await s.api("POST", "dev/user_notifications", {
      body: { telephone: ACTIVE, en_message: "x" },
    });
    assert.equal(res.status, 404);
  });
});

describe("the development endpoint", async () => {
  const s = await startTestSandbox({ devRoutes: true });
  const active = (await s.signIn(ACTIVE)).json.data.access_token as string;
  const inbox = async (lang = "en") =>
    (await s.api("GET", "user_notifications", { token: active, lang })).json.data;

  test("adds an unread notification for the customer, newest first, in both languages", async () => {
    const before = await inbox();
    const res = await s.api("POST", "dev/user_notifications", {
      body: { telephone: ACTIVE, ar_message: "وصل طلبك", en_message: "Your order has arrived" },
    });
    assert.equal(res.status, 200);
    const [id] = res.json.data.ids;
    const after = await inbox();
    assert.equal(after.not_read_count, before.not_read_count + 1);
    const newest = flat(after.all)[0];
    assert.deepEqual([newest?.id, newest?.message, newest?.is_read], [id, "Your order has arrived", 0]);
    assert.equal(flat(after.not_read)[0]?.id, id);
    assert.equal(flat((await inbox("ar")).all)[0]?.message, "وصل طلبك");
  });

  test("adds many at once on a given date, numbered", async () => {
    const res = await s.api("POST", "dev/user_notifications", {
      body: { telephone: ACTIVE, en_message: "Batch", count: 3, notification_date: "2024-01-02" },
    });
    assert.equal(res.json.data.ids.length, 3);
    const group = (await inbox()).all.find((g: { date: string }) => g.date === "2024-01-02");
    assert.deepEqual(group.notifications.map((n: Notification) => n.message).sort(), [
      "Batch (1)",
      "Batch (2)",
      "Batch (3)",
    ]);
  });

  test("refuses field by field", async () => {
    for (const [body, fields] of [
      [{ telephone: "0511111111", en_message: "x" }, ["telephone"]],
      [{ telephone: ACTIVE }, ["message"]],
      [{ telephone: ACTIVE, en_message: "" }, ["message"]],
      [{ telephone: ACTIVE, en_message: 5 }, ["message"]],
      [{ telephone: ACTIVE, en_message: "x".repeat(1001) }, ["message"]],
      [{ telephone: ACTIVE, en_message: "x", count: 0 }, ["count"]],
      [{ telephone: ACTIVE, en_message: "x", count: 5001 }, ["count"]],
      [{ telephone: ACTIVE, en_message: "x", count: "2" }, ["count"]],
      [{ telephone: ACTIVE, en_message: "x", notification_date: "yesterday" }, ["notification_date"]],
    ] as const) {
      const res = await s.api("POST", "dev/user_notifications", { body });
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.deepEqual(Object.keys(res.json.errors), fields);
    }
  });
});
