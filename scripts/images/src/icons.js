import { colors, svgDoc } from "./brand.js";
import { robe } from "./emblem.js";

// The small pictures of the tab bar, the product pager, the visit badge, the labels and the lists.
// The label line is drawn by the app at scale 3 to 5, so its pixel size is a fraction of the size it shows at.
// The pager arrows, the badge and its pointer come at each screen density (`densityIcons`), each as large as
// it shows at 1x, so that they are drawn sharp on every phone.

function nextArrow(size) {
  const c = size / 2;
  const w = size * 0.1;
  return svgDoc(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c}" fill="${colors.brand}"/>
    <path d="M${size * 0.42} ${size * 0.28} L${size * 0.64} ${c} L${size * 0.42} ${size * 0.72}" fill="none" stroke="#fff" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function previousArrow(size) {
  return nextArrow(size)
    .replace("<circle", `<g transform="matrix(-1 0 0 1 ${size} 0)"><circle`)
    .replace("</svg>", "</g></svg>");
}

export const icons = {
  "Asset 60 2.png": () =>
    svgDoc(96, 96, robe({ color: colors.ink, id: "tab", x: -2, y: -1, size: 100 }), "", "0 0 96 96"),
  "Line 3.png": () => svgDoc(20, 1, `<rect width="20" height="1" fill="${colors.brand}"/>`),
  "Asset 47 4 (1).png": () =>
    svgDoc(
      72,
      72,
      `<rect x="2" y="2" width="68" height="68" rx="20" fill="${colors.brand}"/>${robe({ color: "#fff", id: "row", x: 14, y: 13, size: 44 })}`,
    ),
  "draft_4131671.png": () =>
    svgDoc(
      256,
      256,
      `<g fill="none" stroke="${colors.grey}" stroke-width="14" stroke-linejoin="round" stroke-linecap="round">
        <rect x="28" y="48" width="200" height="160" rx="22"/>
        <path d="M44 188 L104 124 L146 166 L170 142 L214 188"/>
      </g>
      <circle cx="170" cy="96" r="18" fill="${colors.grey}"/>`,
    ),
};

/** Drawn at 1x, 2x and 3x (`NAME.png`, `NAME@2x.png`, `NAME@3x.png`); sizes are the 1x pixels. */
export const densityIcons = {
  // Both pager arrows show 36 px across.
  "Arrow 10.png": () => nextArrow(36),
  "Arrow 11.png": () => previousArrow(36),
  // The badge shows at most 36 px across (8.25 % of the widest column), its pointer 16 by 13.
  "Group 121.png": () => svgDoc(36, 36, `<circle cx="18" cy="18" r="18" fill="${colors.brand}"/>`),
  // A small tail under the badge, pointing down like a speech bubble's; symmetric so it suits both directions.
  "Polygon 2.png": () => svgDoc(20, 16, `<path d="M0 0 L20 0 L10 16 Z" fill="${colors.brand}"/>`),
};

/** The same drawing with `scale` times the pixels: its view box keeps the drawing's own units. */
export function atDensity(svg, scale) {
  return svg.replace(
    /^<svg([^>]*?) width="([\d.]+)" height="([\d.]+)"/,
    (_, attributes, width, height) => `<svg${attributes} width="${width * scale}" height="${height * scale}"`,
  );
}

export const arrowBack = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
  <path d="M20 12H4"/>
  <path d="M10 6L4 12L10 18"/>
</svg>
`;
