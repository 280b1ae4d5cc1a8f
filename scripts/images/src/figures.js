/*
 * Builds SVG pictures of robed people out of plain template strings. Two tables of measurements
 * fix the proportions, and the drawing helpers take one of them and return path markup in its
 * units. Each entry of `art` joins those strings from back to front, so call order decides what
 * hides what: shadow, body, collar or neckline, face, then headwear. The result leaves by two
 * routes: `figures` wraps one drawing in its own document, while `placeFigure` returns a scaled
 * group for a larger scene. The helpers keep no state between calls.
 */
import { svgDoc } from "./brand.js";

// Four standing figures in thobes for the group picture. They share one drawing scale so they can be placed
// side by side: an adult is 1100 units tall, the child 700, and every figure stands in its own tight canvas.
export const UNITS_PER_PIXEL = 1100 / 972;

/**
 * Colours shared by all the figures. `line` serves for seams, buttons and most outlines, so
 * changing it alters every figure at once.
 */
const tone = {
  skin: "#C99169",
  skinShade: "#B07B55",
  hair: "#2A2420",
  line: "#B5A898",
  sandal: "#6E5440",
  agal: "#1F1C1A",
  red: "#B4283A",
};

/**
 * Names ending in `Half`, and `armOut`, `cuffOuter` and `cuffInner`, are distances from the centre
 * line `cx`; names ending in `Y` are absolute heights that grow downwards. The drawing has to stay
 * inside `width` by `height`: the shadow, its lowest part, reaches `hemY` + 28 = 1080 of 1100.
 */
const ADULT = {
  width: 400,
  height: 1100,
  cx: 200,
  headCy: 150,
  headRx: 46,
  headRy: 57,
  neckHalf: 22,
  shoulderY: 258,
  shoulderHalf: 80,
  armOut: 100,
  cuffY: 640,
  cuffOuter: 106,
  cuffInner: 58,
  waistHalf: 62,
  hemY: 1052,
  hemHalf: 80,
};

/**
 * Has the same keys as `ADULT`, since the helpers read either table. The head is large for the
 * body: 102 of 700 units high, against 114 of 1100 for the adult.
 */
const CHILD = {
  width: 300,
  height: 700,
  cx: 150,
  headCy: 112,
  headRx: 44,
  headRy: 51,
  neckHalf: 18,
  shoulderY: 200,
  shoulderHalf: 56,
  armOut: 72,
  cuffY: 430,
  cuffOuter: 77,
  cuffInner: 41,
  waistHalf: 45,
  hemY: 660,
  hemHalf: 58,
};

/**
 * Reflects an x across the figure's centre line: with `cx` 200, 120 becomes 280. Heights need no
 * change.
 */
function mirror(g, x) {
  return 2 * g.cx - x;
}

