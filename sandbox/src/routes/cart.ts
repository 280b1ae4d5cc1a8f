import type { Database } from "better-sqlite3";
import { type Context, Hono } from "hono";
import type { AppEnv } from "../env.js";
import type { Feature, RouteDeps } from "../feature.js";
import { bodyOf, imageUrl, pathId, refuse, refuseField } from "../http.js";
import { type Lang, langOf, pick, say, type Texts } from "../lang.js";
import { money, priceLines, type Totals, totalsOf } from "./pricing.js";

/** Most thobes one cart line may hold. */
const MAX_COUNT = 20;
const MAX_VOUCHER = 64;
const DAY = 24 * 60 * 60 * 1000;

const T = {
  notInCart: { ar: "هذا الثوب غير موجود في سلتك", en: "This thobe is not in your cart" },
  badCount: {
    ar: `العدد يجب أن يكون رقما صحيحا من 0 إلى ${MAX_COUNT}`,
    en: `The count must be a whole number from 0 to ${MAX_COUNT}`,
  },
  badVoucher: { ar: "رمز القسيمة غير صالح", en: "This voucher code is not valid" },
  expiredVoucher: { ar: "انتهت صلاحية هذه القسيمة", en: "This voucher has expired" },
  voucherText: { ar: "رمز القسيمة يجب أن يكون نصا قصيرا", en: "The voucher code must be a short text" },
} satisfies Record<string, Texts>;

const linePaid = (lang: Lang, code: string) =>
  lang === "en"
    ? `This thobe has been paid for and is part of your order ${code}; it can no longer be changed.`
    : `تم دفع ثمن هذا الثوب وأصبح ضمن طلبك رقم \u2066${code}\u2069، ولا يمكن تعديله.`;

const SCHEMA = `
CREATE TABLE cart_lines (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  ar_unit TEXT NOT NULL, en_unit TEXT NOT NULL, unit_type TEXT NOT NULL,
  ar_fabric TEXT NOT NULL, en_fabric TEXT NOT NULL,
  fabric_price INTEGER NOT NULL,
  fabric_image TEXT NOT NULL,
  -- An offer on the fabric, off each thobe.
  discount_each INTEGER NOT NULL DEFAULT 0,
  count INTEGER NOT NULL,
  -- Set when the line is paid for: it has become a line of that order and leaves the cart.
  order_id INTEGER REFERENCES orders (id)
);
CREATE INDEX cart_lines_by_user ON cart_lines (user_id, position);
-- grp: tailoring (the cut), collar, cuffs, pocket, accessories, extras.
CREATE TABLE cart_line_items (
  id INTEGER PRIMARY KEY,
  line_id INTEGER NOT NULL REFERENCES cart_lines (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  grp TEXT NOT NULL,
  ar_title TEXT NOT NULL, en_title TEXT NOT NULL,
  price INTEGER NOT NULL
);
-- kind percent: value in percent, capped by max_off; kind amount: value in halalas.
CREATE TABLE vouchers (
  code TEXT PRIMARY KEY COLLATE NOCASE,
  kind TEXT NOT NULL,
  value INTEGER NOT NULL,
  max_off INTEGER,
  expires_at INTEGER NOT NULL
);
`;

interface LineRow {
  id: number;
  user_id: number;
  position: number;
  ar_unit: string;
  en_unit: string;
  unit_type: string;
  ar_fabric: string;
  en_fabric: string;
  fabric_price: number;
  fabric_image: string;
  discount_each: number;
  count: number;
  order_id: number | null;
}

interface ItemRow {
  id: number;
  line_id: number;
  position: number;
  grp: string;
  ar_title: string;
  en_title: string;
  price: number;
}

interface VoucherRow {
  code: string;
  kind: "percent" | "amount";
  value: number;
  max_off: number | null;
  expires_at: number;
}

// ---- Demo rows ----

type SeedItem = readonly [group: string, ar: string, en: string, halalas: number];

interface SeedLine {
  user: number;
  unit: readonly [ar: string, en: string, type: string];
  fabric: readonly [ar: string, en: string, halalas: number, image: string];
  discountEach: number;
  count: number;
  items: readonly SeedItem[];
}

const CUT_SAUDI: SeedItem = ["tailoring", "تفصيل سعودي كلاسيكي", "Classic Saudi cut", 9000];
const CUT_KUWAITI: SeedItem = ["tailoring", "تفصيل كويتي", "Kuwaiti cut", 9500];
const CUT_QATARI: SeedItem = ["tailoring", "تفصيل قطري", "Qatari cut", 9500];

