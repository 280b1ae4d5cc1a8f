const arabicIndicZero = 0x0660;

/** Replaces each Western digit by the Arabic-Indic digit of the same value. */
export function convertNumberToArabic(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(arabicIndicZero + Number(d)));
}

/** The text form of a value where a customer sees it: absent shows nothing. */
export function shownText(value: string | number | boolean | null | undefined): string {
  return value == null ? "" : String(value);
}

/**
 * A stored profile text where a customer sees it. The profile is stored with an absent value as the
 * text "null" (kept so, others read it), which shows nothing, as does a value never stored.
 */
export function shownStoredText(value: string | undefined): string {
  return value === undefined || value === "null" ? "" : value;
}