/** The robe's outline, sleeves included, traced down the left side and back up the right. */
function robePath(g) {
  const { cx } = g;
  // Only this side is written out; the right one is derived from it. The list must open with its
  // single M and otherwise hold only Q and L, because the loop below turns any other command into
  // a straight line.
  const left = [
    ["M", cx - g.neckHalf, g.shoulderY - 16],
    ["Q", cx - g.shoulderHalf * 0.6, g.shoulderY - 8, cx - g.shoulderHalf, g.shoulderY],
    ["Q", cx - g.armOut, g.shoulderY + 8, cx - g.armOut - 2, g.shoulderY + 56],
    ["L", cx - g.cuffOuter, g.cuffY],
    ["Q", cx - g.cuffOuter, g.cuffY + 10, cx - g.cuffOuter + 10, g.cuffY + 10],
    ["L", cx - g.cuffInner, g.cuffY + 10],
    ["L", cx - g.waistHalf, g.cuffY + 12],
    ["L", cx - g.hemHalf, g.hemY - 8],
    ["Q", cx - g.hemHalf, g.hemY, cx - g.hemHalf + 8, g.hemY],
  ];
  // Rounds to one decimal, which keeps floating-point tails out of the path text.
  const fmt = (cmd, pts) => `${cmd}${pts.map((n) => Math.round(n * 10) / 10).join(" ")}`;
  const right = [];
  // Walk the left side backwards, mirroring each segment so the right side is drawn from the hem upwards.
  for (let i = left.length - 1; i > 0; i--) {
    // Reversed, a segment ends where it used to begin, which is the end point of the entry before
    // it. The last two numbers are that point for M, L and Q alike.
    const [, ...end] = left[i - 1];
    const [cmd, ...pts] = left[i];
    const endXY = end.slice(-2);
    // A quadratic curve keeps its control point when reversed, so only its ends swap. For the
    // adult's hem corner the control (120, 1052) becomes (280, 1052) and the curve ends at (280,
    // 1044).
    if (cmd === "Q") right.push(["Q", mirror(g, pts[0]), pts[1], mirror(g, endXY[0]), endXY[1]]);
    else right.push(["L", mirror(g, endXY[0]), endXY[1]]);
  }
  // The left side stops at the inner end of the hem corner, (128, 1052) for the adult. The joining
  // L runs along the hem to its mirror at (272, 1052), and the closing Z draws the neckline.
  const first = left[left.length - 1].slice(-2);
  return [
    ...left.map(([c, ...p]) => fmt(c, p)),
    fmt("L", [mirror(g, first[0]), first[1]]),
    ...right.map(([c, ...p]) => fmt(c, p)),
    "Z",
  ].join(" ");
}

/**
 * Returns everything from the neck down. Feet, hands and neck are each drawn slightly too long and
 * the robe is painted over their ends, so no gap shows at hem, cuffs or neckline.
 */
function body(g, cloth, shade) {
  const { cx } = g;
  const armpitY = g.shoulderY + 78;
  // The outline is one shape with no gap between arm and torso, so these lines are what separates
  // the sleeves from the body. The second path of each pair marks the edge of the cuff.
  const sleeveLines = [-1, 1]
    .map((s) => {
      // `s` is -1 for the left and 1 for the right, so one formula serves both sides: an offset of
      // 56 gives 144 and 256 when `cx` is 200.
      const x = (dx) => cx + s * dx;
      return `<path d="M${x(g.shoulderHalf - 24)} ${armpitY} L${x(g.cuffInner + 1)} ${g.cuffY + 6}" />
        <path d="M${x(g.cuffOuter - 2)} ${g.cuffY - 18} L${x(g.cuffInner + 1)} ${g.cuffY - 16}" />`;
    })
    .join("");
  // Light falls from the left: the right sleeve and a long fold down the right of the skirt sit in shade.
  const shadeRight = `<path d="M${cx + g.shoulderHalf - 24} ${armpitY} L${cx + g.cuffInner + 1} ${g.cuffY + 8} L${cx + g.cuffOuter - 8} ${g.cuffY + 8} L${cx + g.cuffOuter} ${g.cuffY} L${cx + g.armOut + 2} ${g.shoulderY + 56} Q${cx + g.armOut} ${g.shoulderY + 8} ${cx + g.shoulderHalf} ${g.shoulderY} Z" fill="${shade}"/>
    <path d="M${cx + g.waistHalf * 0.35} ${g.cuffY - 60} L${cx + g.hemHalf * 0.42} ${g.hemY - 2} L${cx + g.hemHalf - 6} ${g.hemY - 2} L${cx + g.waistHalf} ${g.cuffY + 12} L${cx + g.waistHalf - 4} ${g.cuffY - 120} Z" fill="${shade}"/>
    <path d="M${cx - g.waistHalf * 0.45} ${g.cuffY + 40} L${cx - g.hemHalf * 0.55} ${g.hemY - 4}" stroke="${shade}" stroke-width="7" stroke-linecap="round"/>`;
  const hands = [-1, 1]
    .map((s) => {
      // Centres the hand in the sleeve opening: (106 + 58) / 2 = 82 units either side of the
      // adult's centre line.
      const hx = cx + (s * (g.cuffOuter + g.cuffInner)) / 2;
      // The right hand takes the darker skin tone to agree with the light from the left.
      const fill = s < 0 ? tone.skin : tone.skinShade;
      return `<path d="M${hx - (g.cuffOuter - g.cuffInner) * 0.34} ${g.cuffY} L${hx - (g.cuffOuter - g.cuffInner) * 0.34} ${g.cuffY + 34} Q${hx} ${g.cuffY + (g.cuffOuter - g.cuffInner) * 1.05} ${hx + (g.cuffOuter - g.cuffInner) * 0.34} ${g.cuffY + 34} L${hx + (g.cuffOuter - g.cuffInner) * 0.34} ${g.cuffY} Z" fill="${fill}"/>`;
    })
    .join("");
  // The sandals start 4 units above the hem, where the robe covers them, and end 16 below it.
  const feet = [-1, 1]
    .map(
      (s) =>
        `<path d="M${cx + s * 10} ${g.hemY - 4} L${cx + s * 44} ${g.hemY - 4} Q${cx + s * 52} ${g.hemY + 14} ${cx + s * 40} ${g.hemY + 16} L${cx + s * 12} ${g.hemY + 16} Q${cx + s * 4} ${g.hemY + 14} ${cx + s * 10} ${g.hemY - 4} Z" fill="${tone.sandal}"/>`,
    )
    .join("");
  // The upper end lies within the head ellipse and is hidden once `face` is drawn, so `face` has
  // to come after `body`.
  const neck = `<path d="M${cx - g.neckHalf} ${g.headCy + g.headRy * 0.4} L${cx - g.neckHalf} ${g.shoulderY - 8} Q${cx} ${g.shoulderY + 6} ${cx + g.neckHalf} ${g.shoulderY - 8} L${cx + g.neckHalf} ${g.headCy + g.headRy * 0.4} Z" fill="${tone.skinShade}"/>`;
  return `${feet}${hands}${neck}<path d="${robePath(g)}" fill="${cloth}" stroke="${tone.line}" stroke-width="3" stroke-linejoin="round"/>
    ${shadeRight}<g fill="none" stroke="${tone.line}" stroke-width="3" stroke-linecap="round">${sleeveLines}</g>`;
}

