/*
 * Builds SVG pictures as markup, one function for each picture, and exports them in a table keyed
 * by file name. Nothing is drawn at import: a caller picks an entry and calls it without
 * arguments. Each builder joins fragments from the small shape helpers and the robe functions into
 * one body, then hands svgDoc the width, height, body and, where a gradient is used, its
 * definition. SVG paints in document order, so the order of fragments is the stacking order.
 * Coordinates are fixed numbers for three canvas sizes, and each robe within a picture gets its
 * own id.
 */
import { colors, svgDoc } from "./brand.js";
import { ringedRobe, robe } from "./emblem.js";

// The sandbox's home page pictures: the announcement slider (full width, 18 % of the height: about 3 : 1),
// the offers strip (29 % by 13 %: about 1.15 : 1) and the store photos, shown wide on the stores screen and
// nearly square on a store's page, so the storefront keeps its subject in the middle.

function sparkle(x, y, r, fill = "#FFFFFF") {
  // Four curves run from tip to tip, with control points only 0.18 r from the centre, which
  // pinches the sides inward. For sparkle(430, 96, 18) the top tip is (430, 78), the control point
  // (433.24, 92.76) and the right tip (448, 96).
  return `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r} Z" fill="${fill}"/>`;
}

/**
 * The moon is a full disc partly covered by a second one in the colour `cut`, so `cut` has to
 * match what lies behind. The covering disc reaches past the moon's edge and hides anything
 * painted there earlier.
 */
function crescent(cx, cy, r, fill, cut) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/><circle cx="${cx + r * 0.42}" cy="${cy - r * 0.2}" r="${r * 0.86}" fill="${cut}"/>`;
}

/**
 * `x` is the centre line and `length` the cord, with everything else hanging below it.
 * lantern(900, 0, 120) has its cord end at 120, its cap at 130 and its body at 200. The pale pane
 * follows the body in the markup so that it shows on top.
 */
function lantern(x, top, length, fill) {
  return `<g>
    <path d="M${x} ${top} L${x} ${top + length}" stroke="${fill}" stroke-width="3"/>
    <path d="M${x - 16} ${top + length + 10} L${x + 16} ${top + length + 10} L${x + 24} ${top + length + 40} L${x + 14} ${top + length + 80} L${x - 14} ${top + length + 80} L${x - 24} ${top + length + 40} Z" fill="${fill}"/>
    <path d="M${x - 10} ${top + length + 22} L${x + 10} ${top + length + 22} L${x + 14} ${top + length + 42} L${x + 8} ${top + length + 68} L${x - 8} ${top + length + 68} L${x - 14} ${top + length + 42} Z" fill="#FFE7A8" opacity="0.85"/>
    <path d="M${x - 6} ${top + length} L${x + 6} ${top + length} L${x + 10} ${top + length + 10} L${x - 10} ${top + length + 10} Z" fill="${fill}"/>
  </g>`;
}

/**
 * 1080 by 372 is about 2.9 : 1. The slider pictures place their shapes with absolute numbers, so
 * changing the canvas crops or pads them rather than rescaling.
 */
const W = 1080;
const H = 372;

function newCollection() {
  const shades = ["#FFFFFF", "#E9E1D5", "#9C9A95", "#2F3B4C"];
  // Robes step 125 to the right and every second one sits 14 lower: the first is at (520, 70), the
  // fourth at (895, 84). They are joined in order, so where neighbours overlap the later robe is
  // in front.
  const robes = shades
    .map((c, i) => robe({ color: c, id: `nc${i}`, x: 520 + i * 125, y: 70 + (i % 2) * 14, size: 230 }))
    .join("");
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#ncBg)"/>
    <circle cx="180" cy="186" r="230" fill="#FFFFFF" opacity="0.18"/>
    <circle cx="960" cy="-40" r="210" fill="${colors.brandPale}" opacity="0.25"/>
    <rect x="470" y="296" width="580" height="24" rx="12" fill="${colors.ink}" opacity="0.18"/>
    ${robes}
    <path d="M90 150 L380 150" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round"/>
    <path d="M90 196 L320 196" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" opacity="0.75"/>
    <path d="M90 234 L260 234" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" opacity="0.55"/>
    ${sparkle(430, 96, 18)}${sparkle(1040, 250, 14)}${sparkle(470, 250, 10)}`,
    `<linearGradient id="ncBg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${colors.brand}"/><stop offset="1" stop-color="#7E6C55"/>
    </linearGradient>`,
  );
}

