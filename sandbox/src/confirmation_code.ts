import { randomInt } from "node:crypto";

/** Letters and digits a customer cannot misread for one another (no O and 0, no I and 1). */
const CODE_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
/** A confirmation code such as "OF-7QK4M2XA": the prefix says what it confirms. */
export const confirmationCode = (prefix: string) =>
  `${prefix}-${Array.from({ length: 8 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join("")}`;