/**
 * Every offset is a fraction of the head's radii, so the same features fit the adult and the child
 * without separate numbers.
 */
function face(g, { beard }) {
  const { cx, headCy: cy, headRx: rx, headRy: ry } = g;
  const eyeY = cy - ry * 0.02;
  const eyes = [-1, 1]
    .map(
      (
        s,
      ) => `<ellipse cx="${cx + s * rx * 0.38}" cy="${eyeY}" rx="${rx * 0.085}" ry="${ry * 0.085}" fill="${tone.hair}"/>
      <path d="M${cx + s * rx * 0.22} ${eyeY - ry * 0.2} Q${cx + s * rx * 0.4} ${eyeY - ry * 0.28} ${cx + s * rx * 0.58} ${eyeY - ry * 0.18}" stroke="${tone.hair}" stroke-width="${rx * 0.1}" fill="none" stroke-linecap="round"/>`,
    )
    .join("");
  // A single stroke that starts right of the centre and hooks to the left; unlike the eyes it is
  // not mirrored.
  const nose = `<path d="M${cx + rx * 0.02} ${eyeY + ry * 0.06} Q${cx + rx * 0.12} ${cy + ry * 0.3} ${cx - rx * 0.08} ${cy + ry * 0.3}" stroke="${tone.skinShade}" stroke-width="${rx * 0.08}" fill="none" stroke-linecap="round"/>`;
  // The beard is a crescent whose lower edge passes the chin by 6 % of `ry`, so no skin shows
  // beneath it. Its mouth sits lower than the bare one and is drawn second, as a light line over
  // the dark hair.
  const beardPath = beard
    ? `<path d="M${cx - rx * 0.98} ${cy + ry * 0.05} Q${cx - rx * 0.95} ${cy + ry * 0.86} ${cx} ${cy + ry * 1.06} Q${cx + rx * 0.95} ${cy + ry * 0.86} ${cx + rx * 0.98} ${cy + ry * 0.05} L${cx + rx * 0.8} ${cy + ry * 0.12} Q${cx + rx * 0.7} ${cy + ry * 0.46} ${cx + rx * 0.34} ${cy + ry * 0.46} Q${cx} ${cy + ry * 0.4} ${cx - rx * 0.34} ${cy + ry * 0.46} Q${cx - rx * 0.7} ${cy + ry * 0.46} ${cx - rx * 0.8} ${cy + ry * 0.12} Z" fill="${tone.hair}"/>
       <path d="M${cx - rx * 0.26} ${cy + ry * 0.64} Q${cx} ${cy + ry * 0.72} ${cx + rx * 0.26} ${cy + ry * 0.64}" stroke="${tone.skinShade}" stroke-width="${rx * 0.1}" fill="none" stroke-linecap="round"/>`
    : `<path d="M${cx - rx * 0.24} ${cy + ry * 0.52} Q${cx} ${cy + ry * 0.66} ${cx + rx * 0.24} ${cy + ry * 0.52}" stroke="${tone.skinShade}" stroke-width="${rx * 0.09}" fill="none" stroke-linecap="round"/>`;
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${tone.skin}"/>${eyes}${nose}${beardPath}`;
}

