import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { ACTIVE, INCOMPLETE, startTestSandbox } from "../testing/harness.js";

/** A sandbox of its own for each test, with the demo customer's cart as seeded. */
async function demoCart() {
  const s = await startTestSandbox();
  const token = (await s.signIn(ACTIVE)).json.data.access_token;
  const other = (await s.signIn(INCOMPLETE)).json.data.access_token;
  const checkout = async () =>
    (await s.api("POST", "cart/checkout", { token, lang: "en", body: { voucher: "" } })).json.data as {
      cart_id: string;
      pay_amount: string;
    };
  // null: no login at all.
  const status = (body: unknown, t: string | null = token, lang = "en") =>
    s.api("POST", "cart/checkout/status", { token: t ?? undefined, lang, body });
  const charge = (open: { cart_id: string; pay_amount: string }, card: string) =>
    s.api("POST", "sandbox_payment", {
      body: {
        cart_id: open.cart_id,
        amount: open.pay_amount,
        currency: "SAR",
        card_number: card,
        expiry_month: "12",
        expiry_year: "30",
        cvv: "123",
      },
    });
  return { s, token, other, checkout, status, charge };
}

describe("what became of a payment", () => {
  test("unpaid while open, declined or voided; paid with the order's text once charged, however often asked", async () => {
    const { s, token, checkout, status, charge } = await demoCart();
    const voided = await checkout();
    const open = await checkout();
    await charge(open, "4000 0000 0000 0002");
    for (const cart of [voided, open]) {
      const res = await status({ cart_id: cart.cart_id });
      assert.deepEqual(
        [res.status, res.json.data],
        [200, { cart_id: cart.cart_id, status: "unpaid", message: null }],
      );
    }
    assert.equal((await charge(open, "4111 1111 1111 1111")).json.data.isSuccess, true);
    const paid = await status({ cart_id: open.cart_id });
    assert.equal(paid.json.data.status, "paid");
    const code = /MLV-\d{4}-\d{5}/.exec(paid.json.data.message)?.[0];
    assert.ok(code, paid.json.data.message);
    const newest = (await s.api("GET", "order", { token, lang: "en" })).json.data.data[0];
    assert.equal(newest.orderCode, code);
    assert.deepEqual((await status({ cart_id: open.cart_id })).json.data, paid.json.data);
    const ar = await status({ cart_id: open.cart_id }, token, "ar");
    assert.match(ar.json.data.message, /[\u0600-\u06FF]/);
    assert.ok(ar.json.data.message.includes(code));
  });

  test("only the customer's own payment; a login, a cart id and a JSON body are required", async () => {
    const { s, token, other, checkout, status } = await demoCart();
    const mine = await checkout();
    for (const [name, body, t, expected, field] of [
      ["another customer's", { cart_id: mine.cart_id }, other, 404, "cart_id"],
      ["unknown", { cart_id: "MLV-000000000000" }, token, 404, "cart_id"],
      ["no cart id", {}, token, 422, "cart_id"],
      ["an empty one", { cart_id: " " }, token, 422, "cart_id"],
      ["a number", { cart_id: 5 }, token, 422, "cart_id"],
      ["an over-long one", { cart_id: "M".repeat(65) }, token, 422, "cart_id"],
      ["no login", { cart_id: mine.cart_id }, null, 401, "auth_error"],
    ] as const) {
      const res = await status(body, t);
      assert.deepEqual([res.status, Object.keys(res.json.errors)], [expected, [field]], name);
      if (expected === 422) assert.deepEqual(res.json.errors.cart_id, ["The payment's cart id is not valid"]);
    }
    const raw = await s.api("POST", "cart/checkout/status", { token, raw: "[1]" });
    assert.deepEqual([raw.status, Object.keys(raw.json.errors)], [422, ["body"]]);
  });
});
