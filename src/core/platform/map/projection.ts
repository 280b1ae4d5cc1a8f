import type { LatLng } from "../location";

/** Web Mercator on 256-pixel tiles: the world is 256 * 2^zoom pixels wide at a zoom. */
const tileSize = 256;
const maxLatitude = 85.05112878;

export interface WorldPoint {
  x: number;
  y: number;
}

const worldSize = (zoom: number): number => tileSize * 2 ** zoom;

export function project({ latitude, longitude }: LatLng, zoom: number): WorldPoint {
  const size = worldSize(zoom);
  const lat = Math.max(-maxLatitude, Math.min(maxLatitude, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject({ x, y }: WorldPoint, zoom: number): LatLng {
  const size = worldSize(zoom);
  const longitude = (((((x / size) * 360 - 180) % 360) + 540) % 360) - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

/** The position under a point of a view `width` x `height` whose centre shows `center` at `zoom`. */
export function positionAt(
  point: { x: number; y: number },
  view: { width: number; height: number },
  center: LatLng,
  zoom: number,
): LatLng {
  const c = project(center, zoom);
  return unproject({ x: c.x + point.x - view.width / 2, y: c.y + point.y - view.height / 2 }, zoom);
}

/** Where a position lies in such a view. */
export function pointOf(
  position: LatLng,
  view: { width: number; height: number },
  center: LatLng,
  zoom: number,
): { x: number; y: number } {
  const c = project(center, zoom);
  const p = project(position, zoom);
  return { x: p.x - c.x + view.width / 2, y: p.y - c.y + view.height / 2 };
}
