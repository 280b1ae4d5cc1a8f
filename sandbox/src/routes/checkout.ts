import { randomBytes } from "node:crypto";
import { Hono } from "hono";
import type { AppEnv } from "../env.js";
import type { Feature, RouteDeps } from "../feature.js";
import { bodyOf, refuseField } from "../http.js";
import { type Lang, langOf, type Texts } from "../lang.js";
import { cartReader } from "./cart.js";
import { halalasOf, money } from "./pricing.js";

const T = {
  emptyCart: { ar: "سلتك فارغة، أضف ثوبا أولا", en: "Your cart is empty, add a thobe first" },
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
} satisfies Record<string, Texts>;

/** The confirmation's text, naming the order a charge placed. */
export const paidMessage = (lang: Lang, code: string) =>
  lang === "en"
    ? `Thank you! Your order ${code} has been placed.`
    : // The Latin code is isolated, so it reads in one piece inside the Arabic sentence.
      `شكرا لك! تم تسجيل طلبك رقم \u2066${code}\u2069.`;

const SCHEMA = `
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
`;

export interface CheckoutRow {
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
export interface SnapshotLine {
  id: number;
  count: number;
  fabric: [string, string];
  items: Array<{ grp: string; ar: string; en: string }>;
  total: number;
}

function checkoutRoutes({ db, sessions, now }: RouteDeps) {
  const cart = cartReader(db, now);
  // One open checkout per customer: a change of the cart or a newer checkout voids the unpaid one. A paid
  // checkout is no longer open, so nothing here touches it.
  const voidOpen = db.prepare<[number]>(
    "UPDATE checkouts SET status = 'void' WHERE user_id = ? AND status = 'open'",
  );
  const insertCheckout = db.prepare<
    [string, number, number, number, number, number, string | null, string, number]
  >(
    `INSERT INTO checkouts (cart_id, user_id, amount, sub_total, discount, delivery, voucher, snapshot, status,
       created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'open', ?)`,
  );
  // A payment with its checkout and, once charged, the order it became.
  const paymentByRef = db.prepare<
    [string],
    { user_id: number; cart_id: string; amount: number; approved: number; order_code: string | null }
  >(
    `SELECT c.user_id, c.cart_id, p.amount, p.approved, o.order_code FROM test_payments p
       JOIN checkouts c ON c.id = p.checkout_id LEFT JOIN orders o ON o.id = c.order_id
     WHERE p.reference = ?`,
  );
  const routes = new Hono<AppEnv>();

  routes.post("/cart/checkout", sessions.requireAuth, (c) => {
    const userId = c.get("auth").userId;
    const { voucher, refusal } = cart.voucherOf(bodyOf(c));
    if (refusal) return refuseField(c, "voucher", refusal);
    const totals = cart.totals(userId, voucher);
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

  routes.post("/cart/checkout/confirm", sessions.requireAuth, (c) => {
    const userId = c.get("auth").userId;
    const text = bodyOf(c).data;
    let result: unknown;
    try {
      result = typeof text === "string" ? JSON.parse(text) : undefined;
    } catch {
      // Not JSON: refused below as unreadable.
    }
    const details =
      result !== null && typeof result === "object" && (result as { status?: unknown }).status === "success"
        ? (result as { data?: unknown }).data
        : undefined;
    if (details === null || typeof details !== "object") return refuseField(c, "data", T.badResult);
    const { transactionReference, cartID, cartAmount } = details as Record<string, unknown>;
    const payment =
      typeof transactionReference === "string" ? paymentByRef.get(transactionReference) : undefined;
    // Another customer's transaction reads as unknown: its existence is not for this customer to learn.
    if (!payment || payment.user_id !== userId) {
      return refuseField(c, "data", T.unknownTransaction);
    }
    if (!payment.approved) return refuseField(c, "data", T.notApproved);
    if (cartID !== payment.cart_id || halalasOf(cartAmount) !== payment.amount) {
      return refuseField(c, "data", T.resultMismatch);
    }
    // The order was placed when the card was charged: every confirmation of that charge answers it.
    // Stryker disable next-line ConditionalExpression,StringLiteral: an approved payment is written with its order
    if (payment.order_code === null) return refuseField(c, "data", T.unknownTransaction);
    return c.json({ errors: {}, data: { message: paidMessage(langOf(c), payment.order_code) } });
  });

  return routes;
}

/** A checkout fixes the cart's figures for one payment; the app's confirmation of that payment answers the order. */
export const checkoutFeature: Feature = { schema: SCHEMA, routes: checkoutRoutes };
