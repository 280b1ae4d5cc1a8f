import { Hono } from "hono";
import type { AppEnv } from "../env.js";
import type { Feature, RouteDeps } from "../feature.js";
import { bodyOf, refuseField } from "../http.js";
import { langOf, say, type Texts } from "../lang.js";
import { type CheckoutRow, paidMessage } from "./checkout.js";

const T = {
  badCartId: { ar: "رقم عملية الدفع غير صحيح", en: "The payment's cart id is not valid" },
  unknownCart: { ar: "لم يتم العثور على عملية الدفع", en: "The payment could not be found" },
} satisfies Record<string, Texts>;

/** Longest cart id read; the sandbox's own are 16 characters. */
const CART_ID_MAX = 64;

/**
 * What became of a payment the app started and never heard the end of (the app was closed, or the answer
 * was lost): "paid" with the confirmation's text naming its order, or "unpaid" when nothing was charged.
 * The charge and the order are one transaction here, so the sandbox never answers "pending", which a
 * server still waiting on its processor would.
 */
function paymentStatusRoutes({ db, sessions }: RouteDeps) {
  const checkoutByCartId = db.prepare<[string], CheckoutRow>("SELECT * FROM checkouts WHERE cart_id = ?");
  const orderCode = db.prepare<[number], { order_code: string }>(
    "SELECT order_code FROM orders WHERE id = ?",
  );
  const routes = new Hono<AppEnv>();

  routes.post("/cart/checkout/status", sessions.requireAuth, (c) => {
    const cartId = bodyOf(c).cart_id;
    if (typeof cartId !== "string" || cartId.trim() === "" || cartId.length > CART_ID_MAX) {
      return refuseField(c, "cart_id", T.badCartId);
    }
    const checkout = checkoutByCartId.get(cartId);
    // Another customer's payment reads as unknown: its existence is not for this customer to learn.
    if (!checkout || checkout.user_id !== c.get("auth").userId) {
      return c.json({ errors: { cart_id: [say(c, T.unknownCart)] }, data: null }, 404);
    }
    const order = checkout.order_id === null ? undefined : orderCode.get(checkout.order_id);
    if (checkout.status === "paid" && order) {
      return c.json({
        errors: {},
        data: { cart_id: cartId, status: "paid", message: paidMessage(langOf(c), order.order_code) },
      });
    }
    return c.json({ errors: {}, data: { cart_id: cartId, status: "unpaid", message: null } });
  });

  return routes;
}

/** The app's question after a payment it lost track of: was this cart charged? */
export const paymentStatusFeature: Feature = { routes: paymentStatusRoutes };
