import { i18n } from "@/core/utils/localization";

const asIs = { keySeparator: false, nsSeparator: false } as const;

/** The translation of a value the server sends as a key; a value with no translation shows unchanged. */
export function translatedOrSame(value: string | undefined): string {
  if (value === undefined || value === "") return "";
  return i18n.exists(value, asIs) ? i18n.t(value, asIs) : value;
}
