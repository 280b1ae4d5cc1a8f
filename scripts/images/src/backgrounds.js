/*
 * Draws the full-page pictures of the app and the sandbox as SVG text. Each picture is a function
 * that hands svgDoc a size, a body painted from back to front, and defs with the gradients,
 * patterns and masks the body refers to by url(#id), so an id must agree in both. Small helpers
 * return fragments in page coordinates, which the pictures join into their bodies. The two
 * exported maps tie file names to these functions; scripts/images/build.js calls them and encodes
 * the results. Importing the module draws nothing.
 */
import { inkText } from "../lib/text.js";
import { colors, svgDoc } from "./brand.js";
import { ROBE, robe } from "./emblem.js";
import { placeFigure } from "./figures.js";
import { stackedLockup } from "./logos.js";

// Full-screen pictures are drawn for a 1080 x 2070 phone (three times the 360 x 690 design).
const W = 1080;
/**
 * Many coordinates below are literals for this size, such as the centre at x 540, so changing W or
 * H alone does not rescale the pictures.
 */
const H = 2070;

/** An eight-pointed star lattice, the geometric pattern of the dark screens, as an SVG pattern. */
function lattice(id, { size, color, opacity, width = 2 }) {
  const c = size / 2;
  // Half the side of a square. Turned by 45 degrees, its corners reach 1.41 times as far: for a
  // size of 180, r is 61.2 and the corners lie about 86 from the centre, just inside the tile's
  // 90. A larger factor than about 0.35 would have them clipped.
  const r = size * 0.34;
  const square = (angle) =>
    `<rect x="${c - r}" y="${c - r}" width="${2 * r}" height="${2 * r}" transform="rotate(${angle} ${c} ${c})"/>`;
  // The upright and the turned square together form the eight-pointed star. Short lines run from
  // the star's tips to the tile's edges, where they meet those of the next tile and join the stars
  // into a lattice.
  return `<pattern id="${id}" width="${size}" height="${size}" patternUnits="userSpaceOnUse">
    <g fill="none" stroke="${color}" stroke-width="${width}" opacity="${opacity}">
      ${square(0)}${square(45)}
      <path d="M0 ${c} L${c - r * 1.41} ${c} M${c + r * 1.41} ${c} L${size} ${c} M${c} 0 L${c} ${c - r * 1.41} M${c} ${c + r * 1.41} L${c} ${size}"/>
    </g>
  </pattern>`;
}

/** A dashed stitch line with a diamond in its middle. */
function stitch(cx, y, half, color, opacity = 1) {
  // The line stops 30 short of the centre on both sides and the diamond reaches 12, which leaves a
  // gap around it. So half must be over 30: with 200 around x 540, the dashes run from 340 to 510
  // and from 570 to 740.
  return `<g opacity="${opacity}">
    <path d="M${cx - half} ${y} L${cx - 30} ${y} M${cx + 30} ${y} L${cx + half} ${y}" stroke="${color}" stroke-width="3" stroke-dasharray="14 10" stroke-linecap="round"/>
    <path d="M${cx} ${y - 12} L${cx + 12} ${y} L${cx} ${y + 12} L${cx - 12} ${y} Z" fill="${color}"/>
  </g>`;
}