/**
 * The head cloth seen from the front: one outline that covers the crown and both sides of the face and ends in
 * the two flaps. `flapY` is how low the flaps hang in front; `backFlap` throws the right flap behind the shoulder.
 */
function headCloth(g, { fill, flapY, flapWidth, peak = 0, backFlap = false, stroke = tone.line }) {
  // The face opening follows the head's radii while the outer edge follows the shoulders. The
  // opening is not a hole: it is open at the bottom between the flaps, so one outline can run
  // round it.
  const { cx, headCy: cy, headRx: rx, headRy: ry } = g;
  const top = cy - ry - 22;
  const crown = rx + 22;
  const shoulderX = g.shoulderHalf + 12;
  const win = (s, k) => cx + s * rx * k;
  // Gives one flap's edges and lower end. For an adult with `flapWidth` 56 the flap spans 32 to 88
  // units from the centre. With `backFlap` the right one stops at `shoulderY` + 24, that is 282,
  // whatever `flapY` says.
  const side = (s) => {
    const bottom = s > 0 && backFlap ? g.shoulderY + 24 : flapY;
    return {
      outer: cx + s * (shoulderX - 4),
      inner: cx + s * (shoulderX - 4 - flapWidth),
      bottom,
    };
  };
  // Runs from the peak down the outer edge, round the flap and up the face opening to the middle
  // of the brow. It is used for the left side only.
  const half = (s) => {
    const f = side(s);
    return [
      `C${cx + s * crown * 0.6} ${top + peak * 0.15} ${cx + s * crown} ${top + 8} ${cx + s * crown} ${cy - ry * 0.45}`,
      `C${cx + s * crown} ${cy + ry * 0.5} ${cx + s * shoulderX} ${g.shoulderY - 40} ${cx + s * shoulderX} ${g.shoulderY + 6}`,
      `L${f.outer} ${f.bottom - 16}`,
      `Q${(f.outer + f.inner) / 2} ${f.bottom + 8} ${f.inner} ${f.bottom - 6}`,
      `L${cx + s * (g.neckHalf + 10)} ${g.shoulderY - 8}`,
      `Q${win(s, 0.94)} ${cy + ry * 0.96} ${win(s, 0.9)} ${cy + ry * 0.2}`,
      `Q${win(s, 0.92)} ${cy - ry * 0.62} ${cx} ${cy - ry * 0.7}`,
    ];
  };
  // The right half is traced backwards so the outline stays one closed loop.
  const reverseRight = () => {
    // Starts at the brow, where the left half stopped, and returns to the peak. Each curve is the
    // one in `half` with its control points in reverse order, so a change to either list must be
    // made in the other or the cloth becomes lopsided.
    const f = side(1);
    return [
      `Q${win(1, 0.92)} ${cy - ry * 0.62} ${win(1, 0.9)} ${cy + ry * 0.2}`,
      `Q${win(1, 0.94)} ${cy + ry * 0.96} ${cx + g.neckHalf + 10} ${g.shoulderY - 8}`,
      `L${f.inner} ${f.bottom - 6}`,
      `Q${(f.outer + f.inner) / 2} ${f.bottom + 8} ${f.outer} ${f.bottom - 16}`,
      `L${cx + shoulderX} ${g.shoulderY + 6}`,
      `C${cx + shoulderX} ${g.shoulderY - 40} ${cx + crown} ${cy + ry * 0.5} ${cx + crown} ${cy - ry * 0.45}`,
      `C${cx + crown} ${top + 8} ${cx + crown * 0.6} ${top + peak * 0.15} ${cx} ${top - peak}`,
    ];
  };
  const d = [`M${cx} ${top - peak}`, ...half(-1), ...reverseRight(), "Z"].join(" ");
  // Soft folds that run from the crown down each flap.
  const folds = [-1, 1]
    .map((s) => {
      // Each fold ends near the middle of its flap, 24 units above its lower end, so it shortens
      // along with a thrown-back flap.
      const f = side(s);
      return `<path d="M${cx + s * crown * 0.8} ${cy - ry * 0.2} Q${cx + s * (crown + 6)} ${cy + ry * 1.2} ${(f.outer + f.inner) / 2 + s * 4} ${f.bottom - 24}"/>`;
    })
    .join("");
  return `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>
    <g fill="none" stroke="${stroke}" stroke-width="3" stroke-linecap="round" opacity="0.7">${folds}</g>`;
}

