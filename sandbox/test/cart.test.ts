import assert from "node:assert/strict";
import { join } from "node:path";
import { describe, test } from "node:test";
import Database from "better-sqlite3";
import type { CheckoutRow } from "../src/routes/checkout.js";
import { orderPlacer } from "../src/routes/place_order.js";
import { ACTIVE, INCOMPLETE, startTestSandbox } from "../testing/harness.js";

const ARABIC = /[\u0600-\u06FF]/;
const APPROVED = "4111 1111 1111 1111";
const DECLINED = "4000 0000 0000 0002";

interface Line {
  id: number;
  count: number;
  fabric: { title: string; image: string; price: string };
  items: Array<{ title: string; item_price: string }>;
  total_price: string;
  discount: string;
}

type Sandbox = Awaited<ReturnType<typeof startTestSandbox>>;

/** The sandbox payment sheet's own request: the card goes to the sandbox, never through the app's client. */
const charge = (
  s: Sandbox,
  checkout: { cart_id: string; pay_amount: string },
  card = APPROVED,
  extra = {},
  lang = "en",
) =>
  s.api("POST", "sandbox_payment", {
    lang,
    body: {
      cart_id: checkout.cart_id,
      amount: checkout.pay_amount,
      currency: "SAR",
      card_number: card,
      expiry_month: "12",
      expiry_year: "30",
      cvv: "123",
      ...extra,
    },
  });

/** The payment result as the SDK reports it, encoded as the app sends it. */
const reported = (data: unknown) => ({ data: JSON.stringify({ status: "success", code: 200, data }) });