function splash() {
  // A mask shows what lies under white and hides what lies under black. Here black reaches 345
  // from the centre, 30 percent of 1150, and brightens outwards, so the star pattern stays clear
  // of the word-mark and grows towards the edges.
  const defs = `
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#30291F"/><stop offset="0.55" stop-color="#272420"/><stop offset="1" stop-color="${colors.pin}"/>
    </linearGradient>
    <radialGradient id="glow" cx="540" cy="930" r="760" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${colors.brand}" stop-opacity="0.34"/><stop offset="1" stop-color="${colors.brand}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="fade" cx="540" cy="930" r="1150" gradientUnits="userSpaceOnUse">
      <stop offset="0.3" stop-color="#000"/><stop offset="1" stop-color="#fff"/>
    </radialGradient>
    <mask id="edges"><rect width="${W}" height="${H}" fill="url(#fade)"/></mask>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#E3D3B8"/><stop offset="1" stop-color="${colors.brand}"/>
    </linearGradient>
    ${lattice("star", { size: 180, color: colors.brand, opacity: 0.22 })}`;
  // The main colour is a reference to the gold gradient, so it works only in a document whose defs
  // contain that id, as the ones above do.
  const lockup = stackedLockup({
    cx: W / 2,
    top: 660,
    scale: 1.75,
    main: "url(#gold)",
    accent: colors.brandLight,
    id: "sp",
  });
  // The glow is painted over the pattern and before the lock-up, so it warms the background
  // without tinting the mark.
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>
    <rect width="${W}" height="${H}" fill="url(#star)" mask="url(#edges)"/>
    <rect width="${W}" height="${H}" fill="url(#glow)"/>
    ${lockup.svg}
    ${stitch(W / 2, 1880, 200, colors.brand, 0.7)}`,
    defs,
  );
}

/**
 * The 14 strokes of a sheen narrow from 320 to 34 in steps of 22. At its edge a single stroke
 * shows, at an opacity of 0.0065 for the first sheen; along the middle all 14 overlap and add up
 * to about 0.09.
 */
function loginBackground() {
  // Dark satin: broad soft sheens running diagonally across the cloth. Each sheen is a stack of faint strokes of
  // falling width, which reads as a blur without a filter (filters fade out at the picture's edges).
  const sheen = (d, strength) =>
    Array.from({ length: 14 }, (_, i) => 320 - i * 22)
      .map((w) => `<path d="${d}" stroke="#EAD9BF" stroke-width="${w}" fill="none" opacity="${strength}"/>`)
      .join("");
  // The top mask turns from white to black over the first 30 percent of the height, so the star
  // pattern fades out by about y 621. The vignette begins to darken 630 from its centre, 45
  // percent of 1400.
  const defs = `
    <linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1">
      <stop offset="0" stop-color="#2E2620"/><stop offset="0.6" stop-color="#231F1B"/><stop offset="1" stop-color="#1A1815"/>
    </linearGradient>
    <radialGradient id="vignette" cx="540" cy="760" r="1400" gradientUnits="userSpaceOnUse">
      <stop offset="0.45" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.5"/>
    </radialGradient>
    <linearGradient id="topFade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff"/><stop offset="0.3" stop-color="#000"/>
    </linearGradient>
    <mask id="top"><rect width="${W}" height="${H}" fill="url(#topFade)"/></mask>
    ${lattice("star", { size: 150, color: colors.brand, opacity: 0.16 })}`;
  // The vignette comes last so that it darkens the ends of the sheens as well as the cloth.
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>
    <rect width="${W}" height="${H}" fill="url(#star)" mask="url(#top)"/>
    ${sheen("M-300 1000 C100 760 420 1060 720 820 C900 680 1100 640 1400 420", 0.0065)}
    ${sheen("M-300 1500 C120 1300 460 1560 780 1300 C960 1160 1160 1140 1400 960", 0.0055)}
    ${sheen("M-300 1980 C160 1800 520 2020 820 1780 C1000 1640 1200 1620 1400 1480", 0.0045)}
    <rect width="${W}" height="${H}" fill="url(#vignette)"/>`,
    defs,
  );
}

function supportBackdrop() {
  // Very faint robes and diamonds on cream, staggered, so the help text over it stays easy to read.
  const w = 1080;
  const h = 1350;
  // Five tiles fill the width of 1080 exactly, so the pattern is not cut at the right edge.
  // Another tile size should divide the width too.
  const tile = 216;
  // Centres a robe on x and y, taking the path as drawn in a box of 100 units: size 64 gives a
  // scale of 0.64 and a shift of 32 up and left.
  const robeAt = (x, y, size) =>
    `<path d="${ROBE}" transform="translate(${x - size / 2} ${y - size / 2}) scale(${size / 100})"/>`;
  const diamond = (x, y, r) => `<path d="M${x} ${y - r} L${x + r} ${y} L${x} ${y + r} L${x - r} ${y} Z"/>`;
  // Robes sit in the upper left and lower right quarters, diamonds in the other two; repeating the
  // tile gives the staggered rows. Each motif stays inside its quarter of 108, as a pattern clips
  // what crosses the tile's edge.
  const defs = `<pattern id="motif" width="${tile}" height="${tile}" patternUnits="userSpaceOnUse">
      <g fill="#F0E9DF">${robeAt(tile / 4, tile / 4, 64)}${robeAt((tile * 3) / 4, (tile * 3) / 4, 64)}</g>
      <g fill="#F1EBE2">${diamond((tile * 3) / 4, tile / 4, 9)}${diamond(tile / 4, (tile * 3) / 4, 9)}</g>
    </pattern>`;
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#FBF8F4"/><rect width="${w}" height="${h}" fill="url(#motif)"/>`,
    defs,
  );
}

