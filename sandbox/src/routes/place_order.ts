/*
 * Turns an open checkout into an order inside one database transaction. The prices come from the
 * checkout row and the lines from its JSON snapshot, so later changes to the cart do not alter
 * what is recorded. The returned function takes a CheckoutRow and must see its claim succeed
 * before it writes anything else.
 */
import type { Database } from "better-sqlite3";
import type { CheckoutRow, SnapshotLine } from "./checkout.js";
import { isoDay, MAIN_BRANCH, RECEIVED_STATE } from "./orders.js";

/**
 * A charge becomes the order at once (as the provider's server-to-server report does on a real server): the
 * checkout is claimed, its lines leave the cart for the order, and the order records what was charged. All or
 * nothing; false when the checkout was no longer open.
 */
export function orderPlacer(db: Database, now: () => number) {
  // The user and order_id conditions leave alone a line that belongs to someone else or is already
  // in an order.
  const markOrdered = db.prepare<[number | bigint, number, number]>(
    "UPDATE cart_lines SET order_id = ? WHERE id = ? AND user_id = ? AND order_id IS NULL",
  );
  // Only an open checkout is charged: of two charges racing on one checkout, only one changes this row.
  const claimCheckout = db.prepare<[number]>(
    "UPDATE checkouts SET status = 'paid' WHERE id = ? AND status = 'open'",
  );
  const linkOrder = db.prepare<[number | bigint, number]>("UPDATE checkouts SET order_id = ? WHERE id = ?");
  // Counted before the insert: with the five demo orders in the table, the first new one gets 505,
  // padded to "00505".
  const nextOrderNumber = db.prepare<[], { n: number }>("SELECT COUNT(*) + 500 AS n FROM orders");
  const insertOrder = db.prepare<
    [number, string, string, number, number, number, number, number, string, number]
  >(
    `INSERT INTO orders (user_id, order_code, trans_date, fabrics_count, net_value, discount_value, delivery_value,
       payment_value, branch_ar_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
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
  // Multiplies the points by the factor of the customer's level, or by 1 when no level matches.
  const creditPoints = db.prepare<[number, number]>(
    `UPDATE users SET has_paid_order = 1, total_points_earned = total_points_earned + ? *
       COALESCE((SELECT points_factor FROM levels WHERE levels.id = users.level_id), 1) WHERE id = ?`,
  );

  // An exception anywhere inside rolls back all of it, including the claim, which leaves the
  // checkout open again.
  return db.transaction((checkout: CheckoutRow): boolean => {
    // Has to come first: when the checkout is no longer open, the function returns before any
    // order, line or points are written.
    if (claimCheckout.run(checkout.id).changes !== 1) return false;
    // Read once, so the year in the code, the day and created_at belong to the same moment.
    const t = now();
    const lines = JSON.parse(checkout.snapshot) as SnapshotLine[];
    const userId = checkout.user_id;
    const orderCode = `MLV-${new Date(t).getUTCFullYear()}-${String(nextOrderNumber.get()?.n ?? 500).padStart(5, "0")}`;
    // Fabrics are summed by count, so a line of three thobes adds 3 and not 1.
    const { lastInsertRowid: orderId } = insertOrder.run(
      userId,
      orderCode,
      isoDay(t),
      lines.reduce((sum, l) => sum + l.count, 0),
      checkout.sub_total,
      checkout.discount,
      checkout.delivery,
      checkout.amount,
      MAIN_BRANCH,
      t,
    );
    lines.forEach((l, i) => {
      // Collar, cuffs and pocket choices are folded into accessories. Names are joined with the
      // comma of their language, and an empty result becomes null, as the columns expect for none.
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
    // Halalas become whole riyals, rounded down: 47550 earns 475 points before the level's factor.
    creditPoints.run(Math.floor(checkout.amount / 100), userId);
    return true;
  });
}
