// Writes the flight pages' Lottie animations: public/assets/images/plane.json (the plane between
// the airport cards) and searching2.json (the wait of a flight search). Run with node.
import { writeFileSync } from 'node:fs';

/**
 * Lottie colours are RGBA from 0 to 1, not 0 to 255.
 */
const blue = [0.2, 0.47, 0.82, 1];
const pale = [0.55, 0.7, 0.88, 1];

/**
 * A Lottie property that does not change: `a: 0` marks `k` as the value itself, where `a: 1` marks
 * it as keyframes.
 */
const still = (k) => ({ a: 0, k });
/**
 * An ease-in-out curve: `o` is the handle leaving a keyframe, `i` the one reaching the next, with
 * x as time and y as progress.
 */
const ease = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
/**
 * The same curve given once per component, for x, y and z.
 */
const ease3 = { o: { x: [0.42, 0.42, 0.42], y: [0, 0, 0] }, i: { x: [0.58, 0.58, 0.58], y: [1, 1, 1] } };
/** Keyframes [frame, value]; the last one holds. Keyframe values are always lists. */
const moving = (frames, three = false) => ({
  a: 1,
  k: frames.map(([t, value], i) => {
    const s = Array.isArray(value) ? value : [value];
    // The last keyframe gets no easing because no segment follows it.
    return i === frames.length - 1 ? { t, s } : { t, s, ...(three ? ease3 : ease) };
  }),
});

/**
 * Leaves a group where it is. One object serves every group, which is fine as long as it is only
 * serialised.
 */
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
};

/**
 * Opacity runs from 0 to 100, unlike the colour components.
 */
const fill = (c, o = 100) => ({ ty: 'fl', c: still(c), o: still(o), r: 1, bm: 0, nm: 'Fill' });
/**
 * Both 2s mean round, for line caps and joins.
 */
const stroke = (c, w) => ({
  ty: 'st',
  c: still(c),
  o: still(100),
  w: still(w),
  lc: 2,
  lj: 2,
  bm: 0,
  nm: 'Stroke',
});
/**
 * The transform has to come last in `it`; `np` counts only the drawn items.
 */
const group = (nm, items) => ({ ty: 'gr', nm, np: items.length, bm: 0, it: [...items, groupTransform] });

/** A closed path of straight lines, centred on the layer's origin. */
function polygon(points) {
  // Tangents are relative to their point, so zeros keep each side straight.
  return {
    ty: 'sh',
    d: 1,
    nm: 'Path',
    ks: still({ c: true, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
  };
}

// A plane seen from above, nose to the right, about 140 wide.
const upper = [
  [70, 0],
  [60, -7],
  [20, -7],
  [-12, -52],
  [-26, -52],
  [-6, -7],
  [-40, -7],
  [-54, -28],
  [-64, -28],
  [-56, -4],
  [-66, 0],
];
/**
 * Mirrors the upper half across y=0. The slice drops nose and tail, which lie on that axis and
 * would be doubled; the reverse carries the outline on from tail to nose. So [-66, 0] is followed
 * by [-56, 4], and 11 + 9 points make 20.
 */
const planePoints = [
  ...upper,
  ...upper
    .slice(1, -1)
    .reverse()
    .map(([x, y]) => [x, -y]),
];

/**
 * A shape layer shown from frame 0 to `op`. Its anchor is the origin, so shapes centred there turn
 * about their own middle.
 */
function layer(ind, nm, ks, shapes, op) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: { a: still([0, 0, 0]), ...ks },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * At 60 frames a second, an `op` of 120 lasts two seconds. The canvas is 200 square, so [100, 100]
 * is its centre; motions that end on their first value loop without a jump.
 */
function animation(nm, op, layers) {
  return { v: '5.7.4', fr: 60, ip: 0, op, w: 200, h: 200, nm, ddd: 0, assets: [], layers };
}

// The plane floats up and down and rocks a little.
const plane = animation('plane', 120, [
  layer(
    1,
    'plane',
    {
      o: still(100),
      r: moving([
        [0, -3],
        [60, 3],
        [120, -3],
      ]),
      p: moving(
        [
          [0, [100, 106, 0]],
          [60, [100, 94, 0]],
          [120, [100, 106, 0]],
        ],
        true,
      ),
      s: still([100, 100, 100]),
    },
    [group('body', [polygon(planePoints), fill(blue)])],
    120,
  ),
  // Two short trails behind it.
  ...[-14, 14].map((y, n) =>
    layer(
      2 + n,
      `trail${n}`,
      {
        o: moving([
          [0, 0],
          [30, 80],
          [90, 0],
          [120, 0],
        ]),
        r: still(0),
        p: moving([
          [0, [30, 100 + y, 0]],
          [90, [6, 100 + y, 0]],
          [120, [6, 100 + y, 0]],
        ]),
        s: still([100, 100, 100]),
      },
      [
        group('line', [
          { ty: 'rc', d: 1, p: still([0, 0]), s: still([26, 4]), r: still(2), nm: 'Rect' },
          fill(pale),
        ]),
      ],
      120,
    ),
  ),
]);

// A magnifier circles over a pale plane.
const around = [0, 1, 2, 3, 4].map((n) => {
  // Quarter turns of radius 26, 30 frames apart: [126, 100] at frame 0, [100, 126] at frame 30,
  // and the start again at frame 120. The fifth point closes the loop.
  const angle = (n * Math.PI) / 2;
  return [n * 30, [100 + Math.round(Math.cos(angle) * 26), 100 + Math.round(Math.sin(angle) * 26), 0]];
});
/**
 * The first layer is drawn on top, so the magnifier passes over the plane. Its handle starts about
 * 28 from the centre, on the ring's radius, and so joins it.
 */
const searching = animation('searching2', 120, [
  layer(
    1,
    'magnifier',
    {
      o: still(100),
      r: still(0),
      p: { a: 1, k: around.map(([t, s], i) => (i === around.length - 1 ? { t, s } : { t, s, ...ease3 })) },
      s: still([100, 100, 100]),
    },
    [
      group('ring', [
        { ty: 'el', d: 1, p: still([0, 0]), s: still([56, 56]), nm: 'Ellipse' },
        stroke(blue, 9),
      ]),
      group('glass', [
        { ty: 'el', d: 1, p: still([0, 0]), s: still([50, 50]), nm: 'Ellipse' },
        fill(pale, 35),
      ]),
      group('handle', [
        polygon([
          [22, 17],
          [17, 22],
          [40, 45],
          [45, 40],
        ]),
        fill(blue),
      ]),
    ],
    120,
  ),
  layer(
    2,
    'plane',
    { o: still(70), r: still(-20), p: still([100, 100, 0]), s: still([70, 70, 100]) },
    [group('body', [polygon(planePoints), fill(pale)])],
    120,
  ),
]);

// Both paths are relative to the working directory, so run this from the project root.
writeFileSync('public/assets/images/plane.json', JSON.stringify(plane));
writeFileSync('public/assets/images/searching2.json', JSON.stringify(searching));
