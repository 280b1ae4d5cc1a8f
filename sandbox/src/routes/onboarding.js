/*
 * Serves the onboarding pictures in position order, with each file name turned into a URL and each
 * title in the request's language.
 */
import { Hono } from "hono";
import { imageUrl } from "../http.js";
import { langOf, pick } from "../lang.js";

/** @param {{ db: import("better-sqlite3").Database }} deps */
export function onboardingRoutes({ db }) {
  const images = db.prepare("SELECT file, ar_title, en_title FROM onboarding_images ORDER BY position");
  const routes = new Hono();

  routes.get("/onboarding-images", (c) => {
    const lang = langOf(c);
    // The query runs on each request, so changed rows show without a restart.
    const onboardingImages = images.all().map((row) => ({
      onboarding_image: imageUrl(c, row.file),
      title: pick(row, "title", lang),
    }));
    return c.json({ data: { onboarding_images: onboardingImages } });
  });

  return routes;
}