function homeVisit() {
  // Tape marks run from x = 80 to x = 500, inside the yellow band that spans 60 to 530. Marks 0,
  // 5, 10, 15 and 20 are 24 tall, the others 12. They must follow the band in the markup or it
  // would cover them.
  const tape = Array.from({ length: 22 }, (_, i) => {
    const x = 80 + i * 20;
    return `<path d="M${x} 286 L${x} ${i % 5 === 0 ? 262 : 274}" stroke="${colors.ink}" stroke-width="3"/>`;
  }).join("");
  const house = `<g transform="translate(640 70)">
      <path d="M0 110 L160 10 L320 110 Z" fill="#8B6B4E"/>
      <rect x="24" y="108" width="272" height="180" fill="#F1E7DA"/>
      <rect x="60" y="140" width="60" height="60" rx="6" fill="${colors.beige}"/>
      <rect x="200" y="140" width="60" height="60" rx="6" fill="${colors.beige}"/>
      <path d="M128 288 L128 210 Q160 176 192 210 L192 288 Z" fill="#8B6B4E"/>
    </g>`;
  // The group's origin is the centre of the pin's head, so its point at (0, 110) lands at (800,
  // 150), on the roof whose peak is at (800, 80).
  const pin = `<g transform="translate(800 40)">
      <path d="M0 110 C-22 74 -58 46 -58 0 A58 58 0 0 1 58 0 C58 46 22 74 0 110 Z" fill="${colors.ink}"/>
      <circle cx="0" cy="0" r="33" fill="#FFFFFF"/>
      ${robe({ color: colors.ink, id: "hvPin", x: -24, y: -25, size: 48 })}
    </g>`;
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#hvBg)"/>
    <ellipse cx="800" cy="362" rx="300" ry="20" fill="${colors.ink}" opacity="0.12"/>
    ${house}${pin}
    <rect x="60" y="250" width="470" height="46" rx="8" fill="#E8C766"/>${tape}
    <path d="M530 250 Q600 240 610 200 Q620 160 580 150" stroke="#E8C766" stroke-width="44" fill="none" stroke-linecap="round"/>
    <path d="M80 130 L420 130" stroke="${colors.ink}" stroke-width="14" stroke-linecap="round" opacity="0.8"/>
    <path d="M80 176 L330 176" stroke="${colors.ink}" stroke-width="10" stroke-linecap="round" opacity="0.5"/>
    ${sparkle(560, 70, 16, colors.brand)}${sparkle(1020, 120, 12, colors.brand)}`,
    `<linearGradient id="hvBg" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${colors.cream}"/><stop offset="1" stop-color="${colors.brandPale}"/>
    </linearGradient>`,
  );
}

function eid() {
  // Each triple is x, y and radius for sparkle.
  const stars = [
    [120, 70, 8],
    [300, 40, 6],
    [420, 110, 10],
    [980, 60, 7],
    [720, 40, 5],
    [560, 300, 6],
  ]
    .map(([x, y, r]) => sparkle(x, y, r, "#F3DFA8"))
    .join("");
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#eidBg)"/>${stars}
    ${crescent(180, 186, 96, "#E8C766", "#232B26")}
    ${lantern(820, 0, 70, "#C9A24E")}${lantern(900, 0, 120, "#D8B560")}${lantern(980, 0, 50, "#C9A24E")}
    ${ringedRobe({ color: "#E8C766", id: "eidRobe", cx: 540, cy: 186, r: 120 })}`,
    `<linearGradient id="eidBg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2E3A33"/><stop offset="1" stop-color="${colors.pin}"/>
    </linearGradient>`,
  );
}

/**
 * 348 by 300 gives 1.16 : 1, and the offer drawings rely on these numbers in the same way as the
 * slider ones.
 */
const OW = 348;
const OH = 300;

/**
 * Offsets and stroke widths are all fractions of `r`, so the sign keeps its proportions at any
 * size. With r = 52 the small rings sit 15.6 from the centre on both axes and the slash reaches
 * 21.84.
 */