describe("cart", async () => {
  const s = await startTestSandbox();
  const token = (await s.signIn(ACTIVE)).json.data.access_token;
  const other = (await s.signIn(INCOMPLETE)).json.data.access_token;
  const cart = async (voucher = "", lang = "en") => s.api("POST", "cart", { token, lang, body: { voucher } });

  test("the demo cart: lines with fabric pictures and items, every amount computed by the server", async () => {
    const { status, json } = await cart();
    assert.equal(status, 200);
    const data = json.data;
    const lines: Line[] = data.thobes;
    assert.equal(lines.length, 3);
    for (const line of lines) {
      assert.match(line.fabric.image, new RegExp(`^${s.url}/images/fabric-[a-z-]+\\.jpg$`));
      assert.ok(line.items.length > 0 && line.items.every((i) => /^\d+\.\d\d$/.test(i.item_price)));
      assert.ok(!ARABIC.test(line.fabric.title));
    }
    // 2 x (180 + 90 + 25 + 20 + 35), 1 x (240 + 95 + 15 + 15 + 40) less 30 off, 1 x (120 + 95 + 15); Riyadh's fee 25.
    assert.deepEqual(
      lines.map((l) => [l.count, l.total_price, l.discount]),
      [
        [2, "700.00", "0.00"],
        [1, "405.00", "30.00"],
        [1, "230.00", "0.00"],
      ],
    );
    assert.deepEqual(
      [data.thobes_count, data.sub_total, data.total_discount, data.delivery_charge, data.total],
      [4, "1335.00", "30.00", "25.00", "1330.00"],
    );
    const ar = (await cart("", "ar")).json.data.thobes[0];
    assert.match(ar.fabric.title, ARABIC);
    assert.equal((await s.api("POST", "cart", { token: other })).json.data.thobes.length, 0);
  });

  test("a voucher that holds lowers the total; an unknown, expired or malformed one is refused", async () => {
    const ten = (await cart(" malvo10 ")).json.data;
    // 10 % of 1305 after the line offers.
    assert.deepEqual([ten.total_discount, ten.total], ["160.50", "1199.50"]);
    assert.equal((await cart("EID50")).json.data.total, "1280.00");
    for (const [voucher, message] of [
      ["NOPE", "This voucher code is not valid"],
      ["SUMMER2024", "This voucher has expired"],
      [42, "The voucher code must be a short text"],
    ] as const) {
      const res = await s.api("POST", "cart", { token, lang: "en", body: { voucher } });
      assert.deepEqual(
        [res.status, res.json],
        [422, { errors: { voucher: [message] }, data: null }],
        String(voucher),
      );
    }
    assert.match(
      (await s.api("POST", "cart", { token, body: { voucher: "NOPE" } })).json.errors.voucher[0],
      ARABIC,
    );
  });

  test("counts change within 0 to 20 for the customer's own lines only", async () => {
    const [first] = (await cart()).json.data.thobes as Line[];
    assert.ok(first);
    const edit = (id: number | string, count: unknown, t = token) =>
      s.api("POST", `cart/edit_thobe_count/${id}`, { token: t, lang: "en", body: { count } });
    assert.equal((await edit(first.id, 3)).status, 200);
    assert.equal((await cart()).json.data.thobes[0].total_price, "1050.00");
    for (const count of [-1, 21, 1.5, "2", null]) {
      const res = await edit(first.id, count);
      assert.equal(res.status, 422, String(count));
      assert.deepEqual(Object.keys(res.json.errors), ["count"]);
    }
    assert.equal((await edit(first.id, 0)).status, 200);
    const zero = (await cart()).json.data;
    assert.deepEqual([zero.thobes[0].count, zero.thobes_count, zero.sub_total], [0, 2, "635.00"]);

    // Another customer's line, an unknown one and a malformed id are all "not in your cart".
    const someoneElses = 4;
    for (const [id, t] of [
      [someoneElses, token],
      [first.id, other],
      [9999, token],
      ["abc", token],
    ] as const) {
      const res = await edit(id, 1, t);
      assert.deepEqual(
        [res.status, res.json.errors],
        [404, { id: ["This thobe is not in your cart"] }],
        `${id}`,
      );
    }
    await edit(first.id, 2);
  });

  test("a line is removed for its owner only", async () => {
    const before: Line[] = (await cart()).json.data.thobes;
    const last = before.at(-1);
    assert.ok(last);
    assert.equal((await s.api("POST", `cart/delete_thobe/${last.id}`, { token: other })).status, 404);
    assert.equal((await s.api("POST", `cart/delete_thobe/${last.id}`, { token })).status, 200);
    const after: Line[] = (await cart()).json.data.thobes;
    assert.deepEqual(
      after.map((l) => l.id),
      before.slice(0, -1).map((l) => l.id),
    );
    assert.equal((await s.api("POST", `cart/delete_thobe/${last.id}`, { token })).status, 404);
  });

  test("every route needs a login", async () => {
    for (const path of [
      "cart",
      "cart/edit_thobe_count/1",
      "cart/delete_thobe/1",
      "cart/checkout",
      "cart/checkout/confirm",
    ]) {
      assert.equal((await s.api("POST", path, { body: {} })).status, 401, path);
    }
    for (const path of ["order", "order/1"]) assert.equal((await s.api("GET", path)).status, 401, path);
  });
});

