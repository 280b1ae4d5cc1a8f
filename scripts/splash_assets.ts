// Makes what is drawn before the splash picture itself, from that picture and the logo: the tiny
// placeholder index.html inlines, and Android's launch-screen logo and background colour; and, from the
// logo's emblem, Android's monochrome status-bar icon for notifications. Run it again whenever either
// picture changes: npx tsx scripts/splash_assets.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { crc32, deflateSync } from "node:zlib";
import { launchChromium } from "./chromium.js";

/**
 * These paths, like index.html below, are relative to the working directory, so the script has to
 * be run from the project root.
 */
const splashFile = "src/assets/images/splash image-01.jpg";
const logoFile = "src/assets/images/logo.png";
const res = "android/app/src/main/res";

// The placeholder keeps the picture's proportions (1080 x 2070) and colours in a few hundred bytes: each
// pixel the mean of its part of the picture, levels rounded to steps of 4 (the stretched picture is a blur).
const placeholder = { width: 12, height: 23, step: 4 };
// Android's launch icon is 288 dp square; what lies outside its central 192 dp circle is cut off.
const iconDp = 288;
/**
 * A diameter of 176 dp inside the 192 dp circle leaves 8 dp free all round, so the mask does not
 * touch the logo's corners.
 */
const logoCircleDp = 176;
/**
 * Pixels per dp for each of Android's density folders. At xxhdpi the launch icon is 288 x 3 = 864
 * pixels square and the status-bar icon 24 x 3 = 72. The keys become the folder suffixes when the
 * files are written.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// A status-bar icon is 24 dp square, white on transparent, its drawing inside the central 22 dp.
const statusIconDp = 24;
/**
 * The emblem's longer side fills 22/24 of the icon, which leaves 1 dp clear at either end.
 */
const statusDrawingDp = 22;
const statusIconName = "ic_stat_malvo";

/**
 * Data URLs let the page load the pictures without a server or file access, and they do not taint
 * a canvas; on a tainted one getImageData and toDataURL would throw.
 */
const dataUrl = (file: string, type: string) =>
  `data:${type};base64,${readFileSync(file).toString("base64")}`;

