import type { Lang } from "../lang.js";

// Money is kept in halalas (1/100 riyal) and sent as texts with two decimals, the way the app shows it.
export const money = (halalas: number) => (halalas / 100).toFixed(2);

/** A price as the catalogue shows it: "SAR 220.00", "220.00 ر.س". */
export const priceText = (halalas: number, lang: Lang) =>
  lang === "en" ? `SAR ${money(halalas)}` : `${money(halalas)} ر.س`;

/** An amount sent as a number or a numeric text, in halalas; undefined when it is neither. */
export function halalasOf(value: unknown): number | undefined {
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return undefined;
  return Math.round(Number(text) * 100);
}

/** What the amounts are made of: a cart line's fabric, offer and count, and the price of each of its items. */
interface LineFigures {
  id: number;
  fabric_price: number;
  discount_each: number;
  count: number;
}

/** percent: value in percent, capped by max_off; amount: value in halalas. */
interface VoucherTerms {
  kind: "percent" | "amount";
  value: number;
  max_off: number | null;
}

interface PricedLine<Row extends LineFigures, Item extends { price: number }> {
  row: Row;
  items: Item[];
  each: number;
  total: number;
  discount: number;
}

export interface Totals<Row extends LineFigures, Item extends { price: number }> {
  lines: PricedLine<Row, Item>[];
  thobes: number;
  subTotal: number;
  lineDiscount: number;
  voucherDiscount: number;
  delivery: number;
  total: number;
}

export function priceLines<Row extends LineFigures, Item extends { price: number }>(
  rows: Row[],
  itemsOf: (lineId: number) => Item[],
): PricedLine<Row, Item>[] {
  return rows.map((row) => {
    const items = itemsOf(row.id);
    const each = row.fabric_price + items.reduce((sum, i) => sum + i.price, 0);
    return {
      row,
      items,
      each,
      total: each * row.count,
      discount: Math.min(row.discount_each, each) * row.count,
    };
  });
}

export function totalsOf<Row extends LineFigures, Item extends { price: number }>(
  lines: PricedLine<Row, Item>[],
  voucher: VoucherTerms | undefined,
  shippingFee: number,
): Totals<Row, Item> {
  const thobes = lines.reduce((sum, l) => sum + l.row.count, 0);
  const subTotal = lines.reduce((sum, l) => sum + l.total, 0);
  const lineDiscount = lines.reduce((sum, l) => sum + l.discount, 0);
  const afterLines = subTotal - lineDiscount;
  let voucherDiscount = 0;
  if (voucher) {
    const off = voucher.kind === "percent" ? Math.round((afterLines * voucher.value) / 100) : voucher.value;
    voucherDiscount = Math.min(off, voucher.max_off ?? off, afterLines);
  }
  const delivery = thobes > 0 ? shippingFee : 0;
  return {
    lines,
    thobes,
    subTotal,
    lineDiscount,
    voucherDiscount,
    delivery,
    total: afterLines - voucherDiscount + delivery,
  };
}
