import { inkText } from "../lib/text.js";
import { colors, svgDoc } from "./brand.js";
import { ringedRobe } from "./emblem.js";

// A short rule with a diamond in the middle, the ornament between the two names.
function rule(cx, cy, half, color, weight) {
  const d = weight * 2.6;
  return `<path d="M${cx - half} ${cy} L${cx - d * 1.8} ${cy} M${cx + d * 1.8} ${cy} L${cx + half} ${cy}" stroke="${color}" stroke-width="${weight}" stroke-linecap="round"/>
    <path d="M${cx} ${cy - d} L${cx + d} ${cy} L${cx} ${cy + d} L${cx - d} ${cy} Z" fill="${color}"/>`;
}

/** Emblem above the Latin name, a rule, and the Arabic name: the lock-up of the top bar and the splash. */
export function stackedLockup({ cx, top, scale, main, accent, id }) {
  const s = scale;
  const ring = ringedRobe({ color: main, id, cx, cy: top + 62 * s, r: 60 * s });
  const latin = inkText("latinCaps", "MALVO", { size: 92 * s, cx, top: top + 148 * s, tracking: 22 * s });
  const ruleY = latin.bottom + 30 * s;
  const arabic = inkText("arabic", "مالفو", { size: 96 * s, cx, top: ruleY + 26 * s });
  return {
    svg: `${ring}<g fill="${main}">${latin.svg}</g>${rule(cx, ruleY, 120 * s, accent, 2.4 * s)}<g fill="${accent}">${arabic.svg}</g>`,
    bottom: arabic.bottom,
  };
}

/** The stacked lock-up alone on a transparent canvas, centred with an even margin. */
function stackedLogo({ width, height, main, accent, id }) {
  // The lock-up is 124 + about 206 units tall at scale 1; fit it with a margin of 8 % of the height.
  const probe = stackedLockup({ cx: 0, top: 0, scale: 1, main, accent, id });
  const scale = (height * 0.84) / probe.bottom;
  const top = (height - probe.bottom * scale) / 2;
  return svgDoc(width, height, stackedLockup({ cx: width / 2, top, scale, main, accent, id }).svg);
}

/** Emblem at the start, then the Latin name over the Arabic name: the compact lock-up over the login picture. */
function sideLogo({ width, height, main, accent, id }) {
  const r = height * 0.42;
  const textCx = width * 0.63;
  const latin = inkText("latinCaps", "MALVO", {
    size: height * 0.34,
    cx: textCx,
    top: height * 0.12,
    tracking: height * 0.07,
  });
  const ruleY = latin.bottom + height * 0.095;
  const arabic = inkText("arabic", "مالفو", { size: height * 0.34, cx: textCx, top: ruleY + height * 0.08 });
  const body = `${ringedRobe({ color: main, id, cx: height * 0.5, cy: height / 2, r })}
    <g fill="${main}">${latin.svg}</g>${rule(textCx, ruleY, width * 0.26, accent, height * 0.012)}
    <g fill="${accent}">${arabic.svg}</g>`;
  return svgDoc(width, height, body);
}

/** One name as a word-mark beside the emblem, for the dark screens; the group is centred on the canvas. */
function wordMark({ width, height, color, arabic }) {
  const r = height * 0.36;
  const cy = height / 2;
  const gap = height * 0.16;
  const write = (cx, size) =>
    arabic
      ? inkText("arabic", "مالفو", { size, cx, cy })
      : inkText("latinCaps", "MALVO", { size, cx, cy, tracking: size * 0.16 });
  const nominal = arabic ? height * 0.74 : height * 0.5;
  const room = width * 0.94 - 2 * r - gap;
  const size = nominal * Math.min(1, room / write(0, nominal).width);
  const nameWidth = write(0, size).width;
  const left = (width - (2 * r + gap + nameWidth)) / 2;
  // The emblem stands at the start of the reading direction: right of the Arabic name, left of the Latin one.
  const emblemCx = arabic ? left + nameWidth + gap + r : left + r;
  const nameCx = arabic ? left + nameWidth / 2 : left + 2 * r + gap + nameWidth / 2;
  return svgDoc(
    width,
    height,
    `${ringedRobe({ color, id: arabic ? "wa" : "we", cx: emblemCx, cy, r })}<g fill="${color}">${write(nameCx, size).svg}</g>`,
  );
}

export const logos = {
  "logo.png": () =>
    stackedLogo({ width: 600, height: 414, main: colors.ink, accent: colors.brand, id: "lt" }),
  "OKOKlogo.png": () =>
    sideLogo({ width: 560, height: 207, main: colors.white, accent: colors.brandPale, id: "lo" }),
  "ennnnnn.png": () => wordMark({ width: 900, height: 300, color: colors.brand, arabic: true }),
  "logomainclrEn.png": () => wordMark({ width: 900, height: 300, color: colors.brand, arabic: false }),
};