describe("checkout and payment", async () => {
  const s = await startTestSandbox();
  const token = (await s.signIn(ACTIVE)).json.data.access_token;
  const other = (await s.signIn(INCOMPLETE)).json.data.access_token;
  const checkout = async (voucher = "") =>
    (await s.api("POST", "cart/checkout", { token, lang: "en", body: { voucher } })).json.data as {
      cart_id: string;
      pay_amount: string;
    };
  const confirm = (body: unknown, t = token) =>
    s.api("POST", "cart/checkout/confirm", { token: t, lang: "en", body });
  const points = async () =>
    (await s.api("POST", "user/details", { token })).json.data.user_details.total_points_earned as number;

  test("checkout prepares a payment for the cart's total, with the voucher; a bad voucher is refused", async () => {
    const plain = await checkout();
    assert.match(plain.cart_id, /^MLV-[0-9A-F]{12}$/);
    assert.equal(plain.pay_amount, "1330.00");
    assert.equal((await checkout("EID50")).pay_amount, "1280.00");
    const res = await s.api("POST", "cart/checkout", { token, lang: "en", body: { voucher: "NOPE" } });
    assert.deepEqual([res.status, res.json.errors], [422, { voucher: ["This voucher code is not valid"] }]);
    const empty = await s.api("POST", "cart/checkout", { token: other, lang: "en", body: { voucher: "" } });
    assert.deepEqual(
      [empty.status, empty.json.errors],
      [422, { cart: ["Your cart is empty, add a thobe first"] }],
    );
    const emptyAr = await s.api("POST", "cart/checkout", { token: other, body: { voucher: "" } });
    assert.match(emptyAr.json.errors.cart[0], ARABIC);
  });

  test("the payment sheet's endpoint checks the card, the open payment and its amount; a change voids it", async () => {
    const open = await checkout();
    for (const [extra, field] of [
      [{ card_number: "4111 1111 1111 1112" }, "card_number"],
      [{ card_number: "1234" }, "card_number"],
      [{ expiry_month: "13" }, "expiry"],
      [{ expiry_month: "01", expiry_year: "25" }, "expiry"],
      [{ cvv: "12" }, "cvv"],
      [{ amount: "1.00" }, "amount"],
      [{ cart_id: "MLV-000000000000" }, "cart_id"],
    ] as const) {
      const res = await charge(s, open, APPROVED, extra);
      assert.deepEqual([res.status, Object.keys(res.json.errors)], [422, [field]], JSON.stringify(extra));
    }
    const declined = (await charge(s, open, DECLINED)).json.data;
    assert.deepEqual(
      [declined.isSuccess, declined.isPending, declined.paymentResult.responseStatus, declined.cartID],
      [false, false, "D", open.cart_id],
    );
    // A declined card leaves the payment open; a change of the cart voids it, and its sheet fails cleanly.
    const [line] = (await s.api("POST", "cart", { token, body: { voucher: "" } })).json.data.thobes as Line[];
    assert.ok(line);
    await s.api("POST", `cart/edit_thobe_count/${line.id}`, { token, body: { count: line.count } });
    const stale = await charge(s, open);
    assert.deepEqual(
      [stale.status, stale.json.errors],
      [422, { cart_id: ["This payment is no longer open, please check out again"] }],
    );
  });

  test("a confirmation is checked against the sandbox's own payment record", async () => {
    const pointsBefore = await points();
    const open = await checkout();
    const declined = (await charge(s, open, DECLINED)).json.data;
    const approved = (await charge(s, open)).json.data;
    assert.deepEqual(
      [approved.isSuccess, approved.cartAmount, approved.cartCurrency],
      [true, "1330.00", "SAR"],
    );
    assert.deepEqual(
      [approved.paymentResult.responseCode, approved.payResponseReturn, approved.paymentInfo.cardScheme],
      ["831000", "Authorised", "Visa"],
    );
    assert.equal(approved.paymentInfo.paymentDescription, "4111 11## #### 1111");
    assert.match(approved.transactionReference, /^TST\d+$/);
    const unreadable = "The payment result could not be read";
    const unknown = "The payment could not be found";
    const mismatch = "The payment result does not match the cart";
    const { transactionReference: _, ...unreferenced } = approved;
    for (const [name, body, t, message] of [
      ["not JSON text", { data: "{" }, token, unreadable],
      ["JSON null", { data: "null" }, token, unreadable],
      [
        "no text at all",
        { data: [JSON.stringify({ status: "success", data: approved })] },
        token,
        unreadable,
      ],
      ["not a success", { data: JSON.stringify({ status: "event", data: approved }) }, token, unreadable],
      ["a success without its transaction", reported(null), token, unreadable],
      ["no reference", reported(unreferenced), token, unknown],
      ["a forged reference", reported({ ...approved, transactionReference: "TST000" }), token, unknown],
      ["a declined transaction", reported(declined), token, "The payment was not approved"],
      ["another cart", reported({ ...approved, cartID: "MLV-FFFFFFFFFFFF" }), token, mismatch],
      ["another amount", reported({ ...approved, cartAmount: "1.00" }), token, mismatch],
      ["another customer", reported(approved), other, unknown],
    ] as const) {
      const res = await confirm(body, t);
      assert.deepEqual([res.status, res.json.errors], [422, { data: [message] }], name);
      const ar = await s.api("POST", "cart/checkout/confirm", { token: t, lang: "ar", body });
      assert.match(ar.json.errors.data[0], ARABIC, name);
    }
    const ok = await confirm(reported(approved));
    assert.equal(ok.status, 200);
    const orderCode = /MLV-\d{4}-\d{5}/.exec(ok.json.data.message)?.[0];
    assert.ok(orderCode, ok.json.data.message);

    const cartAfter = (await s.api("POST", "cart", { token, body: { voucher: "" } })).json.data;
    assert.deepEqual(
      [cartAfter.thobes.length, cartAfter.total, cartAfter.delivery_charge],
      [0, "0.00", "0.00"],
    );
    // Gold level: two points for every riyal of 1330.
    assert.equal((await points()) - pointsBefore, 2660);

    const orders = (await s.api("GET", "order", { token, lang: "en" })).json.data;
    const newest = orders.data[0];
    assert.deepEqual([newest.orderCode, newest.FabricsCount], [orderCode, 4]);
    assert.equal(orders.data.filter((o: { orderCode: string }) => o.orderCode === orderCode).length, 1);
    const details = (await s.api("GET", `order/${newest.id}`, { token, lang: "en" })).json.data;
    assert.equal(details.order.paymentValue, "1330.00");
    assert.deepEqual(
      details.orderDetails.map((l: { FabricName: string; state: { name: string } }) => [
        l.FabricName,
        l.state.name,
      ]),
      [
        ["White Japanese cotton", "Order received"],
        ["Grey Korean wool", "Order received"],
        ["Beige Egyptian linen", "Order received"],
      ],
    );
  });
});

