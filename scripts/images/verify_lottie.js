// Plays the delete animation in lottie-web's SVG renderer under jsdom and checks that it draws and moves.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { JSDOM } from "jsdom";

const file = fileURLToPath(new URL("../../src/assets/images/deletion.json", import.meta.url));
const data = JSON.parse(readFileSync(file, "utf8"));

const problems = [];
// Faults are gathered in a list rather than thrown, so one run can report several of them together
// at the end.
for (const key of ["v", "fr", "ip", "op", "w", "h", "layers"]) {
  if (data[key] === undefined) problems.push(`missing "${key}"`);
}
if (!/^5\./.test(data.v)) problems.push(`version ${data.v} is not 5.x`);
// Frames divided by frames per second give seconds: 60 frames at 30 fps make exactly 2 and still
// pass.
if ((data.op - data.ip) / data.fr > 2) problems.push("longer than two seconds");
for (const l of data.layers) {
  if (l.ty !== 4 || !Array.isArray(l.shapes) || !l.ks) problems.push(`layer ${l.nm} is not a shape layer`);
}

const dom = new JSDOM("<!doctype html><div id=box></div>", { pretendToBeVisual: true });
// The SVG player paints one blank canvas at load time (a placeholder for image layers); jsdom has no 2D context.
dom.window.HTMLCanvasElement.prototype.getContext = () => ({ fillRect() {} });
// The player looks for the browser globals while its module loads, so they are set first and it is
// imported dynamically; a static import would run before these lines.
Object.assign(globalThis, { window: dom.window, document: dom.window.document });
// Newer Node versions define navigator with a getter only, where plain assignment would throw in a
// module.
Object.defineProperty(globalThis, "navigator", { value: dom.window.navigator, configurable: true });
const { default: lottie } = await import("lottie-web/build/player/lottie_svg.js");

const container = document.getElementById("box");
const anim = lottie.loadAnimation({
  container,
  renderer: "svg",
  loop: true,
  autoplay: false,
  animationData: data,
});
/**
 * The true makes goToAndStop read its first argument as a frame number, not milliseconds. A
 * missing lid gives undefined, which the checks below report as not moving.
 */
const lidTransform = (frame) => {
  anim.goToAndStop(frame, true);
  return container.querySelector("#lid")?.getAttribute("transform");
};
const closed = lidTransform(0);
const open = lidTransform(10);
const closedAgain = lidTransform(29);
const paths = container.querySelectorAll("path").length;

if (paths < 6) problems.push(`only ${paths} paths drawn`);
if (!closed || closed === open) problems.push("the lid does not move");
if (closed !== closedAgain) problems.push("the last frame does not match the first, so the loop jumps");
anim.destroy();

if (problems.length) {
  console.error(`deletion.json: ${problems.join("; ")}`);
  process.exit(1);
}
console.log(
  `deletion.json: ${data.layers.length} layers, ${paths} paths, ${data.op - data.ip} frames at ${data.fr} fps: ok`,
);
