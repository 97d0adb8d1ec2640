// Draws the stand-in's product pictures (run once with `npx tsx scripts/make-product-images.mjs`;
// the files are committed): one small plain drawing per design variant, the
// shape from its category, the colours from its design and variant.
import { mkdirSync } from 'node:fs';
import Jimp from 'jimp-compact';

import { DESIGN_POOL, DESIGN_SLUGS } from '../dev-server/routes/cataloguePool.ts';

const FOLDER = 'dev-server/files/site/qrv/assets/posting_data';
const SIZE = 160;

const PALETTE = [
  [0x1e, 0x88, 0xe5], [0x37, 0xb3, 0x4a], [0xe5, 0x39, 0x35], [0xfb, 0x8c, 0x00],
  [0x8e, 0x24, 0xaa], [0x00, 0x89, 0x7b], [0x6d, 0x4c, 0x41], [0x54, 0x6e, 0x7a],
];

const rgba = ([r, g, b], a = 255) => Jimp.rgbaToInt(r, g, b, a);
const shade = ([r, g, b], f) => [Math.round(r * f), Math.round(g * f), Math.round(b * f)];
const tint = ([r, g, b], f) => [r + (255 - r) * f, g + (255 - g) * f, b + (255 - b) * f].map(Math.round);

const box = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

// A shape gives the colour at (x, y), in units of -1..1, or undefined for the ground.
const SHAPES = {
  // A bed seen from the front: a pillow above a striped sheet.
  'bed-linen': (x, y, main, accent) => {
    if (box(x, y, -0.55, -0.6, 0.55, -0.3)) return tint(main, 0.6);
    if (box(x, y, -0.8, -0.25, 0.8, 0.55)) return Math.floor((y + 1) * 8) % 2 === 0 ? main : accent;
    if (box(x, y, -0.8, 0.55, -0.65, 0.8) || box(x, y, 0.65, 0.55, 0.8, 0.8)) return shade(main, 0.5);
    return undefined;
  },
  // A folded towel with two bands near its ends.
  towel: (x, y, main, accent) => {
    if (!box(x, y, -0.5, -0.75, 0.5, 0.75)) return undefined;
    if (Math.abs(Math.abs(y) - 0.55) < 0.07) return accent;
    return Math.abs(x) > 0.42 ? shade(main, 0.85) : main;
  },
  // A pair of jeans: the waistband and two legs.
  denim: (x, y, main, accent) => {
    if (box(x, y, -0.5, -0.8, 0.5, -0.62)) return shade(main, 0.7);
    const leg = y > -0.62 && y < 0.8 && Math.abs(x) < 0.5 - (y + 0.62) * 0.05 && !(y > -0.3 && Math.abs(x) < 0.05 + (y + 0.3) * 0.08);
    if (!leg) return undefined;
    return Math.abs(Math.abs(x) - 0.3) < 0.015 ? accent : main;
  },
  // A square cushion with piping across and a button in the middle.
  cushion: (x, y, main, accent) => {
    const r = Math.max(Math.abs(x), Math.abs(y));
    if (r > 0.7) return undefined;
    if (Math.hypot(x, y) < 0.1) return shade(accent, 0.8);
    if (Math.abs(x - y) < 0.05 || Math.abs(x + y) < 0.05) return accent;
    return r > 0.62 ? shade(main, 0.8) : main;
  },
  // A shoulder bag: a handle arc over a body that widens downwards.
  bag: (x, y, main, accent) => {
    const d = Math.hypot(x, y + 0.25);
    if (y < -0.25 && d > 0.4 && d < 0.5) return shade(main, 0.6);
    if (y >= -0.25 && y < 0.75 && Math.abs(x) < 0.55 + (y + 0.25) * 0.15) {
      return box(x, y, -0.15, -0.1, 0.15, 0.05) ? accent : main;
    }
    return undefined;
  },
  // A ball with a dark patch in the middle and five around it.
  football: (x, y, main, accent) => {
    const d = Math.hypot(x, y);
    if (d > 0.75) return undefined;
    if (d > 0.71) return shade(main, 0.5);
    if (d < 0.2) return accent;
    for (let k = 0; k < 5; k++) {
      const a = (k * 2 * Math.PI) / 5 - Math.PI / 2;
      if (Math.hypot(x - 0.55 * Math.cos(a), y - 0.55 * Math.sin(a)) < 0.13) return accent;
    }
    return tint(main, 0.85);
  },
};

async function draw(file, shape, main, accent) {
  const ground = tint(main, 0.92);
  const image = new Jimp(SIZE, SIZE, rgba(ground));
  image.scan(0, 0, SIZE, SIZE, (px, py) => {
    const x = ((px + 0.5) / SIZE) * 2 - 1;
    const y = ((py + 0.5) / SIZE) * 2 - 1;
    const colour = shape(x, y, main, accent);
    if (colour) image.setPixelColor(rgba(colour), px, py);
  });
  await image.writeAsync(`${FOLDER}/${file}`);
}

mkdirSync(FOLDER, { recursive: true });
for (const [cat, designs] of DESIGN_POOL) {
  const shape = SHAPES[DESIGN_SLUGS[cat]];
  for (const [i, design] of designs.entries()) {
    for (const [k, variant] of design.products.entries()) {
      const colour = PALETTE[(i * 3 + k) % PALETTE.length];
      const accent = PALETTE[(i * 3 + k + 4) % PALETTE.length];
      await draw(variant.images, shape, colour, accent);
    }
  }
}
