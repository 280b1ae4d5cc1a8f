import type { Database } from "better-sqlite3";
import { Hono } from "hono";
import type { AppEnv } from "../env.js";
import { imageUrl, originOf } from "../http.js";
import { langOf, pick } from "../lang.js";

interface PageRow {
  image: string;
  ar_content: string;
  en_content: string;
}

export function supportRoutes({ db }: { db: Database }) {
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
