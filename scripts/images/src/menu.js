import { colors, svgDoc } from "./brand.js";
import { robe } from "./emblem.js";
import { placeFigure } from "./figures.js";

// The sandbox's menu products and thobe units. A product picture fills the product page's photo (the
// pager's width by 40 % of a 360 x 690 phone's height) and the menu card's, so it is drawn wide; a unit
// picture stands beside its text and in the thobes dialog, so it is drawn upright.
const PW = 720;
const PH = 600;
const UW = 540;
const UH = 720;

/** A soft studio backdrop: a light wash, a floor shadow and a ring of the brand colour behind the subject. */
function backdrop(w, h, { from, to, ring = colors.brand }) {
  const defs = `<linearGradient id="wash" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
    </linearGradient>`;
  const body = `<rect width="${w}" height="${h}" fill="url(#wash)"/>
    <circle cx="${w * 0.5}" cy="${h * 0.46}" r="${Math.min(w, h) * 0.4}" fill="${ring}" opacity="0.16"/>
    <circle cx="${w * 0.5}" cy="${h * 0.46}" r="${Math.min(w, h) * 0.4}" fill="none" stroke="${ring}" stroke-width="3" opacity="0.35" stroke-dasharray="10 8"/>`;
  return { defs, body };
}

function picture(w, h, wash, subject, subjectDefs = "") {
  const { defs, body } = backdrop(w, h, wash);
  return svgDoc(w, h, `${body}${subject}`, `${defs}${subjectDefs}`);
}

const warm = { from: "#FBF7F1", to: "#E9DFD2" };
const cool = { from: "#F4F4F2", to: "#DCDAD5" };
const night = { from: "#4A4038", to: "#2C2621", ring: colors.brandLight };

/** A figure in its thobe, `height` tall with its feet `bottom` down: below the frame to show it from the knees up. */
function figure(key, w, h, height, wash = warm, bottom = h - h * 0.04) {
  const placed = placeFigure(key, { cx: w / 2, bottom, height });
  return picture(w, h, wash, placed.svg, placed.defs);
}

/** The thobe emblem large, as a thobe laid flat. */
function flatThobe(color, wash, id) {
  const size = PH * 0.86;
  return picture(
    PW,
    PH,
    wash,
    `<ellipse cx="${PW / 2}" cy="${PH * 0.93}" rx="${size * 0.32}" ry="14" fill="#3C3228" opacity="0.14"/>
    ${robe({ color, id, x: (PW - size) / 2, y: PH * 0.06, size })}`,
  );
}

/** A stack of three folded lengths of cloth, the top one showing its weave. */
function fabric({ fill, shade, weave, twill = false }) {
  const pattern = `<pattern id="weave" width="8" height="8" patternUnits="userSpaceOnUse"${twill ? ' patternTransform="rotate(45)"' : ""}>
      <rect width="8" height="8" fill="${fill}"/>
      <rect width="4" height="8" fill="${weave}" opacity="0.35"/>
      <rect y="4" width="8" height="2" fill="${shade}" opacity="0.25"/>
    </pattern>`;
  const bolt = (x, y, w, h, top) => `<g>
      <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h * 0.18}" fill="${top ? "url(#weave)" : fill}"/>
      <rect x="${x}" y="${y + h * 0.72}" width="${w}" height="${h * 0.28}" rx="${h * 0.14}" fill="${shade}" opacity="0.5"/>
      <ellipse cx="${x + h * 0.32}" cy="${y + h / 2}" rx="${h * 0.32}" ry="${h / 2}" fill="${shade}"/>
      <path d="M${x + h * 0.7} ${y + h * 0.3} L${x + w - 24} ${y + h * 0.3}" stroke="#fff" stroke-width="4" opacity="0.4" stroke-linecap="round"/>
    </g>`;
  return picture(
    PW,
    PH,
    warm,
    `<ellipse cx="${PW / 2}" cy="${PH * 0.86}" rx="260" ry="20" fill="#3C3228" opacity="0.14"/>
    ${bolt(150, 380, 420, 120, false)}${bolt(175, 265, 380, 115, false)}${bolt(200, 155, 340, 110, true)}`,
    pattern,
  );
}