/**
 * The build script writes each picture under its key and picks JPEG or PNG from the extension. It
 * also looks up size budgets by these names, so renaming a JPEG here needs the same change there.
 */
export const backgrounds = {
  "splash image-01.jpg": splash,
  "login background image-05.jpg": loginBackground,
  "Asset 54.png": supportBackdrop,
};

// ---- The sandbox's demo pictures ----

/**
 * An onboarding page: a warm cream stage with its illustration and a small word-mark, and a calm dark band
 * over the bottom fifth where the app lays its buttons, page marks and "Skip" link.
 */
function onboardingPage(scene, defs = "") {
  // Placed by its visible ink, not its advance width, so the side bearings of the letters do not
  // push it off the centre line.
  const mark = inkText("latinCaps", "MALVO", { size: 46, cx: W / 2, top: 150, tracking: 14 });
  // The dark band is painted after the scene and covers whatever reaches below its upper edge,
  // which waves around y 1600. Illustrations have to end above that. Their defs are added after
  // the stage gradient, so they must not reuse the id stage.
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#stage)"/>
    <circle cx="540" cy="900" r="420" fill="#EADFD0"/>
    <circle cx="540" cy="900" r="470" fill="none" stroke="${colors.brand}" stroke-width="3" stroke-dasharray="4 14" opacity="0.6"/>
    <g fill="${colors.brand}">${mark.svg}</g>
    ${scene}
    <path d="M0 1610 C300 1550 760 1680 1080 1590 L1080 ${H} L0 ${H} Z" fill="${colors.ink}"/>
    <path d="M0 1610 C300 1550 760 1680 1080 1590" fill="none" stroke="${colors.brand}" stroke-width="4" opacity="0.8"/>`,
    `<linearGradient id="stage" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FAF6F0"/><stop offset="1" stop-color="#EFE6DA"/>
    </linearGradient>${defs}`,
  );
}

/**
 * Four curves join the tips, each pulled towards the centre by a control point at 0.18 of the
 * radius. At 0.5 the curves would be straight and the shape a plain diamond; a smaller factor
 * makes thinner rays.
 */
function sparkle(x, y, r, color = colors.brand) {
  return `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r} Z" fill="${color}"/>`;
}

/** A folded length of cloth seen from the front: a slab with the rounded fold at its left end. */
function bolt(x, y, w, h, fill, shade) {
  // Rounding, shading and fold all scale with the height. At a height of 130 the fold is an
  // ellipse 41.6 by 65 in radius, its left edge exactly on x. The highlight ends 30 before the
  // right side, so the width must stay well above 0.7 of the height plus 30.
  return `<g>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h * 0.18}" fill="${fill}"/>
    <rect x="${x}" y="${y + h * 0.72}" width="${w}" height="${h * 0.28}" rx="${h * 0.14}" fill="${shade}" opacity="0.55"/>
    <ellipse cx="${x + h * 0.32}" cy="${y + h / 2}" rx="${h * 0.32}" ry="${h / 2}" fill="${shade}"/>
    <path d="M${x + h * 0.7} ${y + h * 0.3} L${x + w - 30} ${y + h * 0.3}" stroke="#fff" stroke-width="4" opacity="0.45" stroke-linecap="round"/>
  </g>`;
}