/** The black double cord that holds the head cloth, sitting on the crown just above the forehead. */
function agal(g, { tails = false }) {
  const { cx, headCy: cy, headRx: rx, headRy: ry } = g;
  // For the adult this is about 101, between the top of the cloth at 71 and its brow edge at 110.
  // The half width of `rx` + 15 stays inside the cloth's `rx` + 22, so the ends do not stick out.
  const y = cy - ry * 0.86;
  const half = rx + 15;
  // A quadratic curve passes halfway to its control point, so a `sag` of 14 lowers the middle of
  // the band by 7.
  const band = (dy, w, sag) =>
    `<path d="M${cx - half} ${y + dy} Q${cx} ${y + dy + sag} ${cx + half} ${y + dy}" stroke="${tone.agal}" stroke-width="${w}" fill="none" stroke-linecap="round"/>`;
  const tx = cx + half - 4;
  // The two hanging cords start just inside the right end of the band, and each ellipse overlaps
  // the lower end of its cord to form a tassel.
  const cords = tails
    ? `<path d="M${tx} ${y + 4} Q${tx + 20} ${y + 100} ${tx + 10} ${g.shoulderY + 40}" stroke="${tone.agal}" stroke-width="5" fill="none" stroke-linecap="round"/>
       <path d="M${tx - 6} ${y + 8} Q${tx + 8} ${y + 110} ${tx - 2} ${g.shoulderY + 56}" stroke="${tone.agal}" stroke-width="5" fill="none" stroke-linecap="round"/>
       <ellipse cx="${tx + 10}" cy="${g.shoulderY + 50}" rx="6" ry="13" fill="${tone.agal}"/>
       <ellipse cx="${tx - 2}" cy="${g.shoulderY + 66}" rx="6" ry="13" fill="${tone.agal}"/>`
    : "";
  // The second band lies 17 units higher, which with widths of 13 and 12 leaves a narrow strip of
  // cloth visible between them.
  return `${band(0, 13, 14)}${band(-17, 12, 12)}${cords}`;
}

/**
 * Must be drawn after `body`, because the white band covers the robe's straight neckline.
 */
