import { svgDoc } from "./brand.js";

// Fabric swatches of the sandbox's cart lines, drawn for a card picture of 25 % by 15 % of a 360 x 690
// phone at three times its size.
const W = 300;
const H = 345;

/** A deterministic sequence, so the same swatch is drawn on every build. */
function wobble(seed) {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

/** Woven cloth: warp and weft threads in two shades, with a soft fold across it. */
function swatch({ base, light, dark, seed, pitch = 6, twill = false }) {
  const rnd = wobble(seed);
  const threads = [];
  for (let y = 0; y < H; y += pitch) {
    const shade = rnd() < 0.5 ? light : dark;
    threads.push(
      `<rect x="0" y="${y}" width="${W}" height="${pitch / 2}" fill="${shade}" opacity="${0.25 + rnd() * 0.2}"/>`,
    );
  }
  for (let x = 0; x < W; x += pitch) {
    const shade = rnd() < 0.5 ? light : dark;
    threads.push(
      `<rect x="${x}" y="0" width="${pitch / 2}" height="${H}" fill="${shade}" opacity="${0.18 + rnd() * 0.17}"/>`,
    );
  }
  const diagonal = twill ? `<rect width="${W}" height="${H}" fill="url(#twill)"/>` : "";
  const defs = `
    <linearGradient id="fold" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#000" stop-opacity="0.18"/>
      <stop offset="0.45" stop-color="#fff" stop-opacity="0.22"/>
      <stop offset="0.6" stop-color="#000" stop-opacity="0.08"/>
      <stop offset="1" stop-color="#000" stop-opacity="0.28"/>
    </linearGradient>
    <pattern id="twill" width="12" height="12" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">
      <rect width="3" height="12" fill="${dark}" opacity="0.25"/>
    </pattern>`;
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${base}"/>${threads.join("")}${diagonal}
    <rect width="${W}" height="${H}" fill="url(#fold)"/>`,
    defs,
  );
}

export const fabricPictures = {
  "fabric-white-cotton.jpg": () => swatch({ base: "#F4F1EA", light: "#FFFFFF", dark: "#DAD3C6", seed: 11 }),
  "fabric-grey-wool.jpg": () =>
    swatch({ base: "#8E8C88", light: "#A9A7A2", dark: "#6C6A66", seed: 23, twill: true }),
  "fabric-beige-linen.jpg": () =>
    swatch({ base: "#D9C7A7", light: "#E9DBC2", dark: "#B9A584", seed: 37, pitch: 8 }),
  "fabric-navy-silk.jpg": () =>
    swatch({ base: "#27324A", light: "#3B4866", dark: "#1A2233", seed: 41, pitch: 4 }),
};