// Runs in the page, as text: the bundler's helpers do not exist there.
const inPage = `async ({ splash, logo, placeholder, sizes, circleShare, statusSizes, statusShare }) => {
  const load = async (src) => { const img = new Image(); img.src = src; await img.decode(); return img; };
  const [picture, mark] = await Promise.all([load(splash), load(logo)]);
  const canvas = (w, h) => { const c = document.createElement("canvas"); c.width = w; c.height = h; return c; };

  const full = canvas(picture.naturalWidth, picture.naturalHeight).getContext("2d");
  full.drawImage(picture, 0, 0);
  const all = full.getImageData(0, 0, picture.naturalWidth, picture.naturalHeight);
  const small = [];
  for (let y = 0; y < placeholder.height; y++)
    for (let x = 0; x < placeholder.width; x++) {
      const [x0, x1] = [x, x + 1].map((v) => Math.floor((v * all.width) / placeholder.width));
      const [y0, y1] = [y, y + 1].map((v) => Math.floor((v * all.height) / placeholder.height));
      const sum = [0, 0, 0];
      for (let yy = y0; yy < y1; yy++)
        for (let xx = x0; xx < x1; xx++) for (let c = 0; c < 3; c++) sum[c] += all.data[(yy * all.width + xx) * 4 + c];
      for (let c = 0; c < 3; c++) small.push(Math.min(255, Math.round(sum[c] / ((x1 - x0) * (y1 - y0)) / placeholder.step) * placeholder.step));
    }

  // The background around the logo: the median of the picture's middle band, where the logo sits.
  const band = full.getImageData(0, Math.round(picture.naturalHeight / 3), picture.naturalWidth, Math.round(picture.naturalHeight / 3)).data;
  const channels = [[], [], []];
  for (let i = 0; i < band.length; i += 4) for (let c = 0; c < 3; c++) channels[c].push(band[i + c]);
  const median = (values) => values.sort((a, b) => a - b)[values.length >> 1];
  const background = channels.map(median);
  // The logo's colour in the picture: the median of the band's clearly lighter pixels.
  const lighter = [[], [], []];
  for (let i = 0; i < band.length; i += 4) {
    if (band[i] + band[i + 1] + band[i + 2] > (background[0] + background[1] + background[2]) * 2.5)
      for (let c = 0; c < 3; c++) lighter[c].push(band[i + c]);
  }
  const ink = lighter.map(median);

  // The logo cut to what it draws, in the picture's logo colour, its shape kept by its own alpha.
  const source = canvas(mark.naturalWidth, mark.naturalHeight).getContext("2d");
  source.drawImage(mark, 0, 0);
  const pixels = source.getImageData(0, 0, mark.naturalWidth, mark.naturalHeight);
  let [left, top, right, bottom] = [mark.naturalWidth, mark.naturalHeight, 0, 0];
  for (let y = 0; y < pixels.height; y++)
    for (let x = 0; x < pixels.width; x++) {
      const i = (y * pixels.width + x) * 4;
      if (pixels.data[i + 3] > 8) { left = Math.min(left, x); right = Math.max(right, x); top = Math.min(top, y); bottom = Math.max(bottom, y); }
      pixels.data[i] = ink[0]; pixels.data[i + 1] = ink[1]; pixels.data[i + 2] = ink[2];
    }
  source.putImageData(pixels, 0, 0);
  const [w, h] = [right - left + 1, bottom - top + 1];

  const icons = {};
  for (const [name, side] of Object.entries(sizes)) {
    const icon = canvas(side, side);
    const g = icon.getContext("2d");
    // The logo's corners on the circle: width and height from the diagonal.
    const scale = (side * circleShare) / Math.hypot(w, h);
    const [dw, dh] = [w * scale, h * scale];
    g.imageSmoothingQuality = "high";
    g.drawImage(source.canvas, left, top, w, h, (side - dw) / 2, (side - dh) / 2, dw, dh);
    icons[name] = icon.toDataURL("image/png");
  }
  // The status-bar icon: the logo's emblem (its topmost part, down to the first empty row) as a white
  // silhouette. Only the ink counts: the emblem's light details (collar, buttons, stitching) stay holes.
  const opaque = (x, y) => pixels.data[(y * pixels.width + x) * 4 + 3] > 8;
  const original = canvas(mark.naturalWidth, mark.naturalHeight).getContext("2d");
  original.drawImage(mark, 0, 0);
  const lit = original.getImageData(0, 0, mark.naturalWidth, mark.naturalHeight);
  let emblemBottom = top;
  while (emblemBottom + 1 < pixels.height) {
    let any = false;
    for (let x = 0; x < pixels.width && !any; x++) any = opaque(x, emblemBottom + 1);
    if (!any) break;
    emblemBottom++;
  }
  let [emblemLeft, emblemRight] = [pixels.width, 0];
  for (let y = top; y <= emblemBottom; y++)
    for (let x = 0; x < pixels.width; x++)
      if (opaque(x, y)) { emblemLeft = Math.min(emblemLeft, x); emblemRight = Math.max(emblemRight, x); }
  const [ew, eh] = [emblemRight - emblemLeft + 1, emblemBottom - top + 1];
  const lum = (i) => 0.2126 * lit.data[i] + 0.7152 * lit.data[i + 1] + 0.0722 * lit.data[i + 2];
  const inkLevels = [];
  for (let y = top; y <= emblemBottom; y++)
    for (let x = emblemLeft; x <= emblemRight; x++) {
      const i = (y * lit.width + x) * 4;
      if (lit.data[i + 3] > 128 && lum(i) < 128) inkLevels.push(lum(i));
    }
  const inkLevel = median(inkLevels);
  const silhouette = canvas(ew, eh).getContext("2d");
  const shape = silhouette.createImageData(ew, eh);
  for (let y = 0; y < eh; y++)
    for (let x = 0; x < ew; x++) {
      const i = ((y + top) * lit.width + x + emblemLeft) * 4;
      const ink = Math.min(1, Math.max(0, (255 - lum(i)) / (255 - inkLevel)));
      const o = (y * ew + x) * 4;
      shape.data[o] = shape.data[o + 1] = shape.data[o + 2] = 255;
      shape.data[o + 3] = Math.round(lit.data[i + 3] * ink);
    }
  silhouette.putImageData(shape, 0, 0);
  const statusIcons = {};
  for (const [name, side] of Object.entries(statusSizes)) {
    const icon = canvas(side, side);
    const g = icon.getContext("2d");
    const scale = (side * statusShare) / Math.max(ew, eh);
    const [dw, dh] = [ew * scale, eh * scale];
    g.imageSmoothingQuality = "high";
    g.drawImage(silhouette.canvas, (side - dw) / 2, (side - dh) / 2, dw, dh);
    statusIcons[name] = icon.toDataURL("image/png");
  }
  const hex = (rgb) => "#" + rgb.map((v) => v.toString(16).padStart(2, "0")).join("").toUpperCase();
  return { small, background: hex(background), ink: hex(ink), icons, statusIcons };
}`;

const browser = await launchChromium();
const page = await browser.newPage();
/**
 * The function's text is called in place with its argument written in as JSON, so what goes in
 * must survive JSON.stringify. evaluate waits for the promise and hands back plain values. The
 * cast below is not checked at run time, so it has to be kept in step with the object the page
 * function returns.
 */