function fabrics() {
  // Drawn from its own origin at the top centre and then moved. The nine threads start 16 apart,
  // from 38 to 166, which keeps them on the barrel between the two wooden ends at 24 and 174.
  const spool = `<g transform="translate(742 520)">
      <rect x="-62" y="0" width="124" height="24" rx="8" fill="#8B6B4E"/>
      <rect x="-46" y="24" width="92" height="150" fill="${colors.brandLight}"/>
      ${Array.from({ length: 9 }, (_, i) => `<path d="M-46 ${38 + i * 16} L46 ${32 + i * 16}" stroke="#B5A083" stroke-width="3"/>`).join("")}
      <rect x="-62" y="174" width="124" height="24" rx="8" fill="#8B6B4E"/>
      <path d="M46 100 C100 130 90 230 20 260" stroke="${colors.brandLight}" stroke-width="5" fill="none"/>
    </g>`;
  // A length of sand cloth thrown over the right of the stack, falling in soft folds to a wavy hem.
  const drape = `<path d="M560 712 L700 712 Q724 712 726 736 C736 860 760 980 748 1090 C740 1160 770 1200 760 1236 C720 1250 700 1220 668 1242 C636 1262 610 1228 580 1246 C560 1200 590 1150 576 1090 C560 1000 600 880 560 712 Z" fill="${colors.brand}"/>
    <path d="M612 740 C636 880 612 1000 640 1120 C648 1170 630 1210 640 1240 M680 750 C700 880 690 990 706 1110 C712 1160 700 1200 712 1232" stroke="#8F7C63" stroke-width="6" fill="none" opacity="0.55" stroke-linecap="round"/>`;
  // The same path is drawn twice: a wide gold band, then a thinner dashed line whose 2 on and 14
  // off make a measuring mark every 16 units. Both copies have to change together.
  const tape = `<path d="M640 1250 C760 1210 860 1240 880 1180 C900 1120 800 1100 760 1140" stroke="#D9B95E" stroke-width="30" fill="none" stroke-linecap="round"/>
    <path d="M640 1250 C760 1210 860 1240 880 1180 C900 1120 800 1100 760 1140" stroke="${colors.ink}" stroke-width="10" fill="none" stroke-dasharray="2 14" opacity="0.5"/>`;
  const scissors = `<g transform="translate(300 1230) rotate(-28)" fill="none" stroke="${colors.ink}" stroke-width="12">
      <circle cx="0" cy="0" r="26"/><circle cx="0" cy="70" r="26"/>
      <path d="M24 14 L170 50 M24 56 L170 20" stroke-linecap="round"/>
    </g>`;
  // The bolts are stacked with 10 between them: the one at 960 is 130 high and ends at 1090, above
  // the next at 1100. The drape follows so that it falls over them, and the spool, tape and
  // scissors lie on top of it.
  return onboardingPage(`
    ${bolt(300, 1100, 480, 130, "#FFFFFF", "#E2D8CA")}
    ${bolt(330, 960, 430, 130, "#D9CCB9", "#C3B39C")}
    ${bolt(360, 830, 380, 120, "#5E5145", "#4A3F35")}
    ${bolt(390, 710, 330, 110, "#EFE7DB", "#D8CCBA")}
    ${drape}${spool}${tape}${scissors}
    ${sparkle(250, 640, 30)}${sparkle(860, 880, 22)}${sparkle(820, 430, 16)}`);
}

function homeVisit() {
  // A Najdi-style house front with a stepped parapet and an arched door; the tailor stands in front of it.
  const parapet = Array.from({ length: 7 }, (_, i) => {
    // Seven triangles share the 480 of the wall's width, about 68.6 each, so the first starts at
    // 260 and the last ends at 740, flush with the house. Changing the wall means changing these
    // numbers as well.
    const x = 260 + (i * 480) / 7;
    return `<path d="M${x} 600 L${x + 240 / 7} 548 L${x + 480 / 7} 600 Z" fill="#CDB99C"/>`;
  }).join("");
  const windows = [320, 600]
    .map(
      (x) =>
        `<path d="M${x} 720 L${x + 60} 664 L${x + 120} 720 L${x + 120} 790 L${x} 790 Z" fill="#8B6B4E"/>`,
    )
    .join("");
  const house = `<rect x="260" y="600" width="480" height="640" fill="#E4D5C0"/>
    <rect x="260" y="600" width="480" height="26" fill="#CDB99C"/>${parapet}${windows}
    <path d="M405 1240 L405 930 Q500 800 595 930 L595 1240 Z" fill="#8B6B4E"/>
    <path d="M500 866 L500 1240" stroke="#6E5440" stroke-width="6"/>
    <circle cx="478" cy="1080" r="8" fill="${colors.brandPale}"/><circle cx="522" cy="1080" r="8" fill="${colors.brandPale}"/>
    <rect x="240" y="1232" width="520" height="22" rx="6" fill="#CDB99C"/>`;
  // The origin is the centre of the pin's round head and the point lies 150 below it, at y 530,
  // just over the parapet's peaks at 548.
  const pin = `<g transform="translate(500 380)">
      <path d="M0 150 C-30 100 -80 60 -80 0 A80 80 0 0 1 80 0 C80 60 30 100 0 150 Z" fill="${colors.brand}"/>
      <circle cx="0" cy="0" r="44" fill="#FFFFFF"/>
      ${robe({ color: colors.brand, id: "pinRobe", x: -32, y: -33, size: 64 })}
    </g>`;
  // The result has two parts: svg goes into the scene, and defs must be passed to onboardingPage
  // as well, or references from the figure would have nothing to point to.
  const tailor = placeFigure("tailor", { cx: 830, bottom: 1320, height: 600 });
  // The pot is 70 high, so from 1184 its foot comes to 1254, level with the underside of the
  // doorstep at 1232 plus 22.
  const plant = `<g transform="translate(180 1184)">
      <path d="M0 0 C-10 -120 30 -170 20 -240 M0 0 C20 -90 80 -130 90 -190 M0 0 C-30 -70 -90 -90 -100 -150" stroke="#7E8A6A" stroke-width="12" fill="none" stroke-linecap="round"/>
      <path d="M-40 0 L40 0 L30 70 L-30 70 Z" fill="#8B6B4E"/>
    </g>`;
  // The ground shadow goes first, under everything, and the tailor after the house so that he
  // stands in front of it.
  return onboardingPage(
    `<ellipse cx="540" cy="1262" rx="430" ry="28" fill="#3C3228" opacity="0.1"/>${house}${plant}${pin}${tailor.svg}
    ${sparkle(790, 520, 24)}${sparkle(230, 500, 18)}`,
    tailor.defs,
  );
}

