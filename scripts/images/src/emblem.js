// The thobe emblem: a robe with its band collar and buttoned placket, drawn on a 100 x 100 grid.
export const ROBE =
  "M44 6 L56 6 L58 9 L69 13 Q76 15 78 22 L84 58 Q84.5 61 81.5 61.5 L77 62 Q74.5 62 74.2 59.5 L70.5 32 " +
  "L73 92 Q73.3 95 70 95 L30 95 Q26.7 95 27 92 L29.5 32 L25.8 59.5 Q25.5 62 23 62 L18.5 61.5 Q15.5 61 16 58 " +
  "L22 22 Q24 15 31 13 L42 9 Z";
const COLLAR = "M43.6 7.4 L56.4 7.4 L54.8 12.4 L45.2 12.4 Z";

/** The robe alone, filled with `color`; the collar and placket are cut out so the background shows through. */
export function robe({ color, id, x = 0, y = 0, size = 100 }) {
  const s = size / 100;
  const mask = `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
    <path d="${ROBE}" fill="#fff"/>
    <path d="${COLLAR}" fill="none" stroke="#000" stroke-width="1.8" stroke-linejoin="round"/>
    <path d="M50 12.4 L50 40" stroke="#000" stroke-width="1.8"/>
    <circle cx="53.2" cy="18" r="1.3" fill="#000"/><circle cx="53.2" cy="25" r="1.3" fill="#000"/>
    <circle cx="53.2" cy="32" r="1.3" fill="#000"/>
    <path d="M17.4 55.5 L24.6 56.4 M82.6 55.5 L75.4 56.4" stroke="#000" stroke-width="1.3"/>
    <path d="M31 90 L69 90" stroke="#000" stroke-width="1.2" stroke-dasharray="2.4 1.8"/>
  </mask>`;
  return `<g transform="translate(${x} ${y}) scale(${s})">${mask}<rect width="100" height="100" fill="${color}" mask="url(#${id})"/></g>`;
}

/** The robe inside a thin ring, as used in the word-mark lock-ups. */
export function ringedRobe({ color, id, cx, cy, r }) {
  const size = r * 1.45;
  return `<circle cx="${cx}" cy="${cy}" r="${r - r * 0.04}" fill="none" stroke="${color}" stroke-width="${r * 0.06}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.86}" fill="none" stroke="${color}" stroke-width="${r * 0.02}" stroke-dasharray="${r * 0.06} ${r * 0.05}"/>
    ${robe({ color, id, x: cx - size / 2, y: cy - size / 2, size })}`;
}
