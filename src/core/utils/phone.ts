/** A customer's mobile number is "05" followed by eight digits. */
export const phonePrefix = "05";
export const phoneDigits = 8;
