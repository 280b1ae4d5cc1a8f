import { randomBytes } from "node:crypto";
import { Hono } from "hono";
import type { AppEnv } from "../env.js";
import type { Feature, RouteDeps } from "../feature.js";
import { bodyOf, refuse, refuseField } from "../http.js";
import { say, type Texts } from "../lang.js";
import type { CheckoutRow } from "./checkout.js";
import { orderPlacer } from "./place_order.js";
import { halalasOf, money } from "./pricing.js";

const T = {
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
} satisfies Record<string, Texts>;

const SCHEMA = `
-- What the sandbox's stand-in processor charged or declined: the record a confirmation is checked against.
CREATE TABLE test_payments (
  id INTEGER PRIMARY KEY,
  reference TEXT NOT NULL UNIQUE,
  checkout_id INTEGER NOT NULL REFERENCES checkouts (id) ON DELETE CASCADE,
  amount INTEGER NOT NULL,
  approved INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/** Luhn's check digit test, as card networks use. */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Stryker disable next-line EqualityOperator: a doubled digit is even, never 9
      if (d > 9) d -= 9;
    }
    // Stryker disable next-line AssignmentOperator: a sum taken negative is a multiple of 10 exactly when it is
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

function cardProcessorRoutes({ db, now }: RouteDeps) {
  const checkoutByCartId = db.prepare<[string], CheckoutRow>("SELECT * FROM checkouts WHERE cart_id = ?");
  const insertPayment = db.prepare<[string, number, number, number, number]>(
    "INSERT INTO test_payments (reference, checkout_id, amount, approved, created_at) VALUES (?, ?, ?, ?, ?)",
  );
  const placeOrder = orderPlacer(db, now);
  // The charge and the order it becomes are written together, or neither is.
  const charge = db.transaction((checkout: CheckoutRow, reference: string): boolean => {
    if (!placeOrder(checkout)) return false;
    insertPayment.run(reference, checkout.id, checkout.amount, 1, now());
    return true;
  });
  const routes = new Hono<AppEnv>();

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
    else if (!charge(checkout, reference)) return refuseField(c, "cart_id", T.alreadyPaid);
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

  return routes;
}

/** The sandbox's stand-in for the card processor behind the payment sheet. */
export const cardProcessorFeature: Feature = { schema: SCHEMA, routes: cardProcessorRoutes };
