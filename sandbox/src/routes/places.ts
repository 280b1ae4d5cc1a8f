/*
 * Suggests addresses for a typed text and resolves a chosen place or a map point to a known
 * address. Both routes read a small places table that the seed fills, and both need a signed-in
 * customer. Searching and the nearest-place lookup scan the whole table in JavaScript, which suits
 * a few rows but grows with each one added.
 */
import type { Database } from "better-sqlite3";
import { Hono } from "hono";
import type { AppEnv } from "../env.js";
import type { Feature, RouteDeps } from "../feature.js";
import { bodyOf, refuseField } from "../http.js";
import { langOf, pick, type Texts } from "../lang.js";

/**
 * Counted on the raw text, before spaces and marks are removed.
 */
const MAX_SEARCH = 200;
/**
 * Taken after filtering in place_id order, not by closeness of match: "riyadh" matches all the
 * seeded places and gives the first five ids.
 */
const SUGGESTIONS = 5;

const T = {
  search: { ar: "نص البحث غير صحيح", en: "The search text is not valid" },
  place: { ar: "هذا المكان غير معروف", en: "This place is not known" },
  noPlace: { ar: "يرجى اختيار مكان أو نقطة على الخريطة", en: "Please choose a place or a point on the map" },
} satisfies Record<string, Texts>;

const SCHEMA = `
-- The sandbox's own small gazetteer of Riyadh, for address suggestions and point lookups.
CREATE TABLE places (
  place_id TEXT PRIMARY KEY,
  latitude REAL NOT NULL, longitude REAL NOT NULL,
  ar_address TEXT NOT NULL, en_address TEXT NOT NULL
);
`;

/**
 * Latitude comes before longitude, in the order of the insert's columns; both are plain numbers,
 * so the compiler does not catch a swap.
 */
const PLACES: Array<[string, number, number, string, string]> = [
  [
    "ruh-kingdom-centre",
    24.7114,
    46.6744,
    "برج المملكة، طريق الملك فهد، العليا، الرياض",
    "Kingdom Centre, King Fahd Road, Al Olaya, Riyadh",
  ],
  [
    "ruh-al-faisaliah",
    24.6905,
    46.6853,
    "برج الفيصلية، شارع العليا، الرياض",
    "Al Faisaliah Tower, Olaya Street, Riyadh",
  ],
  ["ruh-olaya-street", 24.6972, 46.6861, "شارع العليا، حي العليا، الرياض", "Olaya Street, Al Olaya, Riyadh"],
  [
    "ruh-tahlia-street",
    24.7015,
    46.6799,
    "شارع التحلية، حي السليمانية، الرياض",
    "Tahlia Street, As Sulimaniyah, Riyadh",
  ],
  ["ruh-al-malqa", 24.8095, 46.6247, "حي الملقا، شمال الرياض", "Al Malqa, North Riyadh"],
  ["ruh-al-nakheel", 24.7449, 46.6395, "حي النخيل، الرياض", "An Nakheel, Riyadh"],
  [
    "ruh-granada",
    24.7846,
    46.7271,
    "حي غرناطة، الطريق الدائري الشرقي، الرياض",
    "Ghirnatah, Eastern Ring Road, Riyadh",
  ],
  ["ruh-al-murabba", 24.6469, 46.7106, "قصر المربع، حي المربع، الرياض", "Murabba Palace, Al Murabba, Riyadh"],
  ["ruh-diplomatic-quarter", 24.6791, 46.6236, "الحي الدبلوماسي، الرياض", "Diplomatic Quarter, Riyadh"],
  ["ruh-irqah", 24.7, 46.6, "حي عرقة، الرياض", "Irqah, Riyadh"],
  ["ruh-al-malaz", 24.6647, 46.7353, "حي الملز، الرياض", "Al Malaz, Riyadh"],
  [
    "ruh-king-abdullah-park",
    24.6662,
    46.7378,
    "حديقة الملك عبدالله، الملز، الرياض",
    "King Abdullah Park, Al Malaz, Riyadh",
  ],
  ["ruh-al-yasmin", 24.8251, 46.6433, "حي الياسمين، الرياض", "Al Yasmin, Riyadh"],
  ["ruh-hittin", 24.7653, 46.6011, "حي حطين، الرياض", "Hittin, Riyadh"],
];

function seed(db: Database) {
  const place = db.prepare(
    "INSERT INTO places (place_id, latitude, longitude, ar_address, en_address) VALUES (?, ?, ?, ?, ?)",
  );
  for (const p of PLACES) place.run(...p);
}

interface PlaceRow {
  place_id: string;
  latitude: number;
  longitude: number;
  ar_address: string;
  en_address: string;
}

