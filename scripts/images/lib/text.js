import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import * as hb from "harfbuzzjs";

const require = createRequire(import.meta.url);

// Word-marks are turned into outlines so the pictures never depend on the fonts of the machine that draws them.
const FONT_FILES = {
  latin: "@expo-google-fonts/cormorant-garamond/500Medium/CormorantGaramond_500Medium.ttf",
  latinCaps: "@expo-google-fonts/cinzel/500Medium/Cinzel_500Medium.ttf",
  arabic: "@expo-google-fonts/amiri/700Bold/Amiri_700Bold.ttf",
};

const fonts = new Map();

function loadFont(name) {
  if (!fonts.has(name)) {
    const data = readFileSync(require.resolve(FONT_FILES[name]));
    const face = new hb.Face(new hb.Blob(data));
    fonts.set(name, { font: new hb.Font(face), upem: face.upem });
  }
  return fonts.get(name);
}

/**
 * Shapes `text` and returns its outline as SVG path elements, with its advance width and ink box in pixels.
 * `x` is where the text is anchored ("start", "middle" or "end" of the advance), `y` the baseline.
 */
export function textOutline(fontName, text, { size, x = 0, y = 0, anchor = "start", tracking = 0 }) {
  const { font, upem } = loadFont(fontName);
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const scale = size / upem;
  const glyphs = buffer.getGlyphInfosAndPositions();
  const trackUnits = tracking / scale;
  const advance = glyphs.reduce((sum, g) => sum + g.xAdvance + trackUnits, 0) - trackUnits;
  const offset = anchor === "middle" ? advance / 2 : anchor === "end" ? advance : 0;
  let pen = -offset;
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  const parts = [];
  for (const g of glyphs) {
    const gx = pen + g.xOffset;
    const gy = g.yOffset;
    const d = font.glyphToPath(g.codepoint);
    if (d) {
      parts.push(
        `<path transform="translate(${r(gx * scale)} 0) scale(${r(scale)} ${r(-scale)})" d="${d}"/>`,
      );
      const e = font.glyphExtents(g.codepoint);
      if (e) {
        minX = Math.min(minX, (gx + e.xBearing) * scale);
        maxX = Math.max(maxX, (gx + e.xBearing + e.width) * scale);
        maxY = Math.max(maxY, (gy + e.yBearing) * scale);
        minY = Math.min(minY, (gy + e.yBearing + e.height) * scale);
      }
    }
    pen += g.xAdvance + trackUnits;
  }
  buffer.destroy?.();
  return {
    svg: `<g transform="translate(${r(x)} ${r(y)})">${parts.join("")}</g>`,
    width: advance * scale,
    // Ink box relative to the anchor point; y grows downwards as in SVG.
    ink: { left: x + minX, right: x + maxX, top: y - maxY, bottom: y - minY },
  };
}

function r(n) {
  return Math.round(n * 1000) / 1000;
}

/**
 * Places a text by its ink rather than its advance, so optical centring does not depend on side bearings:
 * the ink is centred on `cx` and its top sits on `top` (or its middle on `cy`).
 */
export function inkText(fontName, text, { size, cx, top, cy, tracking = 0 }) {
  const probe = textOutline(fontName, text, { size, tracking });
  const dx = cx - (probe.ink.left + probe.ink.right) / 2;
  const height = probe.ink.bottom - probe.ink.top;
  const inkTop = top ?? cy - height / 2;
  const placed = textOutline(fontName, text, { size, tracking, x: dx, y: inkTop - probe.ink.top });
  return {
    svg: placed.svg,
    width: probe.ink.right - probe.ink.left,
    height,
    top: inkTop,
    bottom: inkTop + height,
  };
}
