// Draws every picture of the app and the sandbox's demo pictures from the vector sources in src/.
// Run with `npm run build` in this folder; it prints each file's size and fails when one outgrows its budget.
import { mkdirSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { backgrounds, demoPictures } from "./src/backgrounds.js";
import { deletion } from "./src/deletion.js";
import { fabricPictures } from "./src/fabrics.js";
import { figures } from "./src/figures.js";
import { homePictures } from "./src/home.js";
import { arrowBack, atDensity, densityIcons, icons } from "./src/icons.js";
import { logos } from "./src/logos.js";
import { loyaltyPictures } from "./src/loyalty.js";
import { menuPictures, unitPictures } from "./src/menu.js";

const root = fileURLToPath(new URL("../..", import.meta.url));
const appDir = join(root, "src/assets/images");
const demoDir = join(root, "sandbox/public/images");

const KB = 1024;
// Pictures painted first or shown full screen must stay light; everything else shares the folder's budget.
const budgets = {
  "splash image-01.jpg": 120 * KB,
  "login background image-05.jpg": 150 * KB,
  "onboarding-1.jpg": 150 * KB,
  "onboarding-2.jpg": 150 * KB,
  "onboarding-3.jpg": 150 * KB,
};
const APP_FOLDER_BUDGET = 1200 * KB;

function encode(name, svg) {
  const image = sharp(Buffer.from(svg));
  if (name.endsWith(".jpg")) {
    return image
      .flatten({ background: "#000000" })
      .jpeg({ quality: 78, mozjpeg: true, chromaSubsampling: "4:2:0" });
  }
  // Flat artwork quantises to a palette without visible loss and a fraction of the bytes.
  return image.png({ palette: true, colours: 256, dither: 0.6, effort: 10, compressionLevel: 9 });
}

async function render(dir, pictures) {
  mkdirSync(dir, { recursive: true });
  const rows = [];
  for (const [name, draw] of Object.entries(pictures)) {
    const file = join(dir, name);
    const info = await encode(name, draw()).toFile(file);
    rows.push({ name, size: `${info.width}x${info.height}`, bytes: info.size });
  }
  return rows;
}

function writeText(dir, name, text) {
  writeFileSync(join(dir, name), text);
  return { name, size: "vector", bytes: Buffer.byteLength(text) };
}

/** Each picture at 1x, 2x and 3x, under the names the browser's `srcset` and Android's densities expect. */
function atEveryDensity(pictures) {
  return Object.fromEntries(
    Object.entries(pictures).flatMap(([name, draw]) =>
      [1, 2, 3].map((scale) => [
        scale === 1 ? name : name.replace(/\.png$/, `@${scale}x.png`),
        () => atDensity(draw(), scale),
      ]),
    ),
  );
}

const rows = [
  ...(await render(appDir, { ...backgrounds, ...logos, ...icons, ...figures })),
  ...(await render(appDir, atEveryDensity(densityIcons))),
  writeText(appDir, "deletion.json", JSON.stringify(deletion)),
  writeText(appDir, "arrow_back.svg", arrowBack),
  ...(await render(demoDir, { ...demoPictures, ...fabricPictures })),
  ...(await render(demoDir, loyaltyPictures)),
  ...(await render(demoDir, { ...menuPictures, ...unitPictures })),
  ...(await render(demoDir, homePictures)),
];

const failures = [];
for (const row of rows) {
  const budget = budgets[row.name];
  if (budget && row.bytes > budget) failures.push(`${row.name} is ${row.bytes} bytes, over ${budget}`);
  console.log(`${row.name.padEnd(34)} ${row.size.padStart(10)} ${String(row.bytes).padStart(8)} B`);
}
const appTotal = readdirSync(appDir).reduce((sum, f) => sum + statSync(join(appDir, f)).size, 0);
console.log(`src/assets/images total: ${appTotal} B`);
if (appTotal > APP_FOLDER_BUDGET)
  failures.push(`src/assets/images holds ${appTotal} bytes, over ${APP_FOLDER_BUDGET}`);

if (failures.length) {
  console.error(failures.join("\n"));
  process.exit(1);
}