/** A distance good enough to find the nearest of a few places. */
function distance(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const toRad = Math.PI / 180;
  // Degrees of longitude shrink away from the equator, so they are scaled by the cosine of the
  // middle latitude. Near Riyadh, at 24.7 degrees, that is about 0.91; without it, east-west
  // distances would weigh too much.
  const x = (b.longitude - a.longitude) * toRad * Math.cos(((a.latitude + b.latitude) / 2) * toRad);
  const y = (b.latitude - a.latitude) * toRad;
  // The result is an angle in radians, fit for comparing but not a length in metres.
  return Math.hypot(x, y);
}

/** Arabic letters that are written several ways match as one; case and diacritics do not count. */
function searchable(text: string): string {
  // Both the typed text and the stored addresses must pass through this, or they would not meet.
  // NFKD comes before the marks are removed because it splits an accented Latin letter into the
  // letter and its mark. "  Al   MALQA " becomes "al malqa".
  return (
    text
      .toLowerCase()
      .normalize("NFKD")
      // Marks, one range at a time: harakat and the tatweel, then Latin accents.
      .replace(/[\u064B-\u0652]|\u0640|[\u0300-\u036f]/g, "")
      .replace(/[أإآ]/g, "ا")
      .replace(/ى/g, "ي")
      .replace(/ة/g, "ه")
      .replace(/\s+/g, " ")
      .trim()
  );
}

/** A point the server can keep: a number within the range of its axis. */
export const isCoordinate = (value: unknown, limit: number) =>
  typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= limit;

function placeRoutes({ db, sessions }: RouteDeps) {
  const places = db.prepare<[], PlaceRow>("SELECT * FROM places ORDER BY place_id");
  const placeById = db.prepare<[string], PlaceRow>("SELECT * FROM places WHERE place_id = ?");
  const routes = new Hono<AppEnv>();

  routes.post("/auto_complete", sessions.requireAuth, (c) => {
    const { search } = bodyOf(c);
    if (typeof search !== "string" || search.length > MAX_SEARCH) return refuseField(c, "search", T.search);
    const lang = langOf(c);
    const wanted = searchable(search);
    // Every string includes the empty one, so a blank search would match all places; it gives an
    // empty list instead.
    const found =
      wanted === ""
        ? []
        : places
            .all()
            .filter(
              (p) => searchable(p.ar_address).includes(wanted) || searchable(p.en_address).includes(wanted),
            )
            .slice(0, SUGGESTIONS);
    return c.json({ data: found.map((p) => ({ address: pick(p, "address", lang), place_id: p.place_id })) });
  });

  routes.post("/auto_complete/details", sessions.requireAuth, (c) => {
    const { place_id: placeId, lat, lng } = bodyOf(c);
    const lang = langOf(c);
    let place: PlaceRow | undefined;
    // A place_id wins over coordinates sent with it, and an unknown one is refused without falling
    // back to them.
    if (typeof placeId === "string" && placeId !== "") {
      place = placeById.get(placeId);
      if (!place) return refuseField(c, "place_id", T.place);
    } else if (placeId !== undefined && placeId !== null && placeId !== "") {
      // Reached by values of another type, such as a number; a missing, null or empty place_id
      // goes on to the coordinates.
      return refuseField(c, "place_id", T.place);
    } else {
      // A fault in either axis is reported under lat, so the client has one field to watch.
      if (!isCoordinate(lat, 90) || !isCoordinate(lng, 180)) return refuseField(c, "lat", T.noPlace);
      // The casts are needed because isCoordinate returns a plain boolean, which does not narrow
      // the type.
      const point = { latitude: lat as number, longitude: lng as number };
      // Keeps the nearest place so far. The comparison is strict, so of two equally near places
      // the one with the earlier place_id stays.
      place = places
        .all()
        .reduce<PlaceRow | undefined>(
          (best, p) => (!best || distance(point, p) < distance(point, best) ? p : best),
          undefined,
        );
      // Only an empty table leads here, since any row at all gives a nearest place however far the
      // point is.
      if (!place) return refuseField(c, "lat", T.noPlace);
    }
    // The coordinates are those of the place found, not of the point sent: 24.7, 46.601 comes back
    // as Irqah at 24.7, 46.6.
    return c.json({
      data: { latitude: place.latitude, longitude: place.longitude, address: pick(place, "address", lang) },
    });
  });

  return routes;
}

/** Address suggestions and the address of a point, from the sandbox's own small map of Riyadh. */
export const placesFeature: Feature = { schema: SCHEMA, seed, routes: placeRoutes };
