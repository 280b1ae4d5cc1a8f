/*
 * Draws the offer and reward pictures as SVG markup and exports them by file name. Each builder
 * composes its subject from robes and shared shapes such as the shadow, star, gift and percent
 * tag, then passes that string to `picture`, which lays it over a common backdrop and calls
 * svgDoc. Fragments paint in the order they are joined, so shadows come before the things that
 * cast them. The backdrop's gradient id is the same in every picture, which works while each one
 * remains a separate document.
 */
import { colors, svgDoc } from "./brand.js";
import { robe } from "./emblem.js";

// The sandbox's offers and rewards (the home page's three offers have their pictures in home.js). A picture is a small square on its card and fills the width of the
// details screen at 4:3, so the subject keeps to the middle and the sides are backdrop.
const W = 720;
/**
 * 720 by 540 is 4:3 with its centre at (360, 270). The backdrop follows these constants, but the
 * subjects use absolute coordinates and would stay where they are.
 */
const H = 540;

function star(x, y, r, fill) {
  // Ten points, 36 degrees apart and starting straight up, alternate between the full radius and
  // 0.45 of it. For star(485, 230, 26) the first is (485.0, 204.0) and the second (491.9, 220.5).
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 ? r * 0.45 : r;
    return `${(x + rr * Math.cos(a)).toFixed(1)} ${(y + rr * Math.sin(a)).toFixed(1)}`;
  });
  return `<path d="M${pts.join(" L")} Z" fill="${fill}"/>`;
}

/**
 * The default colour is the brand's, unlike the white of the same-named helper in home.js, because
 * these backdrops are mostly pale.
 */
function sparkle(x, y, r, color = colors.brand) {
  return `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r} Z" fill="${color}"/>`;
}