function rewards() {
  const star = (x, y, r, fill) => {
    // Ten points, 36 degrees apart, alternate between the full radius and 0.45 of it; for a radius
    // of 28 the inner ones lie at 12.6. Subtracting a quarter turn puts the first point straight
    // up, since y grows downwards.
    const pts = Array.from({ length: 10 }, (_, i) => {
      const a = (Math.PI / 5) * i - Math.PI / 2;
      const rr = i % 2 ? r * 0.45 : r;
      return `${(x + rr * Math.cos(a)).toFixed(1)} ${(y + rr * Math.sin(a)).toFixed(1)}`;
    });
    return `<path d="M${pts.join(" L")} Z" fill="${fill}"/>`;
  };
  // The loyalty card rises out of the gift: three of its five stars are earned.
  const card = `<g transform="translate(540 560) rotate(-7)">
      <rect x="-250" y="0" width="500" height="330" rx="34" fill="${colors.ink}"/>
      <rect x="-250" y="46" width="500" height="40" fill="${colors.brand}" opacity="0.85"/>
      ${[0, 1, 2, 3, 4].map((i) => star(-190 + i * 76, 160, 28, i < 3 ? "#D9B95E" : "#6B5D4F")).join("")}
      ${robe({ color: colors.brandLight, id: "cardRobe", x: 150, y: 112, size: 96 })}
    </g>`;
  // The lid overhangs the body by 30 on each side and is painted over its top edge. The ribbon,
  // from 510 to 570, and the bow share the centre line at 540, and the faint strip under the lid
  // is its shadow.
  const box = `<g>
      <rect x="340" y="980" width="400" height="300" rx="18" fill="${colors.brand}"/>
      <rect x="310" y="900" width="460" height="110" rx="18" fill="#BFAE94"/>
      <rect x="510" y="900" width="60" height="380" fill="${colors.cream}"/>
      <rect x="340" y="1010" width="400" height="24" fill="#8F7C63" opacity="0.35"/>
      <path d="M540 900 C470 800 380 820 420 880 C440 910 500 905 540 900 Z" fill="${colors.cream}" stroke="#E6DCCD" stroke-width="6"/>
      <path d="M540 900 C610 800 700 820 660 880 C640 910 580 905 540 900 Z" fill="${colors.cream}" stroke="#E6DCCD" stroke-width="6"/>
      <circle cx="540" cy="900" r="22" fill="#E6DCCD"/>
    </g>`;
  // Rim and star follow the radius: a coin of 70 has its ring at 54.6 and a star of 32.2. The
  // ring's stroke stays 6 at any size.
  const coin = (x, y, r) => `<g>
      <circle cx="${x}" cy="${y}" r="${r}" fill="#D9B95E"/><circle cx="${x}" cy="${y}" r="${r * 0.78}" fill="none" stroke="#B8973F" stroke-width="6"/>
      ${star(x, y, r * 0.46, "#B8973F")}
    </g>`;
  // The card is painted before the box. Tilted by 7 degrees, its lower left corner comes to about
  // y 918, behind the lid that starts at 900, which makes it seem to rise out of the gift.
  return onboardingPage(`${card}${box}${coin(270, 880, 70)}${coin(830, 1120, 58)}${coin(230, 1180, 46)}
    ${sparkle(200, 700, 28)}${sparkle(880, 540, 20)}${sparkle(890, 980, 16)}${sparkle(170, 1040, 18)}`);
}

