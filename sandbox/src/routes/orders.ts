/*
 * Keeps customers' orders with their lines and states, and serves them as a paged list and a
 * detailed view. Both routes need a signed-in customer, whose id is part of the order queries.
 * Amounts are stored as whole halalas and pass through money on the way out. The schema, the state
 * and branch constants and isoDay also serve the code that places new orders, so a change to the
 * columns here has to be matched by the inserts there.
 */
import type { Database } from "better-sqlite3";
import { Hono } from "hono";
import type { AppEnv } from "../env.js";
import type { Feature, RouteDeps } from "../feature.js";
import { pathId, refuseField } from "../http.js";
import { langOf, pick, say, type Texts } from "../lang.js";
import { money } from "./pricing.js";

/**
 * Used both for the query's limit and offset and for the page count, which have to agree.
 */
const ORDERS_PER_PAGE = 10;
const DAY = 24 * 60 * 60 * 1000;

const T = {
  unknownOrder: { ar: "هذا الطلب غير موجود", en: "This order does not exist" },
  badPage: { ar: "رقم الصفحة غير صحيح", en: "The page is not valid" },
} satisfies Record<string, Texts>;

/**
 * The index on (user_id, created_at) serves the list, which filters by customer and sorts by time.
 * Each line points to its own state, so the garments of one order can be at different stages.
 * Tailor, accessories and extra may be null, but the fabric may not.
 */
const SCHEMA = `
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

/**
 * Covers the columns the routes use; created_at also comes back from SELECT * but is left out of
 * the type.
 */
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
  /**
   * Only an Arabic branch name is stored, so the answer is the same in both languages.
   */
  branch_ar_name: string;
}

/**
 * A line joined with its state: the names and colours at the end come from order_states, the rest
 * from order_lines.
 */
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
  /**
   * The state's name, not the fabric's; the prefix pair lets pick choose it by language.
   */
  ar_name: string;
  en_name: string;
  color: string;
  color_hex: string;
}

// ---- Demo rows ----

// Colours with and without "#": the business's server sends both.
const STATES = [
  [1, "received", "تم استلام الطلب", "Order received", "brown", "#8D6E63"],
  [2, "tailoring", "قيد التفصيل", "Being tailored", "amber", "#C98A00"],
  [3, "ready", "جاهز للاستلام", "Ready for pickup", "green", "2E7D32"],
  [4, "delivered", "تم التسليم", "Delivered", "blue", "#1565C0"],
  [5, "cancelled", "ملغي", "Cancelled", "red", "C62828"],
] as const;

/** The state of a new order, and the branch it is made at. */
export const RECEIVED_STATE = 1;
/**
 * Copied as text into each order, so changing it affects new orders and leaves stored ones as they
 * are.
 */
export const MAIN_BRANCH = "فرع العليا - الرياض";

/**
 * The seed reads these by place, with the price at index 2 in halalas: 33000 is 330 riyals.
 */
type SeedOrderLine = readonly [
  fabric: readonly [string, string],
  tailor: readonly [string, string] | null,
  halalas: number,
  accessories: readonly [string, string] | null,
  extra: readonly [string, string] | null,
  state: number,
];

/**
 * Newest first for reading; the list sorts by created_at, so the order here does not decide the
 * order shown.
 */
const PAST_ORDERS: ReadonlyArray<{
  user: number;
  code: string;
  daysAgo: number;
  /**
   * In halalas and for the whole order, not for one line.
   */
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

/** The calendar day (UTC) of a time in milliseconds, as orders carry it. */
export const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * States go in first because order lines refer to them, and each order goes in before its lines
 * because they need its id.
 */
function seed(db: Database, nowMs: number) {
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
    // Dates are counted back from the seeding time, so the demo orders keep their age whenever the
    // database is built. The year inside the order code is fixed text and does not follow.
    const at = nowMs - o.daysAgo * DAY;
    // Net is the sum of the line prices before the discount. For the order with lines of 23000 and
    // 29500 it is 52500; less its discount of 5000, the payment is 47500.
    const net = o.lines.reduce((sum, l) => sum + l[2], 0);
    // delivery_value is not among the insert's columns, so it falls back to the table's default of
    // 0 and the payment needs no delivery part.
    const { lastInsertRowid } = order.run(
      o.user,
      o.code,
      isoDay(at),
      o.lines.length,
      net,
      o.discount,
      net - o.discount,
      MAIN_BRANCH,
      at,
    );
    // Fabric is spread because it is always there. A missing tailor, accessory or extra has to
    // become null, since better-sqlite3 refuses to bind undefined.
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

function orderRoutes({ db, sessions }: RouteDeps) {
  // Counts all of the customer's orders, not those of one page, for the pagination totals.
  const countOrders = db.prepare<[number], { n: number }>(
    "SELECT COUNT(*) AS n FROM orders WHERE user_id = ?",
  );
  // The id breaks ties between orders made in the same millisecond; without it such rows could
  // swap places between two pages.
  const pageOfOrders = db.prepare<[number, number, number], OrderRow>(
    "SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?",
  );
  // The customer's id is part of the lookup, so another customer's order is simply not found.
  const ownOrder = db.prepare<[number, number], OrderRow>(
    "SELECT * FROM orders WHERE id = ? AND user_id = ?",
  );
  // Takes an order id without checking the owner, so it must run after ownOrder has found the
  // order. Lines with the same position fall back to id order.
  const linesOfOrder = db.prepare<[number], OrderLineRow>(
    `SELECT l.*, s.ar_name, s.en_name, s.color, s.color_hex FROM order_lines l
     JOIN order_states s ON s.id = l.state_id WHERE l.order_id = ? ORDER BY l.position, l.id`,
  );
  const routes = new Hono<AppEnv>();

  routes.get("/order", sessions.requireAuth, (c) => {
    const userId = c.get("auth").userId;
    // A missing page means the first one; an empty one, as in "?page=", stays an empty string and
    // is refused below.
    const pageText = c.req.query("page") ?? "1";
    // The pattern admits digits alone, so "-1", "1.5" and "1e3" are refused, and the second test
    // refuses "0". Six digits at most keep the offset small.
    const page = /^\d{1,6}$/.test(pageText) && Number(pageText) > 0 ? Number(pageText) : undefined;
    if (page === undefined) return refuseField(c, "page", T.badPage);
    const total = countOrders.get(userId)?.n ?? 0;
    // Page 3 skips 20 rows. A page past the end is no error: it gives an empty list with count 0
    // and no next_url.
    const rows = pageOfOrders.all(userId, ORDERS_PER_PAGE, (page - 1) * ORDERS_PER_PAGE);
    // 12 orders make 2 pages, and the minimum of 1 keeps a customer without orders on page 1 of 1.
    const totalPages = Math.max(1, Math.ceil(total / ORDERS_PER_PAGE));
    // Builds the link from the origin kept in the context and the path of the request. Other query
    // parameters are not carried over.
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
    // A malformed id skips the query and ends in the same 404 as an unknown or foreign one.
    const order = id === undefined ? undefined : ownOrder.get(id, c.get("auth").userId);
    if (!order) return c.json({ errors: { order: [say(c, T.unknownOrder)] }, data: null }, 404);
    const lang = langOf(c);
    // The stored amounts are sent as they are, with no sums done here, so net, discount, delivery
    // and payment must already agree when the order is written.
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

/** The customer's orders, past and paid in the app. */
export const ordersFeature: Feature = { schema: SCHEMA, seed, routes: orderRoutes };