const CART: readonly SeedLine[] = [
  {
    user: 1,
    unit: ["ثوب رجالي", "Men's thobe", "adult"],
    fabric: ["قطن ياباني أبيض", "White Japanese cotton", 18000, "fabric-white-cotton.jpg"],
    discountEach: 0,
    count: 2,
    items: [
      CUT_SAUDI,
      ["collar", "ياقة صينية", "Mandarin collar", 2500],
      ["cuffs", "كبك مزدوج", "Double cuffs", 2000],
      ["accessories", "أزرار صدف", "Mother-of-pearl buttons", 3500],
    ],
  },
  {
    user: 1,
    unit: ["ثوب رجالي", "Men's thobe", "adult"],
    fabric: ["صوف كوري رمادي", "Grey Korean wool", 24000, "fabric-grey-wool.jpg"],
    discountEach: 3000,
    count: 1,
    items: [
      CUT_KUWAITI,
      ["collar", "ياقة مفتوحة", "Open collar", 1500],
      ["pocket", "جيب مخفي", "Hidden pocket", 1500],
      ["extras", "تطريز الاسم على الكم", "Name embroidered on the sleeve", 4000],
    ],
  },
  {
    user: 1,
    unit: ["ثوب أطفال", "Children's thobe", "child"],
    fabric: ["كتان مصري بيج", "Beige Egyptian linen", 12000, "fabric-beige-linen.jpg"],
    discountEach: 0,
    count: 1,
    items: [CUT_QATARI, ["collar", "ياقة قلاب", "Turn-down collar", 1500]],
  },
  // Another customer's line: never shown to, or changed by, the demo customer.
  {
    user: 3,
    unit: ["ثوب رجالي", "Men's thobe", "adult"],
    fabric: ["حرير كحلي", "Navy silk blend", 32000, "fabric-navy-silk.jpg"],
    discountEach: 0,
    count: 1,
    items: [CUT_SAUDI],
  },
];

const VOUCHERS = [
  { code: "MALVO10", kind: "percent", value: 10, max_off: 20000, days: 365 },
  { code: "EID50", kind: "amount", value: 5000, max_off: null, days: 60 },
  { code: "SUMMER2024", kind: "percent", value: 15, max_off: null, days: -30 },
] as const;