function percentBadge(cx, cy, r, fill, ink) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>
    <circle cx="${cx - r * 0.3}" cy="${cy - r * 0.3}" r="${r * 0.17}" fill="none" stroke="${ink}" stroke-width="${r * 0.1}"/>
    <circle cx="${cx + r * 0.3}" cy="${cy + r * 0.3}" r="${r * 0.17}" fill="none" stroke="${ink}" stroke-width="${r * 0.1}"/>
    <path d="M${cx + r * 0.42} ${cy - r * 0.42} L${cx - r * 0.42} ${cy + r * 0.42}" stroke="${ink}" stroke-width="${r * 0.11}" stroke-linecap="round"/>`;
}

function offerTwoThobes() {
  return svgDoc(
    OW,
    OH,
    `<rect width="${OW}" height="${OH}" fill="${colors.brandPale}"/>
    <circle cx="174" cy="170" r="120" fill="#FFFFFF" opacity="0.6"/>
    ${robe({ color: "#FFFFFF", id: "o2a", x: 40, y: 50, size: 200 })}
    ${robe({ color: colors.ink, id: "o2b", x: 120, y: 64, size: 200 })}
    ${percentBadge(270, 76, 52, colors.brand, "#FFFFFF")}`,
  );
}

/**
 * The door repeats the backdrop's colour and so reads as an opening; change both together. The
 * wall starts at 148, two units above the roof's base, which leaves no gap between them.
 */
function offerFreeVisit() {
  return svgDoc(
    OW,
    OH,
    `<rect width="${OW}" height="${OH}" fill="${colors.brand}"/>
    <path d="M64 150 L174 70 L284 150 Z" fill="#FFFFFF"/>
    <rect x="84" y="148" width="180" height="112" fill="${colors.cream}"/>
    <path d="M150 260 L150 206 Q174 182 198 206 L198 260 Z" fill="${colors.brand}"/>
    <g transform="translate(268 92)">
      <path d="M0 70 C-14 46 -36 30 -36 0 A36 36 0 0 1 36 0 C36 30 14 46 0 70 Z" fill="${colors.ink}"/>
      <circle cx="0" cy="0" r="20" fill="#FFFFFF"/>
    </g>
    ${sparkle(60, 60, 14)}${sparkle(300, 240, 10)}`,
  );
}

/**
 * The crescent is cut with the same `colors.pin` as the flat backdrop, so the covering disc
 * disappears into it.
 */
function offerEid() {
  return svgDoc(
    OW,
    OH,
    `<rect width="${OW}" height="${OH}" fill="${colors.pin}"/>
    ${crescent(110, 110, 60, "#E8C766", colors.pin)}
    ${robe({ color: "#E8C766", id: "oEid", x: 150, y: 70, size: 190 })}
    ${sparkle(60, 240, 10, "#F3DFA8")}${sparkle(300, 50, 8, "#F3DFA8")}${sparkle(200, 40, 6, "#F3DFA8")}`,
  );
}

/**
 * A centred square crop of this canvas keeps x from 180 to 900, which still holds both display
 * windows (190 to 370 and 710 to 890), the door and the sign.
 */
const SW = 1080;
const SH = 720;

/** A storefront of the brand: Najdi parapet, arched display windows with thobes, an awning and a palm. */
function storefront({ sky, skyLow, wall, trim, awning, glow, id }) {
  // Thirteen triangles, each 60 wide, stand edge to edge from x = 150 to x = 930. Their base at y
  // = 200 lies under the trim band painted later from 196 to 212.
  const parapet = Array.from(
    { length: 13 },
    (_, i) => `<path d="M${150 + i * 60} 200 L${180 + i * 60} 168 L${210 + i * 60} 200 Z" fill="${trim}"/>`,
  ).join("");
  // `x` is the window's left edge and `n` only keeps the robe ids apart. The curve's control point
  // at y = 300 puts the arch's top at 350. The outline comes last, over robe and ledge, and its
  // path stays open so the sill gets no stroke.
  const windowAt = (x, shade, n) => `<g>
      <path d="M${x} 580 L${x} 400 Q${x + 90} 300 ${x + 180} 400 L${x + 180} 580 Z" fill="${glow}"/>
      ${robe({ color: shade, id: `${id}w${n}`, x: x + 30, y: 392, size: 120 })}
      <rect x="${x + 24}" y="548" width="132" height="14" rx="4" fill="${trim}" opacity="0.5"/>
      <path d="M${x} 580 L${x} 400 Q${x + 90} 300 ${x + 180} 400 L${x + 180} 580" fill="none" stroke="${trim}" stroke-width="12"/>
    </g>`;
  // The origin is the foot of the trunk, so scaling keeps it on the pavement at y = 610. Fronds
  // start at the trunk's top, with angles in degrees from vertical converted to radians. At 70 a
  // frond ends about 150 across and 26 down; at 110 it droops to 54 down.
  const palm = (x, s) => `<g transform="translate(${x} 610) scale(${s})">
      <path d="M0 0 C6 -120 -4 -220 10 -300" stroke="#7A5B3E" stroke-width="22" fill="none" stroke-linecap="round"/>
      ${[-70, -35, 0, 35, 70, 110, -110]
        .map(
          (a) =>
            `<path d="M10 -300 q${Math.sin((a * Math.PI) / 180) * 90} ${-Math.cos((a * Math.PI) / 180) * 60} ${Math.sin((a * Math.PI) / 180) * 160} ${40 - Math.cos((a * Math.PI) / 180) * 40}" stroke="#5E7D4E" stroke-width="20" fill="none" stroke-linecap="round"/>`,
        )
        .join("")}
    </g>`;
  return svgDoc(
    SW,
    SH,
    `<rect width="${SW}" height="${SH}" fill="url(#${id}Sky)"/>
    <circle cx="900" cy="120" r="60" fill="#FFFFFF" opacity="0.35"/>
    <rect x="0" y="600" width="${SW}" height="120" fill="#CFC6BA"/>
    <rect x="0" y="600" width="${SW}" height="14" fill="#B7AC9E"/>
    <rect x="140" y="196" width="800" height="410" fill="${wall}"/>
    ${parapet}
    <rect x="140" y="196" width="800" height="16" fill="${trim}"/>
    <rect x="390" y="214" width="300" height="70" rx="10" fill="${colors.ink}"/>
    ${ringedRobe({ color: colors.brandLight, id: `${id}Sign`, cx: 540, cy: 249, r: 30 })}
    <rect x="140" y="300" width="800" height="12" fill="${awning}"/>
    <path d="M470 600 L470 360 L610 360 L610 600 Z" fill="${awning}" opacity="0.35"/>
    ${windowAt(190, "#FFFFFF", 0)}
    <path d="M484 600 L484 420 Q540 360 596 420 L596 600 Z" fill="#6E5440"/>
    <circle cx="585" cy="510" r="7" fill="${colors.brandPale}"/>
    ${windowAt(710, "#3A4657", 1)}
    ${palm(80, 1)}${palm(1010, 0.85)}`,
    `<linearGradient id="${id}Sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="${skyLow}"/>
    </linearGradient>`,
  );
}

/**
 * Stores are wrapped in arrow functions because storefront needs its palette, while the table's
 * entries are called without arguments. It has no defaults, so an omitted colour would be written
 * into the markup as "undefined". `id` prefixes the gradient and robe ids, as in soSky and sow0.
 */
export const homePictures = {
  "announcement-new-collection.jpg": newCollection,
  "announcement-home-visit.jpg": homeVisit,
  "announcement-eid.jpg": eid,
  "offer-two-thobes.jpg": offerTwoThobes,
  "offer-free-visit.jpg": offerFreeVisit,
  "offer-eid.jpg": offerEid,
  "store-olaya.jpg": () =>
    storefront({
      id: "so",
      sky: "#9CC3DE",
      skyLow: "#E7F0F5",
      wall: "#E9DCC8",
      trim: "#B89C78",
      awning: colors.brand,
      glow: "#FFF3DC",
    }),
  "store-malqa.jpg": () =>
    storefront({
      id: "sm",
      sky: "#E9A77A",
      skyLow: "#F7DCC0",
      wall: "#E3D2BA",
      trim: "#9C7E5C",
      awning: "#7E6C55",
      glow: "#FFE9C2",
    }),
  "store-granada.jpg": () =>
    storefront({
      id: "sg",
      sky: "#2E3D56",
      skyLow: "#6D6F86",
      wall: "#D9C6AA",
      trim: "#8F7657",
      awning: colors.ink,
      glow: "#FFDB8E",
    }),
  "store-irqah.jpg": () =>
    storefront({
      id: "si",
      sky: "#B5D3E6",
      skyLow: "#F1EDE4",
      wall: "#F0E6D6",
      trim: "#C2A987",
      awning: "#A0866A",
      glow: "#FFF6E6",
    }),
};
