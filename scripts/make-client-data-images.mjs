// Draws the stand-in's pictures of the seeded client's data (run once; the
// files are committed): three product-design swatches and two mini-site
// design previews.
import { mkdirSync } from 'node:fs';
import Jimp from 'jimp-compact';

const DESIGNS = 'dev-server/files/site/qrv/assets/posting_data/client-42';
const PORTFOLIO = 'dev-server/files/site/qrv/assets/images/portfolio';

async function draw(w, h, pixel, file) {
  const image = new Jimp(w, h, 0xffffffff);
  image.scan(0, 0, w, h, (x, y) => image.setPixelColor(pixel(x, y), x, y));
  await image.writeAsync(file);
}

const rgba = (r, g, b) => ((r << 24) | (g << 16) | (b << 8) | 0xff) >>> 0;

// Woven swatches: stripes and checks in two colours.
const stripes = (a, b, width) => (x, y) => (Math.floor((x + y / 3) / width) % 2 === 0 ? a : b);
const checks = (a, b, size) => (x, y) => ((Math.floor(x / size) + Math.floor(y / size)) % 2 === 0 ? a : b);
const bands = (a, b, size) => (_x, y) => (Math.floor(y / size) % 3 === 0 ? b : a);

// A page preview: a header bar, a banner and a grid of product tiles.
const page = (brand, light) => (x, y) => {
  if (y < 24) return brand;
  if (y >= 32 && y < 96 && x >= 8 && x < 232) return light;
  const tileX = (x - 8) % 76;
  const tileY = (y - 104) % 64;
  if (y >= 104 && x >= 8 && x < 236 && tileX < 68 && tileY < 56) return tileY < 40 ? light : brand;
  return rgba(250, 250, 250);
};

mkdirSync(DESIGNS, { recursive: true });
mkdirSync(PORTFOLIO, { recursive: true });
await draw(160, 160, stripes(rgba(0x1e, 0x88, 0xe5), rgba(0xe3, 0xf2, 0xfd), 12), `${DESIGNS}/bed-linen-1.png`);
await draw(160, 160, checks(rgba(0x8d, 0x6e, 0x63), rgba(0xef, 0xeb, 0xe9), 20), `${DESIGNS}/bed-linen-2.png`);
await draw(160, 160, bands(rgba(0xf1, 0xf8, 0xe9), rgba(0x37, 0xb3, 0x4a), 10), `${DESIGNS}/towels-1.png`);
await draw(240, 280, page(rgba(0x37, 0xb3, 0x4a), rgba(0xc8, 0xe6, 0xc9)), `${PORTFOLIO}/clientdata-classic.png`);
await draw(240, 280, page(rgba(0x5e, 0x35, 0xb1), rgba(0xd1, 0xc4, 0xe9)), `${PORTFOLIO}/clientdata-modern.png`);
