import type { Database } from "better-sqlite3";
import { Hono } from "hono";
import type { AppEnv } from "../env.js";
import { imageUrl } from "../http.js";
import { langOf, pick } from "../lang.js";

interface OnboardingRow {
  file: string;
  ar_title: string;
  en_title: string;
}

export function onboardingRoutes({ db }: { db: Database }) {
  const images = db.prepare<[], OnboardingRow>(
    "SELECT file, ar_title, en_title FROM onboarding_images ORDER BY position",
  );
  const routes = new Hono<AppEnv>();

  routes.get("/onboarding-images", (c) => {
    const lang = langOf(c);
    const onboardingImages = images.all().map((row) => ({
      onboarding_image: imageUrl(c, row.file),
      title: pick(row, "title", lang),
    }));
    return c.json({ data: { onboarding_images: onboardingImages } });
  });

  return routes;
}
