/** The text form of a value the server sends for showing: absent shows nothing, other JSON as written. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** True for a JSON whole number: only such an id or count can be sent back. */
export const isWhole = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value);