const made = (await page.evaluate(
  `(${inPage})(${JSON.stringify({
    splash: dataUrl(splashFile, "image/jpeg"),
    logo: dataUrl(logoFile, "image/png"),
    placeholder,
    sizes: Object.fromEntries(Object.entries(densities).map(([name, d]) => [name, Math.round(iconDp * d)])),
    circleShare: logoCircleDp / iconDp,
    statusSizes: Object.fromEntries(
      Object.entries(densities).map(([name, d]) => [name, Math.round(statusIconDp * d)]),
    ),
    statusShare: statusDrawingDp / statusIconDp,
  })})`,
)) as {
  /**
   * Red, green and blue for each pixel, row by row from the top left: 12 x 23 x 3 = 828 numbers. A
   * mean of 130 is 32.5 steps of 4, rounds to 33 and is stored as 132; a mean of 254 would round
   * up to 256 and is capped at 255.
   */
  small: number[];
  /**
   * The median of each channel over the middle third of the picture. The logo's pixels do not
   * shift it far as long as they cover well under half of that band.
   */
  background: string;
  /**
   * The median of the pixels whose three channels add up to more than 2.5 times the background's
   * sum: over a background summing to 120, those above 300. The page has already painted the
   * launch logo in it; here it is only logged.
   */
  ink: string;
  /**
   * A PNG data URL for each density. The cropped logo is scaled by its diagonal, not its width, so
   * that its corners land on the circle: 176 pixels corner to corner in the 288 pixel mdpi icon.
   */
  icons: Record<string, string>;
  /**
   * Also PNG data URLs by density, white with the shape held in the alpha channel.
   */
  statusIcons: Record<string, string>;
};
// The results are plain values by now, so the browser can go before anything is written to disk.
await browser.close();

/** An 8-bit RGB PNG, each row with the filter (none, sub, up) that packs it best. */
function png(width: number, height: number, rgb: number[]): Buffer {
  // Three bytes a pixel, so 36 for a row 12 pixels wide, before the filter byte is added in front.
  const stride = width * 3;
  // Each candidate row starts with its filter number, which a decoder needs to undo it. Sub stores
  // the difference from the same channel one pixel to the left, three bytes back; up stores the
  // difference from the byte above. Differences wrap at 256, so 10 after 14 is stored as 252.
  const rows = Array.from({ length: height }, (_, y) => {
    const row = rgb.slice(y * stride, (y + 1) * stride);
    // PNG treats the row above the first one as all zeros.
    const above = y > 0 ? rgb.slice((y - 1) * stride, y * stride) : row.map(() => 0);
    const filtered = [
      [0, ...row],
      [1, ...row.map((v, i) => (v - (i >= 3 ? (row[i - 3] ?? 0) : 0) + 256) & 255)],
      [2, ...row.map((v, i) => (v - (above[i] ?? 0) + 256) & 255)],
    ].map((r) => Buffer.from(r));
    // Each candidate is deflated alone to compare sizes. This is an estimate, since the rows are
    // finally compressed together. On a tie the stable sort keeps the earlier filter.
    return filtered.sort(
      (a, b) => deflateSync(a, { level: 9 }).length - deflateSync(b, { level: 9 }).length,
    )[0];
  });
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, so IHDR with its 13 bytes of data takes 25 in the file.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const frame = Buffer.alloc(4 + body.length + 4);
    frame.writeUInt32BE(data.length, 0);
    body.copy(frame, 4);
    frame.writeUInt32BE(crc32(body), 4 + body.length);
    return frame;
  };
  // The last three bytes stay zero, which in PNG means deflate compression, the standard set of
  // row filters and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  // The order is fixed by the format: signature, IHDR first, IEND last. The rows form one zlib
  // stream in a single IDAT.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(rows.filter((r) => r !== undefined)), { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const placeholderPng = png(placeholder.width, placeholder.height, made.small);
const indexHtml = readFileSync("index.html", "utf8");
/**
 * Matches up to the closing quote, and without the g flag only the first such address is replaced.
 * The new text has the same form, so the next run finds it again.
 */
const placeholderPattern = /url\("data:image\/png;base64,[^"]*"\)/;
// Without this check replace would return the page unchanged and the script would seem to succeed.
// It comes before the first write, so a failure here leaves the files as they were.
if (!placeholderPattern.test(indexHtml)) throw new Error("index.html has no inlined placeholder to replace");
writeFileSync(
  "index.html",
  indexHtml.replace(placeholderPattern, `url("data:image/png;base64,${placeholderPng.toString("base64")}")`),
);

/**
 * The bytes are what follows the comma of the data URL, after its type and encoding.
 */
const pngOf = (url: string) => Buffer.from(url.split(",")[1] ?? "", "base64");
for (const [name, url] of Object.entries(made.icons)) {
  mkdirSync(`${res}/drawable-${name}`, { recursive: true });
  writeFileSync(`${res}/drawable-${name}/splash_logo.png`, pngOf(url));
}
// No folder is made here: both sets of icons take their names from the same densities, so the loop
// above has already created each one.
for (const [name, url] of Object.entries(made.statusIcons)) {
  writeFileSync(`${res}/drawable-${name}/${statusIconName}.png`, pngOf(url));
}
// Unlike the drawable folders, the values folder is not created, so it must already exist.
writeFileSync(
  `${res}/values/splash.xml`,
  `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by scripts/splash_assets.ts from the splash picture: the colour around its logo. -->
<resources>
    <color name="splash_background">${made.background}</color>
</resources>
`,
);
console.log(
  `placeholder ${placeholderPng.length} bytes; ` + `launch screen ${made.background}, logo ${made.ink}`,
);
