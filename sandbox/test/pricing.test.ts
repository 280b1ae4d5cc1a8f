import assert from "node:assert/strict";
import { test } from "node:test";
import { halalasOf, money, priceLines, priceText, totalsOf } from "../src/routes/pricing.js";

test("an amount is read as a number or a numeric text with at most two decimals, in halalas", () => {
  for (const [value, halalas] of [
    [1330, 133000],
    [1199.5, 119950],
    ["1330.00", 133000],
    [" 1199.5 ", 119950],
    ["0.07", 7],
    ["999999999.99", 99999999999],
    ["1234567890", undefined],
    ["12.345", undefined],
    ["1,330.00", undefined],
    ["-5", undefined],
    ["1330.", undefined],
    ["x1330", undefined],
    ["1330x", undefined],
    ["", undefined],
    [null, undefined],
    [true, undefined],
    [{ amount: 1330 }, undefined],
  ] as const) {
    assert.equal(halalasOf(value), halalas, JSON.stringify(value));
  }
});

test("amounts are texts with two decimals; a price reads in the customer's language", () => {
  assert.deepEqual(
    [money(133000), money(5), priceText(22000, "en"), priceText(22000, "ar")],
    ["1330.00", "0.05", "SAR 220.00", "220.00 ر.س"],
  );
});

const line = (id: number, fabric: number, discountEach: number, count: number) => ({
  id,
  fabric_price: fabric,
  discount_each: discountEach,
  count,
});
const items: Record<number, Array<{ price: number }>> = { 1: [{ price: 9000 }, { price: 2500 }], 2: [] };

test("a line's price is its fabric and items times its count; its offer is at most the thobe's price, per thobe", () => {
  const [first, second] = priceLines(
    [line(1, 18000, 3000, 2), line(2, 5000, 8000, 3)],
    (id) => items[id] ?? [],
  );
  assert.deepEqual([first?.each, first?.total, first?.discount], [29500, 59000, 6000]);
  assert.deepEqual([second?.each, second?.total, second?.discount], [5000, 15000, 15000]);
});

test("totals: line offers first, then the voucher on what is left (capped), then delivery when a thobe is bought", () => {
  const lines = priceLines([line(1, 18000, 3000, 2), line(2, 5000, 0, 0)], (id) => items[id] ?? []);
  const totals = (voucher?: Parameters<typeof totalsOf>[1]) => {
    const t = totalsOf(lines, voucher, 2500);
    return [t.thobes, t.subTotal, t.lineDiscount, t.voucherDiscount, t.delivery, t.total];
  };
  // 2 x 295.00 = 590.00 less 60.00 of line offers leaves 530.00.
  assert.deepEqual(totals(), [2, 59000, 6000, 0, 2500, 55500]);
  assert.deepEqual(
    totals({ kind: "percent", value: 10, max_off: null }),
    [2, 59000, 6000, 5300, 2500, 50200],
  );
  assert.deepEqual(
    totals({ kind: "percent", value: 10, max_off: 2000 }),
    [2, 59000, 6000, 2000, 2500, 53500],
  );
  assert.deepEqual(
    totals({ kind: "amount", value: 5000, max_off: null }),
    [2, 59000, 6000, 5000, 2500, 50500],
  );
  // A voucher never takes more than the thobes cost; delivery is still due.
  assert.deepEqual(
    totals({ kind: "amount", value: 90000, max_off: null }),
    [2, 59000, 6000, 53000, 2500, 2500],
  );
  const none = totalsOf(
    priceLines([line(2, 5000, 0, 0)], () => []),
    { kind: "amount", value: 5000, max_off: null },
    2500,
  );
  assert.deepEqual([none.thobes, none.voucherDiscount, none.delivery, none.total], [0, 0, 0, 0]);
});
