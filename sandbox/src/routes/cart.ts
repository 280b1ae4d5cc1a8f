import { randomBytes } from "node:crypto";
import type { Database } from "better-sqlite3";
import { type Context, Hono } from "hono";
import type { AppEnv } from "../env.js";
import type { Feature, RouteDeps } from "../feature.js";
import { bodyOf, imageUrl, refuse, refuseField } from "../http.js";
import { type Lang, langOf, pick, say, type Texts } from "../lang.js";

// Money is kept in halalas (1/100 riyal) and sent as texts with two decimals, the way the app shows it.
const money = (halalas: number) => (halalas / 100).toFixed(2);

/** Most thobes one cart line may hold. */
const MAX_COUNT = 20;
const MAX_VOUCHER = 64;
const ORDERS_PER_PAGE = 10;

const T = {
  notInCart: { ar: "هذا الثوب غير موجود في سلتك", en: "This thobe is not in your cart" },
  badCount: {
    ar: `العدد يجب أن يكون رقما صحيحا من 0 إلى ${MAX_COUNT}`,
    en: `The count must be a whole number from 0 to ${MAX_COUNT}`,
  },
  badVoucher: { ar: "رمز القسيمة غير صالح", en: "This voucher code is not valid" },
  expiredVoucher: { ar: "انتهت صلاحية هذه القسيمة", en: "This voucher has expired" },
  voucherText: { ar: "رمز القسيمة يجب أن يكون نصا قصيرا", en: "The voucher code must be a short text" },
  emptyCart: { ar: "سلتك فارغة، أضف ثوبا أولا", en: "Your cart is empty, add a thobe first" },
  paymentClosed: {
    ar: "عملية الدفع هذه لم تعد متاحة، يرجى إتمام الشراء من جديد",
    en: "This payment is no longer open, please check out again",
  },
  alreadyPaid: { ar: "تم دفع هذه السلة من قبل", en: "This cart has already been paid" },
  wrongAmount: { ar: "المبلغ لا يطابق السلة", en: "The amount does not match the cart" },
  wrongCurrency: { ar: "العملة غير مدعومة", en: "This currency is not supported" },
  badCard: { ar: "رقم البطاقة غير صحيح", en: "The card number is not valid" },
  badExpiry: { ar: "تاريخ انتهاء البطاقة غير صحيح", en: "The expiry date is not valid" },
  expiredCard: { ar: "البطاقة منتهية الصلاحية", en: "The card has expired" },
  badCvv: { ar: "رمز التحقق غير صحيح", en: "The security code is not valid" },
  badResult: { ar: "نتيجة الدفع غير مقروءة", en: "The payment result could not be read" },
  unknownTransaction: {
    ar: "لم يتم العثور على عملية الدفع",
    en: "The payment could not be found",
  },
  notApproved: { ar: "لم تتم الموافقة على عملية الدفع", en: "The payment was not approved" },
  resultMismatch: {
    ar: "نتيجة الدفع لا تطابق السلة",
    en: "The payment result does not match the cart",
  },
  unknownOrder: { ar: "هذا الطلب غير موجود", en: "This order does not exist" },
} satisfies Record<string, Texts>;

const linePaid = (lang: Lang, code: string) =>
  lang === "en"
    ? `This thobe has been paid for and is part of your order ${code}; it can no longer be changed.`
    : `تم دفع ثمن هذا الثوب وأصبح ضمن طلبك رقم \u2066${code}\u2069، ولا يمكن تعديله.`;