/** Four-holed buttons with a pearly sheen, scattered. */
function buttons() {
  const sheen = `<radialGradient id="pearl" cx="0.35" cy="0.3" r="0.8">
      <stop offset="0" stop-color="#FFFFFF"/><stop offset="0.55" stop-color="#EDE6F0"/><stop offset="1" stop-color="#CFC5C9"/>
    </radialGradient>`;
  const button = (x, y, r) => `<g>
      <circle cx="${x}" cy="${y + 6}" r="${r}" fill="#3C3228" opacity="0.12"/>
      <circle cx="${x}" cy="${y}" r="${r}" fill="url(#pearl)" stroke="#BDB2B5" stroke-width="3"/>
      <circle cx="${x}" cy="${y}" r="${r * 0.72}" fill="none" stroke="#C9BFC3" stroke-width="2"/>
      ${[
        [-1, -1],
        [1, -1],
        [-1, 1],
        [1, 1],
      ]
        .map(
          ([dx, dy]) =>
            `<circle cx="${x + dx * r * 0.22}" cy="${y + dy * r * 0.22}" r="${r * 0.09}" fill="#8F8488"/>`,
        )
        .join("")}
    </g>`;
  return picture(
    PW,
    PH,
    warm,
    `${button(250, 230, 78)}${button(450, 200, 62)}${button(400, 380, 90)}${button(210, 420, 52)}${button(540, 420, 44)}`,
    sheen,
  );
}

/** A pair of square cufflinks on a short bar, in silver or gold. */
function cufflinks(light, dark) {
  const metal = `<linearGradient id="metal" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${light}"/><stop offset="0.5" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/>
    </linearGradient>`;
  const link = (x, y, turn) => `<g transform="translate(${x} ${y}) rotate(${turn})">
      <rect x="-20" y="70" width="40" height="70" rx="14" fill="${dark}"/>
      <rect x="-90" y="-90" width="180" height="180" rx="34" fill="url(#metal)" stroke="${dark}" stroke-width="5"/>
      <rect x="-62" y="-62" width="124" height="124" rx="22" fill="none" stroke="${light}" stroke-width="5" opacity="0.8"/>
      ${robe({ color: dark, id: `cuff${x}`, x: -44, y: -46, size: 88 })}
    </g>`;
  return picture(PW, PH, cool, `${link(240, 270, -12)}${link(480, 300, 10)}`, metal);
}

/** A folded head cloth, checked red or plain white, seen as a triangle with its fringe. */
function headCloth(checked) {
  const defs = checked
    ? `<pattern id="cloth" width="22" height="22" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">
        <rect width="22" height="22" fill="#FFFFFF"/><rect width="11" height="11" fill="#B4283A"/>
        <rect x="11" y="11" width="11" height="11" fill="#B4283A" opacity="0.35"/><rect y="11" width="11" height="11" fill="#B4283A" opacity="0.35"/>
      </pattern>`
    : `<pattern id="cloth" width="18" height="18" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">
        <rect width="18" height="18" fill="#FFFFFF"/><rect width="18" height="2" fill="#E6E2DC"/>
      </pattern>`;
  const fringe = Array.from({ length: 23 }, (_, i) => {
    const x = 130 + i * 20;
    return `<path d="M${x} 462 L${x - 4} 500" stroke="${checked ? "#9E2233" : "#D8D2C8"}" stroke-width="4" stroke-linecap="round"/>`;
  }).join("");
  return picture(
    PW,
    PH,
    warm,
    `<ellipse cx="${PW / 2}" cy="${PH * 0.9}" rx="250" ry="18" fill="#3C3228" opacity="0.14"/>
    <path d="M120 460 L360 110 L600 460 Z" fill="url(#cloth)" stroke="${checked ? "#9E2233" : "#CFC8BD"}" stroke-width="5" stroke-linejoin="round"/>
    <path d="M170 430 L360 160 L550 430" fill="none" stroke="${checked ? "#9E2233" : "#DDD7CD"}" stroke-width="3" opacity="0.6"/>
    ${fringe}`,
    defs,
  );
}

