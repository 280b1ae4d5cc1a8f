import type { Database } from "better-sqlite3";
import { Hono } from "hono";
import type { AppEnv } from "../env.js";
import type { Feature } from "../feature.js";
import { imageUrl, originOf } from "../http.js";
import { langOf, pick } from "../lang.js";

const SCHEMA = `
-- Pages of HTML; "{{origin}}" in the content stands for the address the client reached us at.
CREATE TABLE pages (
  key TEXT PRIMARY KEY,
  image TEXT NOT NULL,
  ar_content TEXT NOT NULL, en_content TEXT NOT NULL
);
`;

const CUSTOMER_CARE = {
  image: "customer-care.jpg",
  en_content: `<h2>We are here to help</h2>
<p>Our customer care team answers every day from 9 am to 11 pm. Tell us your order number and we will take care of the rest.</p>
<img src="{{origin}}/images/onboarding-1.jpg" alt="Fabrics for your next thobe">
<h3>We can help you with</h3>
<ul>
<li>Orders, alterations and delivery</li>
<li>Booking or changing a tailor's home visit</li>
<li>Your points, level and rewards</li>
</ul>
<p>Call us on <a href="tel:+966920012345">920 012 345</a>.</p>
<p>Or visit our main store on Olaya Street: <a href="https://maps.google.com/?q=Olaya+Street+Riyadh">open in maps</a>.</p>`,
  ar_content: `<h2>نحن هنا لمساعدتك</h2>
<p>فريق خدمة العملاء متاح يوميا من الساعة 9 صباحا حتى 11 مساء. أخبرنا برقم طلبك وسنتولى الباقي.</p>
<img src="{{origin}}/images/onboarding-1.jpg" alt="أقمشة ثوبك القادم">
<h3>نساعدك في</h3>
<ul>
<li>الطلبات والتعديلات والتوصيل</li>
<li>حجز زيارة الخياط المنزلية أو تغيير موعدها</li>
<li>نقاطك ومستواك ومكافآتك</li>
</ul>
<p>اتصل بنا على <a href="tel:+966920012345">920 012 345</a>.</p>
<p>أو زر فرعنا الرئيسي في شارع العليا: <a href="https://maps.google.com/?q=Olaya+Street+Riyadh">افتح في الخرائط</a>.</p>`,
};

function seed(db: Database) {
  db.prepare(
    "INSERT INTO pages (key, image, ar_content, en_content) VALUES ('customer_care', @image, @ar_content, @en_content)",
  ).run(CUSTOMER_CARE);
}

interface PageRow {
  image: string;
  ar_content: string;
  en_content: string;
}

function supportRoutes({ db }: { db: Database }) {
  const page = db.prepare<[], PageRow>(
    "SELECT image, ar_content, en_content FROM pages WHERE key = 'customer_care'",
  );
  const routes = new Hono<AppEnv>();

  // Open to visitors too: the login screen links here before anyone has a token.
  routes.get("/customer_care", (c) => {
    const row = page.get();
    if (!row) throw new Error("The customer_care page is missing from the seed");
    return c.json({
      data: {
        content: (pick(row, "content", langOf(c)) ?? "").replaceAll("{{origin}}", originOf(c)),
        image: imageUrl(c, row.image),
      },
    });
  });

  return routes;
}

/** The customer care page. */
export const supportFeature: Feature = { schema: SCHEMA, seed, routes: supportRoutes };