describe("money rules", () => {
  /** A sandbox of its own with the demo customer's cart as seeded: 4 thobes, 1330.00 due. */
  async function demoCart() {
    const s = await startTestSandbox();
    const token = (await s.signIn(ACTIVE)).json.data.access_token;
    const post = (path: string, body: unknown = {}, lang = "en") =>
      s.api("POST", path, { token, lang, body });
    const checkout = async (voucher = "") =>
      (await post("cart/checkout", { voucher })).json.data as { cart_id: string; pay_amount: string };
    const get = async (path: string) => (await s.api("GET", path, { token, lang: "en" })).json.data;
    const orders = async () => (await get("order")).data;
    const lines = async () => (await post("cart", { voucher: "" })).json.data.thobes as Line[];
    return { s, token, post, get, checkout, orders, lines };
  }

  test("one cart is charged at most once and makes one order, whether or not its confirmation arrives", async () => {
    const { s, post, checkout, orders } = await demoCart();
    const ordersBefore = (await orders()).length;
    // Two checkouts side by side: the newer one voids the older, which can no longer be charged.
    const older = await checkout();
    const open = await checkout();
    assert.deepEqual(Object.keys((await charge(s, older)).json.errors), ["cart_id"]);
    assert.equal((await charge(s, open)).json.data.isSuccess, true);
    // The confirmation is lost: the charge alone has made the order.
    const placed = await orders();
    assert.deepEqual([placed.length, placed[0].FabricsCount], [ordersBefore + 1, 4]);
    // CHECKOUT again finds nothing left to pay, and the charged checkout is never charged twice.
    const again = await post("cart/checkout", { voucher: "" });
    assert.deepEqual([again.status, Object.keys(again.json.errors)], [422, ["cart"]]);
    const twice = await charge(s, open);
    assert.deepEqual(
      [twice.status, twice.json.errors],
      [422, { cart_id: ["This cart has already been paid"] }],
    );
    assert.equal((await orders()).length, ordersBefore + 1);
  });

  test("placing the order claims the checkout: two charges racing on one checkout make one order", async () => {
    const { s, checkout, orders, lines } = await demoCart();
    const prepared = await checkout();
    const ordersBefore = (await orders()).length;
    // Both charges read the checkout while it was still open, as two processes answering at once would.
    const db = new Database(join(s.dir, "sandbox.db"));
    const row = db
      .prepare<[string], CheckoutRow>("SELECT * FROM checkouts WHERE cart_id = ?")
      .get(prepared.cart_id);
    assert.ok(row);
    const placeOrder = orderPlacer(db, () => s.clock.now);
    const placed = [placeOrder(row), placeOrder(row)];
    db.close();
    assert.deepEqual(placed, [true, false]);
    const after = await orders();
    assert.deepEqual([after.length, after[0].FabricsCount], [ordersBefore + 1, 4]);
    assert.deepEqual(await lines(), []);
    const again = await charge(s, prepared);
    assert.deepEqual(again.json.errors, { cart_id: ["This cart has already been paid"] });
  });

  test("the cart cannot change under a payment: unpaid it is voided, charged its lines are refused", async () => {
    const { s, post, checkout, orders, lines } = await demoCart();
    const [first, second] = await lines();
    assert.ok(first && second);
    // Refetching with the voucher the checkout was made with leaves it open; anything else voids it.
    const kept = await checkout("EID50");
    await post("cart", { voucher: " eid50 " });
    assert.equal((await charge(s, kept, DECLINED)).status, 200);
    for (const [change, act] of [
      ["a count change", () => post(`cart/edit_thobe_count/${first.id}`, { count: first.count })],
      ["another voucher", () => post("cart", { voucher: "MALVO10" })],
      ["no voucher", () => post("cart", { voucher: "" })],
    ] as const) {
      const prepared = await checkout("EID50");
      await act();
      assert.deepEqual(Object.keys((await charge(s, prepared)).json.errors), ["cart_id"], change);
    }

    assert.equal((await charge(s, await checkout())).json.data.isSuccess, true);
    // Charged: the paid lines belong to the order; changing them is refused with the reason.
    const [code] = (await orders()).map((o: { orderCode: string }) => o.orderCode);
    for (const [path, body, lang] of [
      [`cart/edit_thobe_count/${first.id}`, { count: first.count + 3 }, "en"],
      [`cart/delete_thobe/${second.id}`, {}, "en"],
      [`cart/edit_thobe_count/${first.id}`, { count: 0 }, "ar"],
    ] as const) {
      const res = await post(path, body, lang);
      assert.equal(res.status, 422, path);
      assert.deepEqual(Object.keys(res.json.errors), ["cart"], path);
      assert.ok(res.json.errors.cart[0].includes(code), res.json.errors.cart[0]);
      if (lang === "ar") assert.match(res.json.errors.cart[0], ARABIC);
    }
    const [order] = await orders();
    assert.deepEqual([order.FabricsCount, (await lines()).length], [4, 0]);
  });

  test("the same approved transaction confirmed again answers the same order", async () => {
    const { s, post, checkout, orders } = await demoCart();
    const approved = (await charge(s, await checkout())).json.data;
    const ordersAfterCharge = (await orders()).length;
    const answers = [];
    for (const lang of ["en", "en", "ar"])
      answers.push(await post("cart/checkout/confirm", reported(approved), lang));
    assert.deepEqual(
      answers.map((a) => a.status),
      [200, 200, 200],
    );
    const [first, second, arabic] = answers.map((a) => a.json.data.message as string);
    const code = /MLV-\d{4}-\d{5}/.exec(first ?? "")?.[0];
    assert.ok(code && second === first && arabic?.includes(code) && ARABIC.test(arabic), arabic);
    assert.equal((await orders()).length, ordersAfterCharge);
  });

  test("an order keeps each paid line as it was, in both languages; a line set to none stays in the cart", async () => {
    const { s, token, post, checkout, orders, lines } = await demoCart();
    const [, , linen] = await lines();
    assert.ok(linen);
    await post(`cart/edit_thobe_count/${linen.id}`, { count: 0 });
    // 700.00 and 405.00 less its 30.00 offer, 25.00 delivery.
    const prepared = await checkout();
    assert.equal(prepared.pay_amount, "1100.00");
    const approved = (await charge(s, prepared)).json.data;
    const [placed] = await orders();
    // Numbered after the five orders the sandbox holds, in the year it was paid.
    assert.deepEqual(
      [placed.orderCode, placed.TransDate, placed.FabricsCount, placed.NetValue],
      ["MLV-2025-00505", "2025-03-10", 3, "1105.00"],
    );
    const byLang = async (lang: string) =>
      (await s.api("GET", `order/${placed.id}`, { token, lang })).json.data.orderDetails.map(
        (l: Record<string, string | null>) => [
          l.FabricName,
          l.FabricTailorName,
          l.TotalValue,
          l.accessories,
          l.extra,
        ],
      );
    assert.deepEqual(await byLang("en"), [
      [
        "White Japanese cotton",
        "Classic Saudi cut",
        "700.00",
        "Mandarin collar, Double cuffs, Mother-of-pearl buttons",
        null,
      ],
      [
        "Grey Korean wool",
        "Kuwaiti cut",
        "405.00",
        "Open collar, Hidden pocket",
        "Name embroidered on the sleeve",
      ],
    ]);
    assert.deepEqual(await byLang("ar"), [
      ["قطن ياباني أبيض", "تفصيل سعودي كلاسيكي", "700.00", "ياقة صينية، كبك مزدوج، أزرار صدف", null],
      ["صوف كوري رمادي", "تفصيل كويتي", "405.00", "ياقة مفتوحة، جيب مخفي", "تطريز الاسم على الكم"],
    ]);
    assert.deepEqual(
      (await lines()).map((l) => [l.id, l.count]),
      [[linen.id, 0]],
    );
    const messages = [];
    for (const lang of ["en", "ar"])
      messages.push((await post("cart/checkout/confirm", reported(approved), lang)).json.data.message);
    assert.deepEqual(messages, [
      "Thank you! Your order MLV-2025-00505 has been placed.",
      "شكرا لك! تم تسجيل طلبك رقم \u2066MLV-2025-00505\u2069.",
    ]);
  });

  test("an order records what was paid, and its figures add up", async () => {
    const { s, get, checkout, orders } = await demoCart();
    // 1335.00 of thobes, 30.00 of line offers, 10 % of the remaining 1305.00 off, 25.00 delivery.
    const prepared = await checkout("MALVO10");
    assert.equal(prepared.pay_amount, "1199.50");
    await charge(s, prepared);
    const [placed] = await orders();
    assert.deepEqual([placed.NetValue, placed.DiscountValue], ["1335.00", "160.50"]);
    const { order } = await get(`order/${placed.id}`);
    assert.deepEqual([order.DeliveryValue, order.paymentValue], ["25.00", "1199.50"]);
    // Every order, seeded or paid here: the goods less the discounts plus delivery is what was paid, and the
    // lines add up to the goods.
    const cents = (text: string) => Math.round(Number(text) * 100);
    for (const { id } of await orders()) {
      const { order: o, orderDetails } = await get(`order/${id}`);
      const lineSum = orderDetails.reduce(
        (sum: number, l: { TotalValue: string }) => sum + cents(l.TotalValue),
        0,
      );
      assert.equal(
        cents(o.NetValue) - cents(o.DiscountValue) + cents(o.DeliveryValue),
        cents(o.paymentValue),
        o.orderCode,
      );
      assert.equal(lineSum, cents(o.NetValue), o.orderCode);
    }
  });
});

