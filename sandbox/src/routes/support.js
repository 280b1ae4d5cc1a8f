import { Hono } from "hono";
import { imageUrl, originOf } from "../http.js";
import { langOf, pick } from "../lang.js";

/** @param {{ db: import("better-sqlite3").Database }} deps */
export function supportRoutes({ db }) {
  const page = db.prepare("SELECT image, ar_content, en_content FROM pages WHERE key = 'customer_care'");
  const routes = new Hono();

  // Open to visitors too: the login screen links here before anyone has a token.
  routes.get("/customer_care", (c) => {
    const row = page.get();
    return c.json({
      data: {
        content: pick(row, "content", langOf(c)).replaceAll("{{origin}}", originOf(c)),
        image: imageUrl(c, row.image),
      },
    });
  });

  return routes;
}
