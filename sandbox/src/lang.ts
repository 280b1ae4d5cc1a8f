import type { Context } from "hono";

export type Lang = "ar" | "en";
export type Texts = Readonly<Record<Lang, string>>;

/** The app sends "lang" with every call; only "en" selects English, the start language is Arabic. */
export const langOf = (c: Context): Lang => (c.req.header("lang") === "en" ? "en" : "ar");

export const say = (c: Context, texts: Texts): string => texts[langOf(c)];

/** Seed rows keep both languages side by side as ar_<field> and en_<field>. */
export const pick = <F extends string>(
  row: Readonly<Record<`${Lang}_${F}`, string | null>>,
  field: F,
  lang: Lang,
): string | null => row[`${lang}_${field}` as `${Lang}_${F}`] ?? null;