describe("the card processor's stand-in", () => {
  /** A sandbox of its own with the demo customer's cart checked out: 1330.00 to pay. */
  async function openPayment() {
    const s = await startTestSandbox();
    const token = (await s.signIn(ACTIVE)).json.data.access_token;
    const post = async (path: string) =>
      (await s.api("POST", path, { token, body: { voucher: "" } })).json.data;
    const open: { cart_id: string; pay_amount: string } = await post("cart/checkout");
    const orders = async () => (await s.api("GET", "order", { token })).json.data.data.length as number;
    return { s, open, post, orders };
  }

  test("refuses each bad field with its reason, in both languages, and charges nothing", async () => {
    const { s, open, post } = await openPayment();
    const notValid = { card_number: ["The card number is not valid"] };
    const badExpiry = { expiry: ["The expiry date is not valid"] };
    const badCvv = { cvv: ["The security code is not valid"] };
    for (const [extra, errors] of [
      [{ card_number: "4111 1111 1111 1112" }, notValid],
      [{ card_number: 4111111111111111 }, notValid],
      // Luhn holds, but 20 digits is no card number.
      [{ card_number: "41111111111111111115" }, notValid],
      [{ expiry_month: "13" }, badExpiry],
      [{ expiry_month: "0" }, badExpiry],
      [{ expiry_month: "1.5" }, badExpiry],
      [{ expiry_month: "ab" }, badExpiry],
      [{ expiry_year: "130" }, badExpiry],
      [{ expiry_month: "02", expiry_year: "25" }, { expiry: ["The card has expired"] }],
      [{ cvv: "12" }, badCvv],
      [{ cvv: "12345" }, badCvv],
      [{ cvv: "a123" }, badCvv],
      [{ cvv: 123 }, badCvv],
      [
        { card_number: "1234", expiry_month: "13", cvv: "" },
        { ...notValid, ...badExpiry, ...badCvv },
      ],
      [{ amount: "1.00" }, { amount: ["The amount does not match the cart"] }],
      [{ currency: "USD" }, { currency: ["This currency is not supported"] }],
      [
        { cart_id: "MLV-000000000000" },
        { cart_id: ["This payment is no longer open, please check out again"] },
      ],
      [{ cart_id: undefined }, { cart_id: ["This payment is no longer open, please check out again"] }],
    ] as const) {
      const label = JSON.stringify(extra);
      const en = await charge(s, open, APPROVED, extra);
      assert.deepEqual([en.status, en.json], [422, { errors, data: null }], label);
      const ar = await charge(s, open, APPROVED, extra, "ar");
      assert.equal(ar.status, 422, label);
      for (const messages of Object.values(ar.json.errors) as string[][])
        assert.match(messages[0] ?? "", ARABIC, label);
    }
    assert.equal((await post("cart")).thobes_count, 4, "nothing was charged");
  });

  test("declines every card but the approved test cards, each with the acquirer's answer, and leaves the payment open", async () => {
    const { s, open, orders } = await openPayment();
    for (const [card, code, message, scheme, mask] of [
      [DECLINED, "51", "Insufficient funds", "Visa", "4000 00## #### 0002"],
      ["4242-4242-4242-4242", "05", "Do not honour: not a sandbox test card", "Visa", "4242 42## #### 4242"],
      [
        "5555555555554444",
        "05",
        "Do not honour: not a sandbox test card",
        "MasterCard",
        "5555 55## #### 4444",
      ],
      ["3782 822463 10005", "05", "Do not honour: not a sandbox test card", "Card", "3782 82## #### 0005"],
    ] as const) {
      // January is a month like any other.
      const { status, json } = await charge(s, open, card, { expiry_month: "1" });
      const t = json.data;
      assert.deepEqual(
        [status, t.isSuccess, t.isAuthorized, t.payResponseReturn, t.paymentResult, t.cartDescription],
        [
          200,
          false,
          false,
          message,
          {
            responseCode: code,
            responseMessage: message,
            responseStatus: "D",
            transactionTime: "2025-03-10T12:00:00.000Z",
          },
          "",
        ],
        card,
      );
      assert.deepEqual([t.paymentInfo.cardScheme, t.paymentInfo.paymentDescription], [scheme, mask], card);
    }
    // Still open: the approved MasterCard test card pays it, and the answer is the SDK's transaction.
    const { json } = await charge(s, open, "5200 0000 0000 0007", {
      expiry_month: "3",
      expiry_year: "2030",
      cart_description: "Malvo thobes",
    });
    const { transactionReference, ...transaction } = json.data;
    assert.match(transactionReference, /^TST\d{17}$/);
    assert.deepEqual(transaction, {
      transactionType: "Sale",
      cartID: open.cart_id,
      cartDescription: "Malvo thobes",
      cartCurrency: "SAR",
      cartAmount: "1330.00",
      payResponseReturn: "Authorised",
      paymentResult: {
        responseCode: "831000",
        responseMessage: "Authorised",
        responseStatus: "A",
        transactionTime: "2025-03-10T12:00:00.000Z",
      },
      paymentInfo: {
        cardScheme: "MasterCard",
        cardType: "Credit",
        paymentDescription: "5200 00## #### 0007",
        expiryMonth: 3,
        expiryYear: 2030,
      },
      isAuthorized: true,
      isSuccess: true,
      isPending: false,
      isOnHold: false,
      isProcessed: true,
    });
    const paid = await charge(s, open, APPROVED, {}, "ar");
    assert.deepEqual([paid.status, Object.keys(paid.json.errors)], [422, ["cart_id"]]);
    assert.match(paid.json.errors.cart_id[0], ARABIC);
    assert.equal(await orders(), 5, "the four seeded orders and this one");
  });
});