/** A warm card backdrop with a soft ring behind the subject; dark for the top-level reward. */
function picture(subject, { from = "#FBF7F1", to = "#E6DACB", ring = colors.brand } = {}, defs = "") {
  // Each option has its own default, so a caller may override just one. `defs` is the third
  // argument and is added beside the gradient, for subjects that bring a pattern. The dashed ring
  // reaches 247.5 from the centre and so fits the half height of 270.
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#wash)"/>
    <circle cx="${W / 2}" cy="${H / 2}" r="230" fill="${ring}" opacity="0.16"/>
    <circle cx="${W / 2}" cy="${H / 2}" r="246" fill="none" stroke="${ring}" stroke-width="3" stroke-dasharray="10 9" opacity="0.4"/>
    ${subject}`,
    `<linearGradient id="wash" x1="0" y1="0" x2="0.5" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
    </linearGradient>${defs}`,
  );
}

/** A round tag with a percent sign, drawn from shapes so no font is needed. */
function percentTag(cx, cy, r, fill = colors.ink) {
  return `<g>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>
    <circle cx="${cx - r * 0.3}" cy="${cy - r * 0.3}" r="${r * 0.17}" fill="none" stroke="#fff" stroke-width="${r * 0.1}"/>
    <circle cx="${cx + r * 0.3}" cy="${cy + r * 0.3}" r="${r * 0.17}" fill="none" stroke="#fff" stroke-width="${r * 0.1}"/>
    <path d="M${cx + r * 0.4} ${cy - r * 0.45} L${cx - r * 0.4} ${cy + r * 0.45}" stroke="#fff" stroke-width="${r * 0.11}" stroke-linecap="round"/>
  </g>`;
}

/**
 * Only the width varies; the fixed `ry` of 12 keeps each shadow flat on the ground.
 */
const shadow = (cx, cy, rx) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="12" fill="${colors.ink}" opacity="0.14"/>`;

/** Thobes standing side by side, largest in the middle. */
function thobes(list) {
  // All robes share the top line y = 112, so smaller ones end higher and their shadows move up
  // too: at size 300 the shadow is at y = 397, at size 170 at 273.5. List order is paint order, so
  // a later robe covers an earlier one where they overlap.
  return list
    .map(
      ({ color, x, size, id }) =>
        `${shadow(x + size / 2, 112 + 0.95 * size, size * 0.3)}${robe({ color, id, x, y: 112, size })}`,
    )
    .join("");
}

function familyThobes() {
  return picture(
    `${thobes([
      { color: "#FFFFFF", x: 90, size: 290, id: "a" },
      { color: colors.brandLight, x: 250, size: 300, id: "b" },
      { color: "#EFE7DB", x: 430, size: 200, id: "c" },
      { color: "#FFFFFF", x: 540, size: 170, id: "d" },
    ])}${percentTag(620, 130, 50)}`,
  );
}

function house({ door = "#8B6B4E" } = {}) {
  // Six teeth share the 320 wide wall, about 53.3 each, ending exactly at its right edge of 520.
  // The 6 in the divisions has to change along with the array's length.
  const parapet = Array.from({ length: 6 }, (_, i) => {
    const x = 200 + (i * 320) / 6;
    return `<path d="M${x} 200 L${x + 160 / 6} 166 L${x + 320 / 6} 200 Z" fill="#CDB99C"/>`;
  }).join("");
  return `${shadow(360, 452, 200)}<rect x="200" y="200" width="320" height="250" fill="#E4D5C0"/>${parapet}
    <rect x="200" y="200" width="320" height="16" fill="#CDB99C"/>
    <path d="M320 450 L320 330 Q360 270 400 330 L400 450 Z" fill="${door}"/>
    <path d="M236 290 L266 262 L296 290 L296 330 L236 330 Z M424 290 L454 262 L484 290 L484 330 L424 330 Z" fill="#8B6B4E"/>`;
}

/**
 * Parts are fractions of `w` and `h`. The box starts at 28 % of the height and the lid ends at 30
 * %, an overlap that hides the seam. At 220 square the lid overhangs by 13.2 on each side. The bow
 * rises above `y`, so leave room there.
 */
function gift({ x, y, w, h, box = colors.brand, lid = "#BFAE94", ribbon = colors.cream }) {
  return `${shadow(x + w / 2, y + h + 4, w * 0.55)}<g>
    <rect x="${x}" y="${y + h * 0.28}" width="${w}" height="${h * 0.72}" rx="14" fill="${box}"/>
    <rect x="${x - w * 0.06}" y="${y}" width="${w * 1.12}" height="${h * 0.3}" rx="14" fill="${lid}"/>
    <rect x="${x + w * 0.44}" y="${y}" width="${w * 0.12}" height="${h}" fill="${ribbon}"/>
    <path d="M${x + w / 2} ${y} C${x + w * 0.28} ${y - h * 0.32} ${x + w * 0.05} ${y - h * 0.2} ${x + w * 0.2} ${y - h * 0.02} Z" fill="${ribbon}"/>
    <path d="M${x + w / 2} ${y} C${x + w * 0.72} ${y - h * 0.32} ${x + w * 0.95} ${y - h * 0.2} ${x + w * 0.8} ${y - h * 0.02} Z" fill="${ribbon}"/>
  </g>`;
}

function birthdayOffer() {
  return picture(
    `${gift({ x: 250, y: 200, w: 220, h: 220 })}${robe({ color: "#FFFFFF", id: "r", x: 80, y: 150, size: 200 })}
    ${sparkle(520, 120, 24)}${sparkle(600, 300, 16)}${sparkle(210, 110, 14)}`,
  );
}

function linenOffer() {
  // The rolled end touches the left edge because its centre offset equals its radius, 0.32 h.
  // Below, three bolts of height 80 sit at y = 350, 270 and 190, each resting on the next, and
  // their x and width keep them centred on 360.
  const bolt = (x, y, w, h, fill, shade) => `<g>
      <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h * 0.18}" fill="${fill}"/>
      <rect x="${x}" y="${y + h * 0.72}" width="${w}" height="${h * 0.28}" rx="${h * 0.14}" fill="${shade}" opacity="0.55"/>
      <ellipse cx="${x + h * 0.32}" cy="${y + h / 2}" rx="${h * 0.32}" ry="${h / 2}" fill="${shade}"/>
    </g>`;
  return picture(
    `${shadow(360, 440, 200)}${bolt(180, 350, 360, 80, "#D9C7A7", "#B9A584")}${bolt(200, 270, 320, 80, "#E9DBC2", "#C9B89E")}
    ${bolt(220, 190, 280, 80, "#F4F1EA", "#DAD3C6")}${percentTag(560, 150, 50)}`,
  );
}

/**
 * The needle runs 90 across and 180 down, about 27 degrees from vertical, so its eye is turned by
 * the same angle around its own centre. The loose thread starts at the needle's point, (560, 300);
 * move them together.
 */
function embroideryReward() {
  // A sleeve's cuff with a line of stitches, and the needle that sewed them.
  return picture(
    `${shadow(360, 430, 190)}<rect x="180" y="180" width="360" height="240" rx="26" fill="#FFFFFF"/>
    <rect x="180" y="330" width="360" height="90" rx="20" fill="#EFE7DB"/>
    <path d="M220 290 C280 230 330 320 390 260 C430 220 470 270 500 250" fill="none" stroke="${colors.brand}" stroke-width="10" stroke-dasharray="16 12" stroke-linecap="round"/>
    <path d="M470 120 L560 300" stroke="${colors.ink}" stroke-width="10" stroke-linecap="round"/>
    <ellipse cx="474" cy="128" rx="6" ry="14" fill="none" stroke="${colors.cream}" stroke-width="3" transform="rotate(-27 474 128)"/>
    <path d="M560 300 C600 380 520 420 500 360" fill="none" stroke="${colors.brand}" stroke-width="5"/>
    ${sparkle(150, 140, 20)}`,
  );
}

function voucherReward() {
  // These discs sit on the voucher's side edges, x = 170 and 550, at its mid-height, and look like
  // bites only because their colour is close to the backdrop. They have to be painted after the
  // voucher.
  const notch = `<circle cx="170" cy="270" r="30" fill="#F1E9DF"/><circle cx="550" cy="270" r="30" fill="#F1E9DF"/>`;
  return picture(
    `${shadow(360, 400, 200)}<rect x="170" y="160" width="380" height="220" rx="22" fill="${colors.ink}"/>${notch}
    <path d="M420 176 L420 364" stroke="${colors.brand}" stroke-width="4" stroke-dasharray="10 10"/>
    ${robe({ color: colors.brandLight, id: "v", x: 210, y: 190, size: 160 })}
    ${star(485, 230, 26, "#D9B95E")}${star(485, 310, 18, "#D9B95E")}
    ${sparkle(600, 130, 22)}`,
  );
}

function homeVisitReward() {
  return picture(
    `${house({ door: colors.brand })}${gift({ x: 470, y: 300, w: 130, h: 130 })}${sparkle(160, 150, 22)}`,
  );
}

function tailoringReward() {
  // Rotation turns around the centre of the upper handle, the group's origin. Handles and blades
  // mirror each other about y = 35, where the blades cross.
  const scissors = `<g transform="translate(470 300) rotate(-28)" fill="none" stroke="${colors.ink}" stroke-width="12">
      <circle cx="0" cy="0" r="26"/><circle cx="0" cy="70" r="26"/>
      <path d="M24 14 L170 50 M24 56 L170 20" stroke-linecap="round"/>
    </g>`;
  // The same curve is stroked twice: a wide band, then a thin line dashed 2 on and 14 off for the
  // marks. Both paths must stay identical or the marks leave the tape.
  const tape = `<path d="M120 430 C260 380 420 440 600 400" stroke="#D9B95E" stroke-width="26" fill="none" stroke-linecap="round"/>
    <path d="M120 430 C260 380 420 440 600 400" stroke="${colors.ink}" stroke-width="8" fill="none" stroke-dasharray="2 14" opacity="0.5"/>`;
  return picture(`${robe({ color: "#FFFFFF", id: "t", x: 150, y: 90, size: 320 })}${scissors}${tape}`);
}

function italianFabricReward() {
  // The tile is sized in user space, so the weave stays equally fine whatever shape it fills. It
  // reaches the document through picture's `defs` argument, and the fill refers to it by this id.
  const pattern = `<pattern id="weave" width="8" height="8" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">
      <rect width="8" height="8" fill="#27324A"/><rect width="4" height="8" fill="#3B4866" opacity="0.6"/>
    </pattern>`;
  // This is the one picture that replaces the default backdrop colours, hence its light stars and
  // sparkle.
  return picture(
    `${shadow(360, 440, 210)}<rect x="170" y="300" width="380" height="130" rx="24" fill="url(#weave)"/>
    <ellipse cx="210" cy="365" rx="42" ry="65" fill="#1A2233"/>
    ${robe({ color: "#D9D9D9", id: "p", x: 250, y: 60, size: 240 })}
    ${star(560, 140, 30, "#E5E4E2")}${star(170, 170, 20, "#E5E4E2")}${sparkle(600, 260, 16, "#E5E4E2")}`,
    { from: "#4A4038", to: "#2C2621", ring: colors.brandLight },
    pattern,
  );
}

function yearReward() {
  // Twelve thobes, one for each month, on a calendar page.
  const cells = Array.from({ length: 12 }, (_, i) => {
    // Four columns and three rows: i = 7 gives column 3, row 1, at (448, 282). Three colours
    // cycling over four columns shift by one on each row, so no column is a single colour.
    const x = 214 + (i % 4) * 78;
    const y = 190 + Math.floor(i / 4) * 92;
    const color = i % 3 === 0 ? colors.brandLight : i % 3 === 1 ? "#FFFFFF" : "#EFE7DB";
    return robe({ color, id: `m${i}`, x, y, size: 70 });
  }).join("");
  return picture(
    `${shadow(360, 480, 200)}<rect x="190" y="110" width="340" height="370" rx="26" fill="${colors.ink}"/>
    <rect x="190" y="110" width="340" height="62" rx="26" fill="${colors.brand}"/>
    <circle cx="260" cy="110" r="12" fill="${colors.cream}"/><circle cx="460" cy="110" r="12" fill="${colors.cream}"/>
    ${cells}${star(580, 140, 26, "#D9B95E")}${sparkle(140, 200, 20)}`,
  );
}

/**
 * The builders are listed directly, since none of them takes an argument.
 */
export const loyaltyPictures = {
  "offer-family.jpg": familyThobes,
  "offer-birthday.jpg": birthdayOffer,
  "offer-linen.jpg": linenOffer,
  "reward-embroidery.jpg": embroideryReward,
  "reward-voucher.jpg": voucherReward,
  "reward-home-visit.jpg": homeVisitReward,
  "reward-tailoring.jpg": tailoringReward,
  "reward-italian-fabric.jpg": italianFabricReward,
  "reward-year.jpg": yearReward,
};
