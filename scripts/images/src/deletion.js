// A one-second, loopable Lottie animation for the delete confirmation: the bin's lid lifts, a sheet drops in,
// the lid shuts and the bin gives a small bounce. Built as data so every number stays readable and checkable.

const FRAMES = 30;
const brand = [0.659, 0.584, 0.482, 1];
const ink = [0.235, 0.196, 0.157, 1];
const paper = [1, 1, 1, 1];

const fixed = (k) => ({ a: 0, k });
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
const ease2 = { i: { x: [0.4, 0.4], y: [1, 1] }, o: { x: [0.6, 0.6], y: [0, 0] } };

/** An animated property from [frame, value] pairs; the last key only holds its value. */
function keyed(keys, curve = ease) {
  return {
    a: 1,
    k: keys.map(([t, s], n) => (n === keys.length - 1 ? { t, s } : { t, s, ...curve })),
  };
}

const groupTransform = {
  ty: "tr",
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
  nm: "Transform",
};

const stroke = (width, color = ink) => ({
  ty: "st",
  c: fixed(color),
  o: fixed(100),
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
  nm: "Stroke",
});
const fill = (color) => ({ ty: "fl", c: fixed(color), o: fixed(100), r: 1, bm: 0, nm: "Fill" });
const rect = (x, y, w, h, r) => ({
  ty: "rc",
  d: 1,
  p: fixed([x, y]),
  s: fixed([w, h]),
  r: fixed(r),
  nm: "Rect",
});
const poly = (points, closed) => ({
  ty: "sh",
  d: 1,
  ks: fixed({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
  nm: "Path",
});
const group = (nm, items) => ({ ty: "gr", nm, it: [...items, groupTransform], np: items.length, bm: 0 });

function layer(ind, nm, transform, shapes) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    // The player gives the layer's element this id, which lets the check find the lid.
    ln: nm,
    sr: 1,
    ks: {
      o: transform.o ?? fixed(100),
      r: transform.r ?? fixed(0),
      p: transform.p,
      a: transform.a,
      s: transform.s ?? fixed([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

// The lid turns about its left end, so the right side opens upwards.
const lid = layer(
  1,
  "lid",
  {
    p: fixed([46, 94, 0]),
    a: fixed([46, 94, 0]),
    r: keyed([
      [0, [0]],
      [7, [-40]],
      [15, [-40]],
      [21, [0]],
    ]),
  },
  [
    group("handle", [rect(100, 76, 34, 14, 5), stroke(7)]),
    group("bar", [rect(100, 90, 116, 12, 6), fill(brand), stroke(7)]),
  ],
);

// The bin squashes a little as the lid lands and springs back before the loop starts again.
const body = layer(
  2,
  "body",
  {
    p: fixed([100, 188, 0]),
    a: fixed([100, 188, 0]),
    s: keyed(
      [
        [0, [100, 100, 100]],
        [21, [100, 100, 100]],
        [24, [106, 94, 100]],
        [28, [100, 100, 100]],
      ],
      ease2,
    ),
  },
  [
    group("ribs", [
      poly(
        [
          [82, 120],
          [84, 170],
        ],
        false,
      ),
      poly(
        [
          [100, 120],
          [100, 170],
        ],
        false,
      ),
      poly(
        [
          [118, 120],
          [116, 170],
        ],
        false,
      ),
      stroke(6),
    ]),
    group("can", [
      poly(
        [
          [56, 104],
          [144, 104],
          [134, 188],
          [66, 188],
        ],
        true,
      ),
      fill(brand),
      stroke(8),
    ]),
  ],
);

// A folded sheet drops past the raised lid into the bin and disappears behind its front.
const sheet = layer(
  3,
  "sheet",
  {
    p: keyed(
      [
        [0, [162, 8, 0]],
        [6, [162, 8, 0]],
        [15, [112, 136, 0]],
      ],
      ease2,
    ),
    a: fixed([0, 0, 0]),
    r: keyed([
      [6, [-20]],
      [15, [10]],
    ]),
    o: keyed([
      [0, [0]],
      [5, [0]],
      [7, [100]],
      [15, [100]],
      [16, [0]],
    ]),
  },
  [
    group("page", [
      poly(
        [
          [-13, -16],
          [7, -16],
          [13, -10],
          [13, 16],
          [-13, 16],
        ],
        true,
      ),
      fill(paper),
      stroke(5),
    ]),
  ],
);

export const deletion = {
  v: "5.7.4",
  fr: FRAMES,
  ip: 0,
  op: FRAMES,
  w: 200,
  h: 200,
  nm: "deletion",
  ddd: 0,
  assets: [],
  // Lottie draws the first layer on top.
  layers: [lid, body, sheet],
  markers: [],
};