function seed(db: Database, nowMs: number) {
  const line = db.prepare(
    `INSERT INTO cart_lines (user_id, position, ar_unit, en_unit, unit_type, ar_fabric, en_fabric, fabric_price,
       fabric_image, discount_each, count) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const item = db.prepare(
    "INSERT INTO cart_line_items (line_id, position, grp, ar_title, en_title, price) VALUES (?, ?, ?, ?, ?, ?)",
  );
  CART.forEach((l, position) => {
    const { lastInsertRowid } = line.run(
      l.user,
      position,
      ...l.unit,
      l.fabric[0],
      l.fabric[1],
      l.fabric[2],
      l.fabric[3],
      l.discountEach,
      l.count,
    );
    l.items.forEach((it, i) => {
      item.run(lastInsertRowid, i, ...it);
    });
  });
  const voucher = db.prepare(
    "INSERT INTO vouchers (code, kind, value, max_off, expires_at) VALUES (?, ?, ?, ?, ?)",
  );
  for (const v of VOUCHERS) voucher.run(v.code, v.kind, v.value, v.max_off, nowMs + v.days * DAY);
}

/** The cart's figures as they stand, and the voucher a request names: for the cart and its checkout. */
export function cartReader(db: Database, now: () => number) {
  const linesOf = db.prepare<[number], LineRow>(
    "SELECT * FROM cart_lines WHERE user_id = ? AND order_id IS NULL ORDER BY position, id",
  );
  const itemsOf = db.prepare<[number], ItemRow>(
    "SELECT * FROM cart_line_items WHERE line_id = ? ORDER BY position, id",
  );
  const findVoucher = db.prepare<[string], VoucherRow>("SELECT * FROM vouchers WHERE code = ?");
  const shippingFee = db.prepare<[number], { fee: number }>(
    // Regions keep their fee in riyals.
    "SELECT COALESCE(r.shipping_fees, 0) * 100 AS fee FROM users u LEFT JOIN regions r ON r.id = u.region_id WHERE u.id = ?",
  );

  return {
    totals: (userId: number, voucher: VoucherRow | undefined): Totals<LineRow, ItemRow> =>
      totalsOf(
        priceLines(linesOf.all(userId), (id) => itemsOf.all(id)),
        voucher,
        shippingFee.get(userId)?.fee ?? 0,
      ),

    /** The voucher of a body: none for an empty text, the row when it holds, else the reason to refuse. */
    voucherOf(body: Record<string, unknown>): { voucher?: VoucherRow; refusal?: Texts } {
      const text = body.voucher;
      if (text === undefined || text === null) return {};
      if (typeof text !== "string" || text.length > MAX_VOUCHER) return { refusal: T.voucherText };
      const code = text.trim();
      if (code === "") return {};
      const row = findVoucher.get(code);
      if (!row) return { refusal: T.badVoucher };
      if (row.expires_at <= now()) return { refusal: T.expiredVoucher };
      return { voucher: row };
    },
  };
}

function cartRoutes({ db, sessions, now }: RouteDeps) {
  const cart = cartReader(db, now);
  const ownLine = db.prepare<[number, number], LineRow>(
    "SELECT * FROM cart_lines WHERE id = ? AND user_id = ?",
  );
  const setCount = db.prepare<[number, number]>("UPDATE cart_lines SET count = ? WHERE id = ?");
  const removeLine = db.prepare<[number]>("DELETE FROM cart_lines WHERE id = ?");
  // A change of the cart voids the customer's unpaid checkout (checkout.ts): it no longer stands for the cart.
  const voidOpen = db.prepare<[number]>(
    "UPDATE checkouts SET status = 'void' WHERE user_id = ? AND status = 'open'",
  );
  const openCheckout = db.prepare<[number], { voucher: string | null }>(
    "SELECT voucher FROM checkouts WHERE user_id = ? AND status = 'open'",
  );
  const orderCode = db.prepare<[number], { order_code: string }>(
    "SELECT order_code FROM orders WHERE id = ?",
  );

  /** The order a paid line became: its code, for the refusal that says so. */
  const orderCodeOf = (orderId: number) => orderCode.get(orderId)?.order_code ?? "";

  const cartData = (c: Context<AppEnv>, totals: Totals<LineRow, ItemRow>) => {
    const lang = langOf(c);
    return {
      thobes: totals.lines.map(({ row, items, each, total, discount }) => ({
        id: row.id,
        unit: { title: pick(row, "unit", lang), type: row.unit_type },
        fabric: {
          title: pick(row, "fabric", lang),
          price: money(row.fabric_price),
          image: imageUrl(c, row.fabric_image),
        },
        items: items.map((i) => ({
          title: pick(i, "title", lang),
          item_price: money(i.price),
          group: i.grp,
        })),
        one_thobe_price: money(each),
        total_price: money(total),
        count: row.count,
        discount: money(discount),
        after_discount_total_price: money(total - discount),
      })),
      thobes_count: totals.thobes,
      sub_total: money(totals.subTotal),
      total_discount: money(totals.lineDiscount + totals.voucherDiscount),
      delivery_charge: money(totals.delivery),
      total: money(totals.total),
    };
  };

  const routes = new Hono<AppEnv>();

  routes.post("/cart", sessions.requireAuth, (c) => {
    const { voucher, refusal } = cart.voucherOf(bodyOf(c));
    if (refusal) return refuseField(c, "voucher", refusal);
    const userId = c.get("auth").userId;
    // Another voucher changes the amount due: the unpaid checkout made with the old one no longer stands.
    const open = openCheckout.get(userId);
    if (open && open.voucher !== (voucher?.code ?? null)) voidOpen.run(userId);
    return c.json({ errors: {}, data: cartData(c, cart.totals(userId, voucher)) });
  });

  routes.post("/cart/edit_thobe_count/:id", sessions.requireAuth, (c) => {
    const userId = c.get("auth").userId;
    const id = pathId(c);
    const line = id === undefined ? undefined : ownLine.get(id, userId);
    if (!line) return c.json({ errors: { id: [say(c, T.notInCart)] }, data: null }, 404);
    if (line.order_id !== null) return refuse(c, { cart: [linePaid(langOf(c), orderCodeOf(line.order_id))] });
    const count = bodyOf(c).count;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > MAX_COUNT) {
      return refuseField(c, "count", T.badCount);
    }
    db.transaction(() => {
      setCount.run(count, line.id);
      voidOpen.run(userId);
    })();
    return c.json({ errors: {}, data: { id: line.id, count } });
  });

  routes.post("/cart/delete_thobe/:id", sessions.requireAuth, (c) => {
    const userId = c.get("auth").userId;
    const id = pathId(c);
    const line = id === undefined ? undefined : ownLine.get(id, userId);
    if (!line) return c.json({ errors: { id: [say(c, T.notInCart)] }, data: null }, 404);
    if (line.order_id !== null) return refuse(c, { cart: [linePaid(langOf(c), orderCodeOf(line.order_id))] });
    db.transaction(() => {
      removeLine.run(line.id);
      voidOpen.run(userId);
    })();
    return c.json({ errors: {}, data: null });
  });

  return routes;
}

/** The customer's cart: its thobes, their counts and the vouchers that apply to it. */
export const cartFeature: Feature = { schema: SCHEMA, seed, routes: cartRoutes };
