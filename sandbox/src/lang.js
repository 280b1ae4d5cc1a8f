/** @typedef {"ar" | "en"} Lang */
/** @typedef {{ ar: string, en: string }} Texts */

/**
 * The app sends "lang" with every call; only "en" selects English, the start language is Arabic.
 * @param {import("hono").Context} c
 * @returns {Lang}
 */
export const langOf = (c) => (c.req.header("lang") === "en" ? "en" : "ar");

/**
 * @param {import("hono").Context} c
 * @param {Texts} texts
 */
export const say = (c, texts) => texts[langOf(c)];

/**
 * Seed rows keep both languages side by side as ar_<field> and en_<field>.
 * @param {Record<string, any>} row
 * @param {string} field
 * @param {Lang} lang
 */
export const pick = (row, field, lang) => row[`${lang}_${field}`] ?? null;