function standCollar(g, { buttons = 4, pocket = false }) {
  const { cx } = g;
  const y = g.shoulderY - 22;
  const placketEnd = g.shoulderY + (g.cuffY - g.shoulderY) * 0.42;
  // Spreads the buttons evenly from `y` + 34 to 12 units above the end of the placket; four on the
  // adult fall at about 270, 315, 361 and 406. `Math.max` keeps a single button from dividing zero
  // by zero, which would put NaN in the markup.
  const dots = Array.from({ length: buttons }, (_, i) => {
    const by = y + 34 + (i * (placketEnd - y - 46)) / Math.max(1, buttons - 1);
    return `<circle cx="${cx + 7}" cy="${by}" r="4.2" fill="${tone.line}"/>`;
  }).join("");
  const pocketLine = pocket
    ? `<path d="M${cx + g.shoulderHalf * 0.22} ${g.shoulderY + 86} L${cx + g.shoulderHalf * 0.6} ${g.shoulderY + 86}" stroke="${tone.line}" stroke-width="3" stroke-linecap="round"/>`
    : "";
  return `<path d="M${cx - g.neckHalf - 4} ${y} Q${cx} ${y + 8} ${cx + g.neckHalf + 4} ${y} L${cx + g.neckHalf + 2} ${y + 18} Q${cx} ${y + 26} ${cx - g.neckHalf - 2} ${y + 18} Z" fill="#FFFFFF" stroke="${tone.line}" stroke-width="3" stroke-linejoin="round"/>
    <path d="M${cx} ${y + 22} L${cx} ${placketEnd}" stroke="${tone.line}" stroke-width="3"/>${dots}${pocketLine}`;
}

/**
 * The two points meet on the centre line at `y` + 30. The placket length and the two button
 * positions are fixed distances, not shares of the body as in `standCollar`, so they suit the
 * adult's size.
 */
function shirtCollar(g) {
  const { cx } = g;
  const y = g.shoulderY - 20;
  const placketEnd = g.shoulderY + 110;
  return `<path d="M${cx - g.neckHalf - 6} ${y} L${cx} ${y + 30} L${cx + g.neckHalf + 6} ${y} L${cx + g.neckHalf + 14} ${y + 30} L${cx + 4} ${y + 40} L${cx} ${y + 30} L${cx - 4} ${y + 40} L${cx - g.neckHalf - 14} ${y + 30} Z" fill="#FFFFFF" stroke="${tone.line}" stroke-width="3" stroke-linejoin="round"/>
    <path d="M${cx} ${y + 40} L${cx} ${placketEnd}" stroke="${tone.line}" stroke-width="3"/>
    <circle cx="${cx + 7}" cy="${y + 62}" r="4.2" fill="${tone.line}"/><circle cx="${cx + 7}" cy="${y + 96}" r="4.2" fill="${tone.line}"/>`;
}

/** The collarless neckline of the kandura and the long tassel hanging from it. */
function tassel(g) {
  const { cx } = g;
  const y = g.shoulderY - 14;
  // The cord ends 250 units below the shoulder line and the tassel adds 46 more, well below the
  // short flaps of the head cloth it is drawn with.
  const end = g.shoulderY + 250;
  return `<path d="M${cx - g.neckHalf - 2} ${y - 4} Q${cx} ${y + 14} ${cx + g.neckHalf + 2} ${y - 4}" stroke="${tone.line}" stroke-width="3" fill="none"/>
    <path d="M${cx} ${y + 8} L${cx} ${g.shoulderY + 120}" stroke="${tone.line}" stroke-width="3"/>
    <path d="M${cx + 10} ${y + 6} Q${cx + 18} ${y + 120} ${cx + 12} ${end}" stroke="#CBBBA3" stroke-width="6" fill="none" stroke-linecap="round"/>
    <path d="M${cx + 12} ${end - 6} L${cx + 4} ${end + 46} L${cx + 22} ${end + 46} Z" fill="#CBBBA3" stroke="${tone.line}" stroke-width="2" stroke-linejoin="round"/>
    <rect x="${cx + 5}" y="${end - 10}" width="14" height="10" rx="3" fill="${tone.line}"/>`;
}

