/*
 * Stores the onboarding pictures with titles in two languages and serves them to callers without a
 * sign-in check. The seed fills the table from a constant list, and the route reads it back by
 * position, choosing the title for the request's language.
 */
import type { Database } from "better-sqlite3";
import { Hono } from "hono";
import type { AppEnv } from "../env.js";
import type { Feature } from "../feature.js";
import { imageUrl } from "../http.js";
import { langOf, pick } from "../lang.js";

const SCHEMA = `
CREATE TABLE onboarding_images (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  file TEXT NOT NULL,
  ar_title TEXT NOT NULL, en_title TEXT NOT NULL
);
`;

/**
 * Array order is display order, because the seed derives position from it.
 */
const ONBOARDING = [
  {
    file: "onboarding-1.jpg",
    ar_title: "ثوبك مفصل على مقاسك",
    en_title: "A thobe tailored to your measurements",
  },
  { file: "onboarding-2.jpg", ar_title: "خياطنا يزورك في بيتك", en_title: "Our tailor visits you at home" },
  {
    file: "onboarding-3.jpg",
    ar_title: "نقاط ومكافآت مع كل طلب",
    en_title: "Points and rewards with every order",
  },
];

function seed(db: Database) {
  // Mixes one positional value with named ones, which better-sqlite3 binds from separate
  // arguments: the number fills the question mark, and the row object fills the names by its keys.
  const image = db.prepare(
    "INSERT INTO onboarding_images (position, file, ar_title, en_title) VALUES (?, @file, @ar_title, @en_title)",
  );
  // The index starts at 0 and positions at 1.
  ONBOARDING.forEach((row, index) => {
    image.run(index + 1, row);
  });
}

/**
 * Matches the selected columns; pick finds the title through the ar_ and en_ prefixes, so the
 * names matter.
 */
interface OnboardingRow {
  file: string;
  ar_title: string;
  en_title: string;
}

function onboardingRoutes({ db }: { db: Database }) {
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

/** The pictures and titles of the first start. */
export const onboardingFeature: Feature = { schema: SCHEMA, seed, routes: onboardingRoutes };
