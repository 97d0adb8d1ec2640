// Writes the app's small vector animations (run once; the JSON files are committed).
import { mkdirSync, writeFileSync } from 'node:fs';

const GREEN = [0x37 / 255, 0xb3 / 255, 0x4a / 255, 1];
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

function dot(index, x, y, delay, frames) {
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
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: 200,
    h: 200,
    nm: 'dataFetching',
    ddd: 0,
    assets: [],
    layers: [dot(1, 50, 100, 0, frames), dot(2, 100, 100, 8, frames), dot(3, 150, 100, 16, frames)],
  };
}

mkdirSync('assets/animation', { recursive: true });
writeFileSync('assets/animation/dataFetching.json', `${JSON.stringify(dataFetching())}\n`);