function customerCare() {
  const w = 1080;
  const h = 540;
  // The corners are rounded by 30 and the tail hangs 40 below the given height. A true tail sits
  // near the left end, a false one near the right: the first bubble ends at 250 with its tip at
  // 290, just above the second at 300.
  const bubble = (x, y, bw, bh, fill, tail) =>
    `<path d="M${x + 30} ${y} L${x + bw - 30} ${y} Q${x + bw} ${y} ${x + bw} ${y + 30} L${x + bw} ${y + bh - 30} Q${x + bw} ${y + bh} ${x + bw - 30} ${y + bh} L${tail ? x + 90 : x + bw - 60} ${y + bh} L${tail ? x + 40 : x + bw - 30} ${y + bh + 40} L${tail ? x + 60 : x + bw - 100} ${y + bh} L${x + 30} ${y + bh} Q${x} ${y + bh} ${x} ${y + bh - 30} L${x} ${y + 30} Q${x} ${y} ${x + 30} ${y} Z" fill="${fill}"/>`;
  // The group's ink stroke and empty fill are inherited, so the solid parts set a fill and switch
  // the stroke off. The cream disc with the robe comes last, in the middle of the headband.
  const headset = `<g transform="translate(300 270)" fill="none" stroke="${colors.ink}" stroke-linecap="round">
      <path d="M-120 30 C-120 -150 120 -150 120 30" stroke-width="24"/>
      <rect x="-150" y="0" width="60" height="120" rx="26" fill="${colors.ink}" stroke="none"/>
      <rect x="90" y="0" width="60" height="120" rx="26" fill="${colors.ink}" stroke="none"/>
      <path d="M120 110 C120 180 60 200 10 200" stroke-width="14"/>
      <rect x="-30" y="186" width="44" height="28" rx="12" fill="${colors.brand}" stroke="none"/>
      <circle cx="0" cy="20" r="72" fill="${colors.cream}" stroke="none"/>
      ${robe({ color: colors.brand, id: "careRobe", x: -52, y: -32, size: 104 })}
    </g>`;
  // Placed in page coordinates, at x 640, 700 and 760, so they do not follow the bubble if it is
  // moved.
  const dots = [0, 1, 2]
    .map((i) => `<circle cx="${640 + i * 60}" cy="${176}" r="14" fill="#FFFFFF"/>`)
    .join("");
  // A landscape banner with its own width and height; the phone-sized W and H are not used here.
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#band)"/>
    <circle cx="300" cy="290" r="220" fill="#EFE8DF"/>
    <circle cx="960" cy="60" r="160" fill="${colors.brand}" opacity="0.18"/>
    <circle cx="80" cy="520" r="120" fill="${colors.brand}" opacity="0.12"/>
    ${bubble(560, 100, 260, 150, colors.brand, true)}${dots}
    ${bubble(650, 300, 300, 120, "#FFFFFF", false)}
    <path d="M700 345 L900 345 M700 385 L840 385" stroke="${colors.beige}" stroke-width="16" stroke-linecap="round"/>
    ${headset}
    ${sparkle(520, 420, 20)}${sparkle(990, 260, 16)}${sparkle(880, 80, 14, "#FFFFFF")}`,
    `<linearGradient id="band" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#EFE7DD"/><stop offset="1" stop-color="${colors.beige}"/>
    </linearGradient>`,
  );
}

/**
 * The onboarding names also have size budgets in the build script, so a more detailed scene can
 * make the build fail. Being JPEGs, these pictures have no transparency: each paints its own full
 * background.
 */
export const demoPictures = {
  "onboarding-1.jpg": fabrics,
  "onboarding-2.jpg": homeVisit,
  "onboarding-3.jpg": rewards,
  "customer-care.jpg": customerCare,
};
