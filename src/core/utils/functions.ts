const arabicIndicZero = 0x0660;

/** Replaces each Western digit by the Arabic-Indic digit of the same value. */
export function convertNumberToArabic(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(arabicIndicZero + Number(d)));
}

/** An object made by `make` at its first use, then kept. */
export function lazy<T extends object>(make: () => T): T {
  let value: T | undefined;
  return new Proxy({} as T, {
    get: (_, key) => {
      value ??= make();
      return value[key as keyof T];
    },
  });
}

/** The text form of a value where a customer sees it: absent shows nothing. */
export function shownText(value: string | number | boolean | null | undefined): string {
  return value == null ? "" : String(value);
}
