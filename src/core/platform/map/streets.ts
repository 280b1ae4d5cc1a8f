import type { WorldPoint } from "./projection";

/**
 * The offline surface's own city: a street grid laid out once in world pixels at zoom 16, with avenues
 * every few streets, diagonal highways, a dry river bed, parks and building footprints. Each street's
 * place comes from a hash of its index, so the same place always shows the same streets.
 */
export const baseZoom = 16;
const spacing = 72;
const avenueEvery = 5;
const highwayEvery = 1800;
const riverEvery = 5200;

const palette = {
  land: "#EEE8DE",
  park: "#D2E6C3",
  building: "#E2DACD",
  river: "#B5D5E0",
  street: "#FFFFFF",
  streetEdge: "#DDD5C8",
  avenue: "#FCE7B2",
  avenueEdge: "#EDCB7C",
};

/** A number in [0, 1) fixed by the integers given. */
function hash(a: number, b = 0): number {
  let h = Math.imul(a | 0, 0x27d4eb2d) ^ Math.imul(b | 0, 0x165667b1) ^ 0x9e3779b9;
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Where street `k` of an axis runs, in world pixels at the base zoom. */
const lineAt = (k: number, axis: number) => k * spacing + (hash(k, axis) - 0.5) * spacing * 0.35;

export interface View {
  width: number;
  height: number;
  /** The world point at the view's centre, at the base zoom. */
  center: WorldPoint;
  /** Screen pixels per world pixel of the base zoom. */
  scale: number;
}

export function drawStreets(ctx: CanvasRenderingContext2D, view: View): void {
  const { width, height, center, scale } = view;
  const toX = (x: number) => (x - center.x) * scale + width / 2;
  const toY = (y: number) => (y - center.y) * scale + height / 2;
  const left = center.x - width / 2 / scale;
  const top = center.y - height / 2 / scale;
  const right = center.x + width / 2 / scale;
  const bottom = center.y + height / 2 / scale;
  const k0 = Math.floor(left / spacing) - 1;
  const k1 = Math.ceil(right / spacing) + 1;
  const j0 = Math.floor(top / spacing) - 1;
  const j1 = Math.ceil(bottom / spacing) + 1;
  const minorsShown = spacing * scale >= 14;

  ctx.fillStyle = palette.land;
  ctx.fillRect(0, 0, width, height);

  // Blocks: a park now and then, else building footprints once they are big enough to see.
  for (let k = k0; k < k1; k++) {
    for (let j = j0; j < j1; j++) {
      const x = toX(lineAt(k, 0));
      const y = toY(lineAt(j, 1));
      const w = toX(lineAt(k + 1, 0)) - x;
      const h = toY(lineAt(j + 1, 1)) - y;
      const r = hash(k, j);
      if (r < 0.07) {
        ctx.fillStyle = palette.park;
        ctx.fillRect(x, y, w, h);
      } else if (scale >= 0.5) {
        ctx.fillStyle = palette.building;
        const m = 9 * scale;
        const split = 0.35 + hash(j, k) * 0.3;
        ctx.fillRect(x + m, y + m, w * split - 1.5 * m, h - 2 * m);
        ctx.fillRect(x + w * split + m * 0.5, y + m, w * (1 - split) - 1.5 * m, h * 0.55 - m);
      }
    }
  }

  // The river bed: a meander down the map, repeated far apart.
  ctx.strokeStyle = palette.river;
  ctx.lineWidth = Math.max(3, 22 * scale);
  ctx.lineCap = "round";
  for (let n = Math.floor(left / riverEvery) - 1; n <= Math.ceil(right / riverEvery); n++) {
    ctx.beginPath();
    const base = n * riverEvery + riverEvery / 3;
    for (let y = top - 200; y <= bottom + 200; y += 40 / Math.max(scale, 0.25)) {
      const x = base + 260 * Math.sin(y / 420) + 90 * Math.sin(y / 137);
      if (y === top - 200) ctx.moveTo(toX(x), toY(y));
      else ctx.lineTo(toX(x), toY(y));
    }
    ctx.stroke();
  }

  const line = (x1: number, y1: number, x2: number, y2: number) => {
    ctx.moveTo(toX(x1), toY(y1));
    ctx.lineTo(toX(x2), toY(y2));
  };
  const strokeStreets = (avenues: boolean, edge: boolean) => {
    ctx.beginPath();
    for (let k = k0; k <= k1; k++) {
      if ((k % avenueEvery === 0) !== avenues) continue;
      const x = lineAt(k, 0);
      line(x, top - spacing, x, bottom + spacing);
    }
    for (let j = j0; j <= j1; j++) {
      if ((j % avenueEvery === 0) !== avenues) continue;
      const y = lineAt(j, 1);
      line(left - spacing, y, right + spacing, y);
    }
    const base = avenues ? 15 : 7;
    ctx.lineWidth = Math.max(avenues ? 2.5 : 1, (base + (edge ? 2.5 : 0)) * scale);
    ctx.strokeStyle = avenues
      ? edge
        ? palette.avenueEdge
        : palette.avenue
      : edge
        ? palette.streetEdge
        : palette.street;
    ctx.stroke();
  };
  if (minorsShown) {
    strokeStreets(false, true);
    strokeStreets(false, false);
  }

  // Highways across the grid, rising one in two.
  const highways = () => {
    ctx.beginPath();
    const span = right - left + height / scale;
    for (
      let n = Math.floor((top - right * 0.5) / highwayEvery) - 1;
      n <= Math.ceil((bottom - left * 0.5) / highwayEvery) + 1;
      n++
    ) {
      const b = n * highwayEvery;
      line(left - span, b + (left - span) * 0.5, right + span, b + (right + span) * 0.5);
    }
  };
  strokeStreets(true, true);
  highways();
  ctx.lineWidth = Math.max(3, 22 * scale);
  ctx.strokeStyle = palette.avenueEdge;
  ctx.stroke();
  strokeStreets(true, false);
  highways();
  ctx.lineWidth = Math.max(2, 18 * scale);
  ctx.strokeStyle = palette.avenue;
  ctx.stroke();
}