const paidMessage = (lang: Lang, code: string) =>
  lang === "en"
    ? `Thank you! Your order ${code} has been placed.`
    : // The Latin code is isolated, so it reads in one piece inside the Arabic sentence.
      `شكرا لك! تم تسجيل طلبك رقم \u2066${code}\u2069.`;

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
-- A prepared payment: the cart and its figures as they were at checkout. status: open, void (the cart
-- changed or a newer checkout replaced it), paid (charged: order_id is the order it became).
-- amount = sub_total - discount + delivery.
CREATE TABLE checkouts (
  id INTEGER PRIMARY KEY,
  cart_id TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  amount INTEGER NOT NULL,
  sub_total INTEGER NOT NULL,
  discount INTEGER NOT NULL,
  delivery INTEGER NOT NULL,
  voucher TEXT,
  snapshot TEXT NOT NULL,
  status TEXT NOT NULL,
  order_id INTEGER REFERENCES orders (id),
  created_at INTEGER NOT NULL
);
CREATE INDEX checkouts_by_user ON checkouts (user_id, status);
-- What the sandbox's stand-in processor charged or declined: the record a confirmation is checked against.
CREATE TABLE test_payments (
  id INTEGER PRIMARY KEY,
  reference TEXT NOT NULL UNIQUE,
  checkout_id INTEGER NOT NULL REFERENCES checkouts (id) ON DELETE CASCADE,
  amount INTEGER NOT NULL,
  approved INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE order_states (
  id INTEGER PRIMARY KEY,
  state_key TEXT NOT NULL UNIQUE,
  ar_name TEXT NOT NULL, en_name TEXT NOT NULL,
  color TEXT NOT NULL,
  color_hex TEXT NOT NULL
);
-- net_value: the goods before any discount; discount_value: line offers and voucher together;
-- payment_value: what was charged = net_value - discount_value + delivery_value.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  order_code TEXT NOT NULL UNIQUE,
  trans_date TEXT NOT NULL,
  fabrics_count INTEGER NOT NULL,
  net_value INTEGER NOT NULL,
  discount_value INTEGER NOT NULL,
  delivery_value INTEGER NOT NULL DEFAULT 0,
  payment_value INTEGER NOT NULL,
  branch_ar_name TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX orders_by_user ON orders (user_id, created_at);
CREATE TABLE order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  ar_fabric TEXT NOT NULL, en_fabric TEXT NOT NULL,
  ar_tailor TEXT, en_tailor TEXT,
  total_value INTEGER NOT NULL,
  ar_accessories TEXT, en_accessories TEXT,
  ar_extra TEXT, en_extra TEXT,
  state_id INTEGER NOT NULL REFERENCES order_states (id)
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

interface CheckoutRow {
  id: number;
  cart_id: string;
  user_id: number;
  amount: number;
  sub_total: number;
  discount: number;
  delivery: number;
  voucher: string | null;
  snapshot: string;
  status: "open" | "void" | "paid";
  order_id: number | null;
  created_at: number;
}

/** A paid line as the checkout saw it; total is before the line's discount. */
interface SnapshotLine {
  id: number;
  count: number;
  fabric: [string, string];
  items: Array<{ grp: string; ar: string; en: string }>;
  total: number;
}

interface PaymentRow {
  id: number;
  reference: string;
  checkout_id: number;
  amount: number;
  approved: number;
}

interface OrderRow {
  id: number;
  user_id: number;
  order_code: string;
  trans_date: string;
  fabrics_count: number;
  net_value: number;
  discount_value: number;
  delivery_value: number;
  payment_value: number;
  branch_ar_name: string;
}

interface OrderLineRow {
  id: number;
  ar_fabric: string;
  en_fabric: string;
  ar_tailor: string | null;
  en_tailor: string | null;
  total_value: number;
  ar_accessories: string | null;
  en_accessories: string | null;
  ar_extra: string | null;
  en_extra: string | null;
  state_id: number;
  ar_name: string;
  en_name: string;
  color: string;
  color_hex: string;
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

const DAY = 24 * 60 * 60 * 1000;

const VOUCHERS = [
  { code: "MALVO10", kind: "percent", value: 10, max_off: 20000, days: 365 },
  { code: "EID50", kind: "amount", value: 5000, max_off: null, days: 60 },
  { code: "SUMMER2024", kind: "percent", value: 15, max_off: null, days: -30 },
] as const;

// Colours with and without "#": the business's server sends both.
const STATES = [
  [1, "received", "تم استلام الطلب", "Order received", "brown", "#8D6E63"],
  [2, "tailoring", "قيد التفصيل", "Being tailored", "amber", "#C98A00"],
  [3, "ready", "جاهز للاستلام", "Ready for pickup", "green", "2E7D32"],
  [4, "delivered", "تم التسليم", "Delivered", "blue", "#1565C0"],
  [5, "cancelled", "ملغي", "Cancelled", "red", "C62828"],
] as const;

const RECEIVED_STATE = 1;
const MAIN_BRANCH = "فرع العليا - الرياض";

type SeedOrderLine = readonly [
  fabric: readonly [string, string],
  tailor: readonly [string, string] | null,
  halalas: number,
  accessories: readonly [string, string] | null,
  extra: readonly [string, string] | null,
  state: number,
];

const PAST_ORDERS: ReadonlyArray<{
  user: number;
  code: string;
  daysAgo: number;
  discount: number;
  lines: readonly SeedOrderLine[];
}> = [
  {
    user: 1,
    code: "MLV-2025-00118",
    daysAgo: 4,
    discount: 0,
    lines: [
      [
        ["قطن ياباني أبيض", "White Japanese cotton"],
        ["تفصيل سعودي كلاسيكي", "Classic Saudi cut"],
        33000,
        ["أزرار صدف", "Mother-of-pearl buttons"],
        null,
        2,
      ],
      [
        ["صوف كوري رمادي", "Grey Korean wool"],
        ["تفصيل كويتي", "Kuwaiti cut"],
        35500,
        null,
        ["تطريز الاسم على الكم", "Name embroidered on the sleeve"],
        1,
      ],
    ],
  },
  {
    user: 1,
    code: "MLV-2025-00097",
    daysAgo: 21,
    discount: 5000,
    lines: [
      [["كتان مصري بيج", "Beige Egyptian linen"], ["تفصيل قطري", "Qatari cut"], 23000, null, null, 3],
      [
        ["قطن ياباني أبيض", "White Japanese cotton"],
        ["تفصيل سعودي كلاسيكي", "Classic Saudi cut"],
        29500,
        ["كبك مزدوج", "Double cuffs"],
        null,
        3,
      ],
    ],
  },
  {
    user: 1,
    code: "MLV-2024-00431",
    daysAgo: 96,
    discount: 0,
    lines: [
      [
        ["حرير كحلي", "Navy silk blend"],
        ["تفصيل سعودي كلاسيكي", "Classic Saudi cut"],
        44000,
        ["أزرار فضية", "Silver buttons"],
        ["بطانة داخلية", "Inner lining"],
        4,
      ],
    ],
  },
  {
    user: 1,
    code: "MLV-2024-00388",
    daysAgo: 133,
    discount: 2000,
    lines: [[["صوف كوري رمادي", "Grey Korean wool"], ["تفصيل كويتي", "Kuwaiti cut"], 33500, null, null, 5]],
  },
  {
    user: 3,
    code: "MLV-2024-00301",
    daysAgo: 180,
    discount: 0,
    lines: [
      [["حرير كحلي", "Navy silk blend"], ["تفصيل سعودي كلاسيكي", "Classic Saudi cut"], 41000, null, null, 4],
    ],
  },
];

const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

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
  const state = db.prepare(
    "INSERT INTO order_states (id, state_key, ar_name, en_name, color, color_hex) VALUES (?, ?, ?, ?, ?, ?)",
  );
  for (const s of STATES) state.run(...s);
  const order = db.prepare(
    `INSERT INTO orders (user_id, order_code, trans_date, fabrics_count, net_value, discount_value, payment_value,
       branch_ar_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const orderLine = db.prepare(
    `INSERT INTO order_lines (order_id, position, ar_fabric, en_fabric, ar_tailor, en_tailor, total_value,
       ar_accessories, en_accessories, ar_extra, en_extra, state_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const o of PAST_ORDERS) {
    const at = nowMs - o.daysAgo * DAY;
    const net = o.lines.reduce((sum, l) => sum + l[2], 0);
    const { lastInsertRowid } = order.run(
      o.user,
      o.code,
      day(at),
      o.lines.length,
      net,
      o.discount,
      net - o.discount,
      MAIN_BRANCH,
      at,
    );
    o.lines.forEach(([fabric, tailor, total, accessories, extra, stateId], i) => {
      orderLine.run(
        lastInsertRowid,
        i,
        ...fabric,
        tailor?.[0] ?? null,
        tailor?.[1] ?? null,
        total,
        accessories?.[0] ?? null,
        accessories?.[1] ?? null,
        extra?.[0] ?? null,
        extra?.[1] ?? null,
        stateId,
      );
    });
  }
}

// ---- Amounts ----

interface PricedLine {
  row: LineRow;
  items: ItemRow[];
  each: number;
  total: number;
  discount: number;
}

interface Totals {
  lines: PricedLine[];
  thobes: number;
  subTotal: number;
  lineDiscount: number;
  voucherDiscount: number;
  delivery: number;
  total: number;
}

function priceLines(rows: LineRow[], itemsOf: (lineId: number) => ItemRow[]): PricedLine[] {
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

function totalsOf(lines: PricedLine[], voucher: VoucherRow | undefined, shippingFee: number): Totals {
  const thobes = lines.reduce((sum, l) => sum + l.row.count, 0);
  const subTotal = lines.reduce((sum, l) => sum + l.total, 0);
  const lineDiscount = lines.reduce((sum, l) => sum + l.discount, 0);
  const afterLines = subTotal - lineDiscount;
  let voucherDiscount = 0;
  if (voucher && afterLines > 0) {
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

/** A whole number in a path segment, or undefined. */
function pathId(c: Context<AppEnv>): number | undefined {
  const text = c.req.param("id") ?? "";
  return /^\d{1,12}$/.test(text) ? Number(text) : undefined;
}

/** Luhn's check digit test, as card networks use. */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** The sandbox's test cards (README): one approved, the others declined with the acquirer's reason. */
const TEST_CARDS: Record<string, { approved: boolean; code: string; message: string; scheme: string }> = {
  "4111111111111111": { approved: true, code: "831000", message: "Authorised", scheme: "Visa" },
  "5200000000000007": { approved: true, code: "831000", message: "Authorised", scheme: "MasterCard" },
  "4000000000000002": { approved: false, code: "51", message: "Insufficient funds", scheme: "Visa" },
};

const maskCard = (digits: string) =>
  `${digits.slice(0, 4)} ${digits.slice(4, 6)}## #### ${digits.slice(-4)}`.replace(/\s+/g, " ");

/** An amount sent as a number or a numeric text, in halalas; undefined when it is neither. */
function halalasOf(value: unknown): number | undefined {
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return undefined;
  return Math.round(Number(text) * 100);
}

function cartRoutes({ db, sessions, now }: RouteDeps) {
  const linesOf = db.prepare<[number], LineRow>(
    "SELECT * FROM cart_lines WHERE user_id = ? AND order_id IS NULL ORDER BY position, id",
  );
  const itemsOf = db.prepare<[number], ItemRow>(
    "SELECT * FROM cart_line_items WHERE line_id = ? ORDER BY position, id",
  );
  const ownLine = db.prepare<[number, number], LineRow>(
    "SELECT * FROM cart_lines WHERE id = ? AND user_id = ?",
  );
  const setCount = db.prepare<[number, number]>("UPDATE cart_lines SET count = ? WHERE id = ?");
  const removeLine = db.prepare<[number]>("DELETE FROM cart_lines WHERE id = ?");
  const markOrdered = db.prepare<[number | bigint, number, number]>(
    "UPDATE cart_lines SET order_id = ? WHERE id = ? AND user_id = ? AND order_id IS NULL",
  );
  const findVoucher = db.prepare<[string], VoucherRow>("SELECT * FROM vouchers WHERE code = ?");
  const shippingFee = db.prepare<[number], { fee: number }>(
    // Regions keep their fee in riyals.
    "SELECT COALESCE(r.shipping_fees, 0) * 100 AS fee FROM users u LEFT JOIN regions r ON r.id = u.region_id WHERE u.id = ?",
  );
  // One open checkout per customer: a change of the cart or a newer checkout voids the unpaid one. A paid
  // checkout is no longer open, so nothing here touches it.
  const voidOpen = db.prepare<[number]>(
    "UPDATE checkouts SET status = 'void' WHERE user_id = ? AND status = 'open'",
  );
  const openCheckout = db.prepare<[number], CheckoutRow>(
    "SELECT * FROM checkouts WHERE user_id = ? AND status = 'open'",
  );
  const insertCheckout = db.prepare<
    [string, number, number, number, number, number, string | null, string, number]
  >(
    `INSERT INTO checkouts (cart_id, user_id, amount, sub_total, discount, delivery, voucher, snapshot, status,
       created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'open', ?)`,
  );
  const checkoutByCartId = db.prepare<[string], CheckoutRow>("SELECT * FROM checkouts WHERE cart_id = ?");
  const checkoutById = db.prepare<[number], CheckoutRow>("SELECT * FROM checkouts WHERE id = ?");
  const insertPayment = db.prepare<[string, number, number, number, number]>(
    "INSERT INTO test_payments (reference, checkout_id, amount, approved, created_at) VALUES (?, ?, ?, ?, ?)",
  );
  const paymentByRef = db.prepare<[string], PaymentRow>("SELECT * FROM test_payments WHERE reference = ?");
  // Only an open checkout is charged: of two charges racing on one checkout, only one changes this row.
  const claimCheckout = db.prepare<[number]>(
    "UPDATE checkouts SET status = 'paid' WHERE id = ? AND status = 'open'",
  );
  const linkOrder = db.prepare<[number | bigint, number]>("UPDATE checkouts SET order_id = ? WHERE id = ?");
  const nextOrderNumber = db.prepare<[], { n: number }>("SELECT COUNT(*) + 500 AS n FROM orders");
  const insertOrder = db.prepare<
    [number, string, string, number, number, number, number, number, string, number]
  >(
    `INSERT INTO orders (user_id, order_code, trans_date, fabrics_count, net_value, discount_value, delivery_value,
       payment_value, branch_ar_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const orderById = db.prepare<[number], OrderRow>("SELECT * FROM orders WHERE id = ?");
  const insertOrderLine = db.prepare<
    [
      number | bigint,
      number,
      string,
      string,
      string | null,
      string | null,
      number,
      string | null,
      string | null,
      string | null,
      string | null,
      number,
    ]
  >(
    `INSERT INTO order_lines (order_id, position, ar_fabric, en_fabric, ar_tailor, en_tailor, total_value,
       ar_accessories, en_accessories, ar_extra, en_extra, state_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const creditPoints = db.prepare<[number, number]>(
    `UPDATE users SET has_paid_order = 1, total_points_earned = total_points_earned + ? *
       COALESCE((SELECT points_factor FROM levels WHERE levels.id = users.level_id), 1) WHERE id = ?`,
  );
  const countOrders = db.prepare<[number], { n: number }>(
    "SELECT COUNT(*) AS n FROM orders WHERE user_id = ?",
  );
  const pageOfOrders = db.prepare<[number, number, number], OrderRow>(
    "SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?",
  );
  const ownOrder = db.prepare<[number, number], OrderRow>(
    "SELECT * FROM orders WHERE id = ? AND user_id = ?",
  );
  const linesOfOrder = db.prepare<[number], OrderLineRow>(
    `SELECT l.*, s.ar_name, s.en_name, s.color, s.color_hex FROM order_lines l
     JOIN order_states s ON s.id = l.state_id WHERE l.order_id = ? ORDER BY l.position, l.id`,
  );

  /**
   * A charge becomes the order at once (as the provider's server-to-server report does on a real server): the
   * checkout is claimed, its lines leave the cart for the order, and the order records what was charged. All or
   * nothing; false when the checkout was no longer open.
   */
  const placeOrder = db.transaction((checkout: CheckoutRow, reference: string): boolean => {
    if (claimCheckout.run(checkout.id).changes !== 1) return false;
    const t = now();
    insertPayment.run(reference, checkout.id, checkout.amount, 1, t);
    const lines = JSON.parse(checkout.snapshot) as SnapshotLine[];
    const userId = checkout.user_id;
    const orderCode = `MLV-${new Date(t).getUTCFullYear()}-${String(nextOrderNumber.get()?.n ?? 500).padStart(5, "0")}`;
    const { lastInsertRowid: orderId } = insertOrder.run(
      userId,
      orderCode,
      day(t),
      lines.reduce((sum, l) => sum + l.count, 0),
      checkout.sub_total,
      checkout.discount,
      checkout.delivery,
      checkout.amount,
      MAIN_BRANCH,
      t,
    );
    lines.forEach((l, i) => {
      const group = (g: string, lang: "ar" | "en") =>
        l.items
          .filter(
            (it) => it.grp === g || (g === "accessories" && ["collar", "cuffs", "pocket"].includes(it.grp)),
          )
          .map((it) => it[lang])
          .join(lang === "ar" ? "، " : ", ") || null;
      const tailor = l.items.find((it) => it.grp === "tailoring");
      insertOrderLine.run(
        orderId,
        i,
        l.fabric[0],
        l.fabric[1],
        tailor?.ar ?? null,
        tailor?.en ?? null,
        l.total,
        group("accessories", "ar"),
        group("accessories", "en"),
        group("extras", "ar"),
        group("extras", "en"),
        RECEIVED_STATE,
      );
      markOrdered.run(orderId, l.id, userId);
    });
    linkOrder.run(orderId, checkout.id);
    creditPoints.run(Math.floor(checkout.amount / 100), userId);
    return true;
  });

  /** The order a paid line became: its code, for the refusal that says so. */
  const orderCodeOf = (orderId: number) => orderById.get(orderId)?.order_code ?? "";

  const currentTotals = (userId: number, voucher: VoucherRow | undefined) =>
    totalsOf(
      priceLines(linesOf.all(userId), (id) => itemsOf.all(id)),
      voucher,
      shippingFee.get(userId)?.fee ?? 0,
    );

  /** The voucher of a body: none for an empty text, the row when it holds, else the reason to refuse. */
  function voucherOf(body: Record<string, unknown>): { voucher?: VoucherRow; refusal?: Texts } {
    const text = body.voucher;
    if (text === undefined || text === null) return {};
    if (typeof text !== "string" || text.length > MAX_VOUCHER) return { refusal: T.voucherText };
    const code = text.trim();
    if (code === "") return {};
    const row = findVoucher.get(code);
    if (!row) return { refusal: T.badVoucher };
    if (row.expires_at <= now()) return { refusal: T.expiredVoucher };
    return { voucher: row };
  }

  const cartData = (c: Context<AppEnv>, totals: Totals) => {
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
    const { voucher, refusal } = voucherOf(bodyOf(c));
    if (refusal) return refuseField(c, "voucher", refusal);
    const userId = c.get("auth").userId;
    // Another voucher changes the amount due: the unpaid checkout made with the old one no longer stands.
    const open = openCheckout.get(userId);
    if (open && open.voucher !== (voucher?.code ?? null)) voidOpen.run(userId);
    return c.json({ errors: {}, data: cartData(c, currentTotals(userId, voucher)) });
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

  routes.post("/cart/checkout", sessions.requireAuth, (c) => {
    const userId = c.get("auth").userId;
    const { voucher, refusal } = voucherOf(bodyOf(c));
    if (refusal) return refuseField(c, "voucher", refusal);
    const totals = currentTotals(userId, voucher);
    const paid = totals.lines.filter((l) => l.row.count > 0);
    if (paid.length === 0) return refuseField(c, "cart", T.emptyCart);
    const cartId = `MLV-${randomBytes(6).toString("hex").toUpperCase()}`;
    const snapshot: SnapshotLine[] = paid.map(({ row, items, total }) => ({
      id: row.id,
      count: row.count,
      fabric: [row.ar_fabric, row.en_fabric],
      items: items.map((i) => ({ grp: i.grp, ar: i.ar_title, en: i.en_title })),
      total,
    }));
    db.transaction(() => {
      voidOpen.run(userId);
      insertCheckout.run(
        cartId,
        userId,
        totals.total,
        totals.subTotal,
        totals.lineDiscount + totals.voucherDiscount,
        totals.delivery,
        voucher?.code ?? null,
        JSON.stringify(snapshot),
        now(),
      );
    })();
    return c.json({ errors: {}, data: { cart_id: cartId, pay_amount: money(totals.total) } });
  });

  // The sandbox's stand-in for the card processor: the payment sheet posts the card here and gets the
  // transaction back as the payment SDK reports it. The card is checked and dropped: only the outcome is kept.
  // An approved charge is also the processor's report to the server: it becomes the order at once.
  routes.post("/sandbox_payment", (c) => {
    const body = bodyOf(c);
    const checkout = typeof body.cart_id === "string" ? checkoutByCartId.get(body.cart_id) : undefined;
    if (checkout?.status === "paid") return refuseField(c, "cart_id", T.alreadyPaid);
    if (checkout?.status !== "open") return refuseField(c, "cart_id", T.paymentClosed);
    if (halalasOf(body.amount) !== checkout.amount) return refuseField(c, "amount", T.wrongAmount);
    if (body.currency !== "SAR") return refuseField(c, "currency", T.wrongCurrency);
    const errors: Record<string, string[]> = {};
    const digits = typeof body.card_number === "string" ? body.card_number.replace(/[\s-]/g, "") : "";
    if (!/^\d{12,19}$/.test(digits) || !luhn(digits)) errors.card_number = [say(c, T.badCard)];
    const month = Number(body.expiry_month);
    const yearText = String(body.expiry_year ?? "");
    const year = /^\d{2}$/.test(yearText) ? 2000 + Number(yearText) : Number(yearText);
    if (!Number.isInteger(month) || month < 1 || month > 12 || !/^(\d{2}|\d{4})$/.test(yearText)) {
      errors.expiry = [say(c, T.badExpiry)];
    } else {
      const today = new Date(now());
      const endOfMonth = Date.UTC(year, month, 1);
      if (endOfMonth <= Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()))
        errors.expiry = [say(c, T.expiredCard)];
    }
    if (typeof body.cvv !== "string" || !/^\d{3,4}$/.test(body.cvv)) errors.cvv = [say(c, T.badCvv)];
    if (Object.keys(errors).length > 0) return refuse(c, errors);

    const card = TEST_CARDS[digits] ?? {
      approved: false,
      code: "05",
      message: "Do not honour: not a sandbox test card",
      scheme: digits.startsWith("4") ? "Visa" : digits.startsWith("5") ? "MasterCard" : "Card",
    };
    const reference = `TST${String(now()).slice(-7)}${randomBytes(4).readUInt32BE(0).toString().padStart(10, "0")}`;
    if (!card.approved) insertPayment.run(reference, checkout.id, checkout.amount, 0, now());
    else if (!placeOrder(checkout, reference)) return refuseField(c, "cart_id", T.alreadyPaid);
    return c.json({
      errors: {},
      data: {
        transactionReference: reference,
        transactionType: "Sale",
        cartID: checkout.cart_id,
        cartDescription: typeof body.cart_description === "string" ? body.cart_description : "",
        cartCurrency: "SAR",
        cartAmount: money(checkout.amount),
        payResponseReturn: card.message,
        paymentResult: {
          responseCode: card.code,
          responseMessage: card.message,
          responseStatus: card.approved ? "A" : "D",
          transactionTime: new Date(now()).toISOString(),
        },
        paymentInfo: {
          cardScheme: card.scheme,
          cardType: "Credit",
          paymentDescription: maskCard(digits),
          expiryMonth: month,
          expiryYear: year,
        },
        isAuthorized: card.approved,
        isSuccess: card.approved,
        isPending: false,
        isOnHold: false,
        isProcessed: true,
      },
    });
  });

  routes.post("/cart/checkout/confirm", sessions.requireAuth, (c) => {
    const userId = c.get("auth").userId;
    const text = bodyOf(c).data;
    let result: unknown;
    try {
      result = typeof text === "string" ? JSON.parse(text) : undefined;
    } catch {
      result = undefined;
    }
    const details =
      result !== null && typeof result === "object" && (result as { status?: unknown }).status === "success"
        ? (result as { data?: unknown }).data
        : undefined;
    if (details === null || typeof details !== "object") return refuseField(c, "data", T.badResult);
    const { transactionReference, cartID, cartAmount } = details as Record<string, unknown>;
    const payment =
      typeof transactionReference === "string" ? paymentByRef.get(transactionReference) : undefined;
    const checkout = payment ? checkoutById.get(payment.checkout_id) : undefined;
    // Another customer's transaction reads as unknown: its existence is not for this customer to learn.
    if (!payment || !checkout || checkout.user_id !== userId) {
      return refuseField(c, "data", T.unknownTransaction);
    }
    if (!payment.approved) return refuseField(c, "data", T.notApproved);
    if (cartID !== checkout.cart_id || halalasOf(cartAmount) !== payment.amount) {
      return refuseField(c, "data", T.resultMismatch);
    }
    // The order was placed when the card was charged: every confirmation of that charge answers it.
    const order = checkout.order_id === null ? undefined : orderById.get(checkout.order_id);
    if (!order) return refuseField(c, "data", T.unknownTransaction);
    return c.json({ errors: {}, data: { message: paidMessage(langOf(c), order.order_code) } });
  });

  routes.get("/order", sessions.requireAuth, (c) => {
    const userId = c.get("auth").userId;
    const pageText = c.req.query("page") ?? "1";
    const page = /^\d{1,6}$/.test(pageText) && Number(pageText) > 0 ? Number(pageText) : undefined;
    if (page === undefined)
      return refuseField(c, "page", { ar: "رقم الصفحة غير صحيح", en: "The page is not valid" });
    const total = countOrders.get(userId)?.n ?? 0;
    const rows = pageOfOrders.all(userId, ORDERS_PER_PAGE, (page - 1) * ORDERS_PER_PAGE);
    const totalPages = Math.max(1, Math.ceil(total / ORDERS_PER_PAGE));
    const pageUrl = (n: number) => {
      const url = new URL(c.req.url);
      return `${c.get("origin")}${url.pathname}?page=${n}`;
    };
    return c.json({
      errors: {},
      data: {
        data: rows.map((o) => ({
          id: o.id,
          orderCode: o.order_code,
          TransDate: o.trans_date,
          FabricsCount: o.fabrics_count,
          NetValue: money(o.net_value),
          BranchAName: o.branch_ar_name,
          DiscountValue: money(o.discount_value),
        })),
        pagination: {
          total,
          count: rows.length,
          per_page: ORDERS_PER_PAGE,
          current_page: page,
          next_url: page < totalPages ? pageUrl(page + 1) : null,
          previous_url: page > 1 ? pageUrl(page - 1) : null,
          total_pages: totalPages,
        },
      },
    });
  });

  routes.get("/order/:id", sessions.requireAuth, (c) => {
    const id = pathId(c);
    const order = id === undefined ? undefined : ownOrder.get(id, c.get("auth").userId);
    if (!order) return c.json({ errors: { order: [say(c, T.unknownOrder)] }, data: null }, 404);
    const lang = langOf(c);
    return c.json({
      errors: {},
      data: {
        order: {
          id: order.id,
          orderCode: order.order_code,
          TransDate: order.trans_date,
          NetValue: money(order.net_value),
          BranchAName: order.branch_ar_name,
          DiscountValue: money(order.discount_value),
          DeliveryValue: money(order.delivery_value),
          FabricsCount: order.fabrics_count,
          paymentValue: money(order.payment_value),
        },
        orderDetails: linesOfOrder.all(order.id).map((l) => ({
          id: l.id,
          FabricName: pick(l, "fabric", lang),
          FabricTailorName: pick(l, "tailor", lang),
          TotalValue: money(l.total_value),
          accessories: pick(l, "accessories", lang),
          extra: pick(l, "extra", lang),
          state: { id: l.state_id, name: pick(l, "name", lang), color: l.color, color_hex: l.color_hex },
        })),
      },
    });
  });

  return routes;
}

/** The cart, its checkout through the sandbox payment sheet, and the orders it becomes. */
export const cartFeature: Feature = { schema: SCHEMA, seed, routes: cartRoutes };
