/** True for a JSON whole number: only such an id or count can be sent back. */
export const isWhole = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value);
