import { log } from "@/core/utils/log";

/**
 * How deep a message is printed. A customer reads a field's list of reasons, perhaps one level more;
 * past that an answer is noise, and printing it without a limit overflows the stack.
 */
const maxPrintedDepth = 4;

/** A value's text the way the server's own clients print it: lists and maps in brackets. */
function printed(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return "null";
  if (typeof value !== "object") return String(value);
  if (depth >= maxPrintedDepth) return "…";
  if (Array.isArray(value)) return `[${value.map((v) => printed(v, depth + 1)).join(", ")}]`;
  return `{${Object.entries(value)
    .map(([k, v]) => `${k}: ${printed(v, depth + 1)}`)
    .join(", ")}}`;
}

/** One line for the customer out of a failed envelope's message: an errors map's first reasons. */
export function dioErr(message: unknown): string {
  log("dioErr", message);
  if (typeof message === "string") return message;
  const isMap = message !== null && typeof message === "object" && !Array.isArray(message);
  return printed(isMap ? Object.values(message)[0] : message).replace(/[[\]]/g, "");
}