test("a card is good through the last day of its expiry month", async () => {
  const s = await startTestSandbox();
  const token = (await s.signIn(ACTIVE)).json.data.access_token;
  const open = (await s.api("POST", "cart/checkout", { token, body: { voucher: "" } })).json.data;
  // The declined test card shows whether the card was taken without placing an order.
  for (const [at, status] of [
    ["2025-03-31T23:59:59Z", 200],
    ["2025-04-01T00:00:00Z", 422],
  ] as const) {
    s.clock.now = Date.parse(at);
    const res = await charge(s, open, DECLINED, { expiry_month: "03", expiry_year: "25" });
    assert.equal(res.status, status, at);
  }
});

describe("orders", async () => {
  const s = await startTestSandbox();
  const token = (await s.signIn(ACTIVE)).json.data.access_token;
  const other = (await s.signIn(INCOMPLETE)).json.data.access_token;

  test("the history is the customer's own orders, newest first, with a pagination record", async () => {
    const { status, json } = await s.api("GET", "order", { token, lang: "en" });
    assert.equal(status, 200);
    const codes = json.data.data.map((o: { orderCode: string }) => o.orderCode);
    assert.deepEqual(codes, ["MLV-2025-00118", "MLV-2025-00097", "MLV-2024-00431", "MLV-2024-00388"]);
    assert.deepEqual(json.data.pagination, {
      total: 4,
      count: 4,
      per_page: 10,
      current_page: 1,
      next_url: null,
      previous_url: null,
      total_pages: 1,
    });
    assert.deepEqual((await s.api("GET", "order", { token: other })).json.data.data, []);
    assert.equal((await s.api("GET", "order?page=0", { token })).status, 422);
  });

  test("an order's details: lines with statuses, colours with and without #; another's order is refused", async () => {
    const [first] = (await s.api("GET", "order", { token })).json.data.data;
    const en = (await s.api("GET", `order/${first.id}`, { token, lang: "en" })).json.data;
    assert.deepEqual(en.order.paymentValue, "685.00");
    const states = en.orderDetails.map((l: { state: { name: string; color_hex: string } }) => l.state);
    assert.deepEqual(
      states.map((st: { name: string; color_hex: string }) => [st.name, st.color_hex]),
      [
        ["Being tailored", "#C98A00"],
        ["Order received", "#8D6E63"],
      ],
    );
    assert.equal(en.orderDetails[0].accessories, "Mother-of-pearl buttons");
    assert.equal(en.orderDetails[0].extra, null);
    const ar = (await s.api("GET", `order/${first.id}`, { token })).json.data;
    assert.match(ar.orderDetails[0].state.name, ARABIC);

    const all = (await s.api("GET", "order", { token })).json.data.data;
    const ready = (await s.api("GET", `order/${all[1].id}`, { token })).json.data.orderDetails[0].state;
    assert.equal(ready.color_hex, "2E7D32");

    const blockedCustomersOrder = 5;
    for (const [id, t] of [
      [blockedCustomersOrder, token],
      [first.id, other],
      ["x1", token],
    ] as const) {
      const res = await s.api("GET", `order/${id}`, { token: t, lang: "en" });
      assert.deepEqual(
        [res.status, res.json.errors],
        [404, { order: ["This order does not exist"] }],
        String(id),
      );
    }
  });
});
