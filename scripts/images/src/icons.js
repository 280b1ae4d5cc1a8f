import { colors, svgDoc } from "./brand.js";
import { robe } from "./emblem.js";

// The small pictures of the tab bar, the product pager, the visit badge, the labels and the lists.
// The pager arrows, the badge, its pointer and the label line are drawn by the app at scale 3, 1.5, 2.7 and
// 3 to 5, so their pixel sizes are a third, two thirds, ... of the size they show at.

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
  "Arrow 10.png": () => nextArrow(12),
  "Arrow 11.png": () => previousArrow(24),
  "Group 121.png": () => svgDoc(11, 11, `<circle cx="5.5" cy="5.5" r="5.5" fill="${colors.brand}"/>`),
  // A small tail under the badge, pointing down like a speech bubble's; symmetric so it suits both directions.
  "Polygon 2.png": () => svgDoc(5, 4, `<path d="M0 0 L5 0 L2.5 4 Z" fill="${colors.brand}"/>`),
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

export const arrowBack = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
  <path d="M20 12H4"/>
  <path d="M10 6L4 12L10 18"/>
</svg>
`;
