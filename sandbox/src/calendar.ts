const DAY = 24 * 60 * 60 * 1000;
/** The business keeps Riyadh's time (UTC+3, no daylight saving): offers and visits are on its calendar days. */
const RIYADH_OFFSET = 3 * 60 * 60 * 1000;

/** The business's calendar day (yyyy-MM-dd), `offset` days from `ms`. */
export const calendarDay = (ms: number, offset = 0) =>
  new Date(ms + offset * DAY + RIYADH_OFFSET).toISOString().slice(0, 10);

/** A clock that reads `start` now and runs on from there at the pace of `real`. */
export function clockFrom(start: number, real: () => number = Date.now): () => number {
  const offset = start - real();
  return () => real() + offset;
}