/** The white knitted cap of a boy, with its ring of pierced dots. */
function cap(g) {
  const { cx, headCy: cy, headRx: rx, headRy: ry } = g;
  // Lower rim of the cap. The hair is drawn first and runs down past this line at the temples, so
  // it shows beside the face while the dome covers its upper edge.
  const base = cy - ry * 0.42;
  const hair = `<path d="M${cx - rx * 1.0} ${cy - ry * 0.05} Q${cx - rx * 1.04} ${base - 6} ${cx - rx * 0.7} ${base} L${cx + rx * 0.7} ${base} Q${cx + rx * 1.04} ${base - 6} ${cx + rx * 1.0} ${cy - ry * 0.05} Q${cx + rx * 0.9} ${cy - ry * 0.3} ${cx + rx * 0.8} ${cy - ry * 0.34} L${cx - rx * 0.8} ${cy - ry * 0.34} Q${cx - rx * 0.9} ${cy - ry * 0.3} ${cx - rx * 1.0} ${cy - ry * 0.05} Z" fill="${tone.hair}"/>`;
  const dome = `<path d="M${cx - rx * 1.04} ${base} Q${cx - rx * 1.02} ${cy - ry * 1.2} ${cx} ${cy - ry * 1.2} Q${cx + rx * 1.02} ${cy - ry * 1.2} ${cx + rx * 1.04} ${base} Q${cx} ${base + 10} ${cx - rx * 1.04} ${base} Z" fill="#FFFFFF" stroke="${tone.line}" stroke-width="3" stroke-linejoin="round"/>`;
  // Nine dots with `t` running from about -0.87 to 0.87. The term 1 - t * t is greatest in the
  // middle, so the row arches: the centre dot sits 6 units above the base row and the outer ones
  // about 1.5.
  const dots = Array.from({ length: 9 }, (_, i) => {
    const t = (i - 4) / 4.6;
    return `<circle cx="${cx + t * rx * 0.92}" cy="${base - 14 - (1 - t * t) * 6}" r="3.2" fill="${tone.line}"/>`;
  }).join("");
  return `${hair}${dome}${dots}`;
}

/**
 * One tile is four 9-unit squares: solid red, white, and two in pale red. The `id` must match the
 * `url(#...)` given as the cloth's fill.
 */
function checkPattern(id) {
  return `<pattern id="${id}" width="18" height="18" patternUnits="userSpaceOnUse" patternTransform="rotate(8)">
    <rect width="18" height="18" fill="#FFFFFF"/>
    <rect width="9" height="9" fill="${tone.red}"/>
    <rect x="9" y="9" width="9" height="9" fill="${tone.red}" opacity="0.35"/>
    <rect y="9" width="9" height="9" fill="${tone.red}" opacity="0.35"/>
  </pattern>`;
}

/**
 * Has to be the first thing drawn, since it overlaps the sandals and would otherwise darken them.
 */
function shadow(g) {
  return `<ellipse cx="${g.cx}" cy="${g.hemY + 14}" rx="${g.hemHalf + 18}" ry="14" fill="#3C3228" opacity="0.12"/>`;
}

/**
 * Here `body` is finished markup, not the function of that name. Dividing by the shared scale
 * gives 353 x 972 pixels for an adult and 265 x 619 for the child, so their relative heights
 * survive; the `viewBox` keeps the drawing in its own units.
 */
function doc(g, body, defs = "") {
  const width = Math.round(g.width / UNITS_PER_PIXEL);
  const height = Math.round(g.height / UNITS_PER_PIXEL);
  return svgDoc(width, height, body, defs, `0 0 ${g.width} ${g.height}`);
}

/** A tailor's tape measure hung round the neck, for the home-visit scene. */
function tapeMeasure(g) {
  const { cx } = g;
  const y = g.shoulderY - 12;
  // Strokes the same path twice: a wide yellow band, then short dark dashes, 2 long with gaps of
  // 9, that read as the tape's markings.
  const tape = (d) =>
    `<path d="${d}" stroke="#D9B95E" stroke-width="16" fill="none" stroke-linecap="butt"/>
     <path d="${d}" stroke="${tone.hair}" stroke-width="6" stroke-dasharray="2 9" fill="none" opacity="0.55"/>`;
  // The two ends hang to different lengths, 330 and 300 units. The tape is drawn last in its
  // figure so that it lies over robe and head cloth.
  return `${tape(`M${cx - 30} ${y} Q${cx - 46} ${y + 120} ${cx - 40} ${y + 330}`)}${tape(`M${cx + 30} ${y} Q${cx + 50} ${y + 140} ${cx + 44} ${y + 300}`)}`;
}

