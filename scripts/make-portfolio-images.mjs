// Draws the stand-in's mini-site portfolio previews (run once with
// `node scripts/make-portfolio-images.mjs`; the files are committed): one
// page sketch per design, the layout and colours its own.
import { mkdirSync } from 'node:fs';
import Jimp from 'jimp-compact';

const FOLDER = 'dev-server/files/site/qrv/assets/images/portfolio';
const W = 240;
const H = 280;

const rgba = ([r, g, b]) => Jimp.rgbaToInt(r, g, b, 255);
const light = ([r, g, b]) => [r + (255 - r) * 0.75, g + (255 - g) * 0.75, b + (255 - b) * 0.75].map(Math.round);
const PAPER = [250, 250, 250];
const inside = (x, y, x0, y0, x1, y1) => x >= x0 && x < x1 && y >= y0 && y < y1;

// A layout gives the colour at (x, y) from the design's brand colour.
const LAYOUTS = {
  // A header, a wide banner and three columns of tiles.
  grid: (x, y, brand) => {
    if (y < 22) return brand;
    if (inside(x, y, 10, 30, 230, 100)) return light(brand);
    if (y >= 110 && x >= 10 && x < 230 && (x - 10) % 74 < 66 && (y - 110) % 58 < 50) return (y - 110) % 58 < 34 ? light(brand) : brand;
    return PAPER;
  },
  // A sidebar of menu lines beside a column of wide cards.
  sidebar: (x, y, brand) => {
    if (x < 60) return y % 24 < 4 && y > 20 && x > 8 && x < 52 ? PAPER : brand;
    if (x >= 70 && x < 230 && (y - 10) % 66 < 56 && y >= 10) return (x - 70) < 50 ? light(brand) : [230, 230, 230];
    return PAPER;
  },
  // A full-width picture with a centred call to action, then two text bands.
  hero: (x, y, brand) => {
    if (y < 150) return inside(x, y, 70, 100, 170, 124) ? PAPER : light(brand);
    if (y >= 165 && y < 275 && x >= 20 && x < 220 && (y - 165) % 20 < 8) return (y - 165) % 40 < 20 ? brand : [200, 200, 200];
    return PAPER;
  },
};

const DESIGNS = [
  ['portfolio-runway.png', 'hero', [0xd8, 0x1b, 0x60]],
  ['portfolio-boutique.png', 'grid', [0x8e, 0x24, 0xaa]],
  ['portfolio-circuit.png', 'sidebar', [0x1e, 0x88, 0xe5]],
  ['portfolio-loom.png', 'grid', [0x37, 0xb3, 0x4a]],
  ['portfolio-heritage.png', 'hero', [0x6d, 0x4c, 0x41]],
  ['portfolio-ledger.png', 'sidebar', [0x54, 0x6e, 0x7a]],
];

mkdirSync(FOLDER, { recursive: true });
for (const [file, layout, brand] of DESIGNS) {
  const image = new Jimp(W, H, rgba(PAPER));
  image.scan(0, 0, W, H, (x, y) => image.setPixelColor(rgba(LAYOUTS[layout](x, y, brand)), x, y));
  await image.writeAsync(`${FOLDER}/${file}`);
}