/** The black double cord worn over the head cloth, with its two tassels. */
function agal() {
  const ring = (ry, y) =>
    `<ellipse cx="360" cy="${y}" rx="230" ry="${ry}" fill="none" stroke="#1F1C1A" stroke-width="26"/>
     <ellipse cx="360" cy="${y - 4}" rx="230" ry="${ry}" fill="none" stroke="#4A4440" stroke-width="4" opacity="0.6"/>`;
  const tassel = (x) =>
    `<path d="M${x} 330 L${x} 470" stroke="#1F1C1A" stroke-width="8"/><path d="M${x - 16} 470 L${x + 16} 470 L${x + 10} 540 L${x - 10} 540 Z" fill="#1F1C1A"/>`;
  return picture(PW, PH, warm, `${ring(92, 250)}${ring(92, 300)}${tassel(530)}${tassel(566)}`);
}

// The file names the sandbox's menu seed refers to.
export const menuPictures = {
  "product-saudi-thobe.jpg": () => figure("saudi", PW, PH, PH * 1.5, warm, PH * 1.56),
  "product-kuwaiti-thobe.jpg": () => figure("kuwait", PW, PH, PH * 1.5, cool, PH * 1.56),
  "product-emirati-kandura.jpg": () => figure("emarat", PW, PH, PH * 1.5, warm, PH * 1.56),
  "product-qatari-thobe.jpg": () => flatThobe("#F7F4EF", night, "qatari"),
  "product-kids-thobe.jpg": () => figure("kids", PW, PH, PH * 1.15, cool, PH * 1.2),
  "product-kids-eid-thobe.jpg": () =>
    flatThobe("#FFFFFF", { from: "#D8C6A8", to: "#A8957B", ring: "#FFFFFF" }, "eid"),
  "product-white-cotton.jpg": () => fabric({ fill: "#F7F4EE", shade: "#DCD4C6", weave: "#FFFFFF" }),
  "product-beige-linen.jpg": () => fabric({ fill: "#D9C7A7", shade: "#B9A584", weave: "#E9DBC2" }),
  "product-sky-cotton.jpg": () => fabric({ fill: "#C9DCE8", shade: "#9FB8C9", weave: "#E4EEF4" }),
  "product-grey-wool.jpg": () => fabric({ fill: "#8E8C88", shade: "#6C6A66", weave: "#A9A7A2", twill: true }),
  "product-navy-wool.jpg": () => fabric({ fill: "#2F3A52", shade: "#1F2738", weave: "#46536F", twill: true }),
  "product-brown-cashmere.jpg": () =>
    fabric({ fill: "#7A5A44", shade: "#5A4232", weave: "#94735B", twill: true }),
  "product-pearl-buttons.jpg": buttons,
  "product-silver-cufflinks.jpg": () => cufflinks("#F1F2F4", "#9EA3AB"),
  "product-gold-cufflinks.jpg": () => cufflinks("#F6E6B0", "#B8973F"),
  "product-red-shemagh.jpg": () => headCloth(true),
  "product-white-ghutra.jpg": () => headCloth(false),
  "product-black-agal.jpg": agal,
};

export const unitPictures = {
  "unit-saudi.jpg": () => figure("saudi", UW, UH, UH * 0.92),
  "unit-kuwaiti.jpg": () => figure("kuwait", UW, UH, UH * 0.92, cool),
  "unit-emirati.jpg": () => figure("emarat", UW, UH, UH * 0.92),
  "unit-kids.jpg": () => figure("kids", UW, UH, UH * 0.72, cool),
};