/**
 * Each entry pairs its measurements in `g` with a function that draws on demand, plus `defs` where
 * a fill needs them. `g` must be the same table that `body` passes to the helpers, as it sets the
 * canvas size and the scale.
 */
const art = {
  kuwait: {
    g: ADULT,
    body: () => `${shadow(ADULT)}${body(ADULT, "#F4EFE7", "#E6DED2")}${shirtCollar(ADULT)}${face(ADULT, { beard: true })}
      ${headCloth(ADULT, { fill: "#FFFFFF", flapY: 480, flapWidth: 56, peak: 20 })}${agal(ADULT, {})}`,
  },
  emarat: {
    g: ADULT,
    body: () => `${shadow(ADULT)}${body(ADULT, "#FFFFFF", "#ECE8E2")}${tassel(ADULT)}${face(ADULT, { beard: true })}
      ${headCloth(ADULT, { fill: "#FBFAF8", flapY: ADULT.shoulderY + 30, flapWidth: 48 })}${agal(ADULT, { tails: true })}`,
  },
  saudi: {
    g: ADULT,
    defs: checkPattern("shemagh"),
    // The fill refers to the pattern by id, so this drawing needs the entry's `defs` in the same
    // document.
    body: () => `${shadow(ADULT)}${body(ADULT, "#F7F7F5", "#E8E6E1")}${standCollar(ADULT, { buttons: 4, pocket: true })}${face(ADULT, { beard: true })}
      ${headCloth(ADULT, { fill: "url(#shemagh)", flapY: 540, flapWidth: 58, peak: 4, backFlap: true, stroke: "#9E2233" })}${agal(ADULT, {})}`,
  },
  kids: {
    g: CHILD,
    // The child wears `cap` in place of the head cloth and cord, and it too must follow `face` to
    // cover the top of the head.
    body: () =>
      `${shadow(CHILD)}${body(CHILD, "#F3EDE4", "#E4DBCF")}${standCollar(CHILD, { buttons: 3 })}${face(CHILD, { beard: false })}${cap(CHILD)}`,
  },
  tailor: {
    g: ADULT,
    body: () => `${shadow(ADULT)}${body(ADULT, "#F7F4EF", "#E7E1D8")}${standCollar(ADULT, { buttons: 4 })}${face(ADULT, { beard: true })}
      ${headCloth(ADULT, { fill: "#FFFFFF", flapY: ADULT.shoulderY + 30, flapWidth: 48 })}${agal(ADULT, {})}${tapeMeasure(ADULT)}`,
  },
};

/** A figure as a group to place in a scene: `height` in the scene's units, feet at `bottom`, centred on `cx`. */
export function placeFigure(key, { cx, bottom, height }) {
  // The caller must put the returned `defs` into the scene's own definitions; they are an empty
  // string when the figure has none.
  const { g, body: draw, defs = "" } = art[key];
  // An adult at `height` 550 gets a scale of 0.5; with `cx` 300 and `bottom` 600 it moves to (200,
  // 50). The lower edge of the canvas is what lands on `bottom`: the soles end at 1068 of 1100
  // units, so here they stand 16 above it.
  const k = height / g.height;
  return {
    defs,
    svg: `<g transform="translate(${cx - g.cx * k} ${bottom - g.height * k}) scale(${k})">${draw()}</g>`,
  };
}

/**
 * Maps each file name to a function that returns SVG text, despite the `.png` ending. `tailor` is
 * left out, so it can be had only through `placeFigure`.
 */
export const figures = Object.fromEntries(
  ["kuwait", "emarat", "saudi", "kids"].map((key) => {
    // `defs` is undefined for all but `saudi`, and `doc` then falls back to its empty default.
    const { g, body: draw, defs } = art[key];
    return [`${key}.png`, () => doc(g, draw(), defs)];
  }),
);
