/** The text form of a value the server sends for showing: absent shows nothing, other JSON as written. */
export function shown(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}
