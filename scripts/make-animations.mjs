// Writes the app's small vector animations (run once; the JSON files are committed).
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * Builds Lottie JSON out of plain objects: helpers make shapes and properties, a layer groups
 * them, composition wraps the layers, and the calls at the bottom serialise each result to its
 * file. A property is either fixed (a: 0, k a value) or animated (a: 1, k a list of keyframes
 * timed in frames). Each animated property ends on the value it starts from, so a loop joins
 * without a jump. Colours are RGBA fractions of 1, not bytes.
 */
const GREEN = [0x37 / 255, 0xb3 / 255, 0x4a / 255, 1];
/**
 * Bezier handles spread into a keyframe for the stretch to the next one: a slow start and a slow
 * stop. Last keyframes omit them, having nothing to ease towards.
 */
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

function dot(index, x, y, delay, frames) {
  // Shifts the swell by the dot's delay. The last shifted time, 24 + delay, has to stay below
  // frames to keep the keyframes in order: a delay of 16 gives 16, 28, 40, then 48.
  const at = (t, size) => ({ t: t + delay, s: [size, size, 100], ...ease });
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: `dot ${index}`,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [x, y, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 1, k: [at(0, 50), at(12, 100), at(24, 50), { t: frames, s: [50, 50, 100] }] },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'dot',
        it: [
          { ty: 'el', nm: 'circle', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [32, 32] } },
          { ty: 'fl', nm: 'fill', c: { a: 0, k: GREEN }, o: { a: 0, k: 100 }, r: 1 },
          { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 }, sk: { a: 0, k: 0 }, sa: { a: 0, k: 0 } },
        ],
      },
    ],
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

/** Three green dots that swell one after another: data on its way. */
function dataFetching() {
  const frames = 48;
  return composition('dataFetching', 200, 200, frames, [dot(1, 50, 100, 0, frames), dot(2, 100, 100, 8, frames), dot(3, 150, 100, 16, frames)]);
}

/** A vector animation of `frames` frames at 30 a second, `w` × `h`, with its layers (the first on top). */
function composition(name, w, h, frames, layers) {
  return { v: '5.7.4', fr: 30, ip: 0, op: frames, w, h, nm: name, ddd: 0, assets: [], layers };
}

const still = (k) => ({ a: 0, k });
const transform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) };
const stroke = (c) => ({ ty: 'st', nm: 'stroke', c: still(c), o: still(100), w: still(6), lc: 2, lj: 2 });
/**
 * Zero tangents at each point make the segments straight, and c: false leaves the path open.
 */
const line = (points) => ({ ty: 'sh', nm: 'path', d: 1, ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: false }) });

/**
 * position is a whole property, fixed or animated, and the items are drawn relative to it. A
 * stroke must follow its paths in items, since it paints the shapes before it in the group.
 */
function strokeLayer(index, name, position, items, frames) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: still(100), r: still(0), p: position, a: still([0, 0, 0]), s: still([100, 100, 100]) },
    ao: 0,
    shapes: [{ ty: 'gr', nm: name, it: [...items, transform] }],
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

/** A dark-green door and a red arrow that steps out of it and back: leaving the account. */
function logout() {
  const frames = 60;
  // At rest the shaft runs from x 48 to 80, across the door's right edge at 62; at frame 30 it
  // runs from 64 to 96, beyond it.
  const arrowAt = (t, x) => ({ t, s: [x, 60, 0], ...ease });
  return composition('logout', 120, 120, frames, [
    strokeLayer(1, 'arrow', { a: 1, k: [arrowAt(0, 64), arrowAt(30, 80), { t: frames, s: [64, 60, 0] }] }, [
      line([[-16, 0], [16, 0]]),
      line([[7, -10], [16, 0], [7, 10]]),
      stroke([0.9, 0.22, 0.21, 1]),
    ], frames),
    strokeLayer(2, 'door', still([42, 60, 0]), [
      { ty: 'rc', nm: 'frame', d: 1, s: still([40, 68]), p: still([0, 0]), r: still(6) },
      stroke([0.18, 0.49, 0.2, 1]),
    ], frames),
  ]);
}

/** A grey empty tray and a magnifier that drifts over it: nothing was found. */
function noDataAvailable() {
  const frames = 60;
  const lensAt = (t, x) => ({ t, s: [x, 70, 0], ...ease });
  const grey = [0.62, 0.62, 0.62, 1];
  return composition('noDataAvailable', 200, 200, frames, [
    strokeLayer(1, 'magnifier', { a: 1, k: [lensAt(0, 80), lensAt(30, 120), { t: frames, s: [80, 70, 0] }] }, [
      { ty: 'el', nm: 'lens', d: 1, p: still([0, 0]), s: still([36, 36]) },
      line([[13, 13], [28, 28]]),
      stroke(GREEN),
    ], frames),
    strokeLayer(2, 'tray', still([100, 135, 0]), [
      line([[-60, -20], [-60, 20], [60, 20], [60, -20]]),
      line([[-60, 0], [-25, 0], [-18, 10], [18, 10], [25, 0], [60, 0]]),
      stroke(grey),
    ], frames),
  ]);
}

/** Orange signal arcs that light up one after another and a grey slash across them: no connection. */
function networkError() {
  const frames = 60;
  const orange = [0.98, 0.55, 0, 1];
  // Holds 25% opacity until frame 10 + delay, peaks at 25 + delay and fades back by the end: a
  // delay of 12 gives frames 22, 37 and 60.
  const pulse = (delay) => ({
    a: 1,
    k: [{ t: 0, s: [25], ...ease }, { t: 10 + delay, s: [25], ...ease }, { t: 25 + delay, s: [100], ...ease }, { t: frames, s: [25] }],
  });
  // A half circle from the left over the top to the right. Handles of 0.55 of the radius closely
  // approximate a circle: 25.3 for a radius of 46.
  const arc = (index, radius, delay) => {
    const layer = strokeLayer(index, `arc ${index}`, still([100, 130, 0]), [
      { ty: 'sh', nm: 'arc', d: 1, ks: still({ i: [[0, 0], [-radius * 0.55, 0], [0, 0]], o: [[0, -radius * 0.55], [radius * 0.55, 0], [0, 0]], v: [[-radius, 0], [0, -radius], [radius, 0]], c: false }) },
      stroke(orange),
    ], frames);
    // Copies the layer to replace its opacity alone, which strokeLayer fixes at 100.
    return { ...layer, ks: { ...layer.ks, o: pulse(delay) } };
  };
  const dotLayer = strokeLayer(5, 'dot', still([100, 130, 0]), [
    { ty: 'el', nm: 'dot', d: 1, p: still([0, 0]), s: still([10, 10]) },
    stroke(orange),
  ], frames);
  return composition('networkerror', 200, 200, frames, [
    strokeLayer(1, 'slash', still([100, 100, 0]), [line([[-55, -55], [55, 55]]), stroke([0.46, 0.46, 0.46, 1])], frames),
    arc(2, 24, 0),
    arc(3, 46, 6),
    arc(4, 68, 12),
    dotLayer,
  ]);
}

mkdirSync('assets/animation', { recursive: true });
writeFileSync('assets/animation/dataFetching.json', `${JSON.stringify(dataFetching())}\n`);
writeFileSync('assets/animation/logout.json', `${JSON.stringify(logout())}\n`);
writeFileSync('assets/animation/noDataAvailable.json', `${JSON.stringify(noDataAvailable())}\n`);
writeFileSync('assets/animation/networkerror.json', `${JSON.stringify(networkError())}\n`);
