const arabicIndicZero = 0x0660;

/** Replaces each Western digit by the Arabic-Indic digit of the same value. */
export function convertNumberToArabic(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(arabicIndicZero + Number(d)));
}

/**
 * The text form of a value, as it is sent and stored: texts as they are, numbers in decimal digits, an
 * absent value as the four letters null; a value of another JSON type as its JSON.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return "null";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** What a screen shows for a value: its text form, except that an absent value shows nothing. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? "" : textForm(value);
}

/**
 * A stored profile text where a customer sees it. The profile is stored with an absent value as the
 * text "null" (kept so, others read it), which shows nothing, as does a value never stored.
 */
export function shownStoredText(value: string | undefined): string {
  return value === undefined || value === "null" ? "" : value;
}
