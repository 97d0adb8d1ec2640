// Draws the stand-in's avatar picture that its seeded users name (run once;
// the file is committed): a person on a green ground, 128 pixels square.
import { mkdirSync } from 'node:fs';
import Jimp from 'jimp-compact';

const DIR = 'dev-server/files/kelvadesk/chat/storage/app/public/users-avatar';
const SIZE = 128;

const image = new Jimp(SIZE, SIZE, 0x37b34aff);
image.scan(0, 0, SIZE, SIZE, (x, y) => {
  const r = SIZE / 2;
  const dx = x + 0.5 - r;
  const dy = y + 0.5 - r;
  const head = Math.hypot(dx, dy + r * 0.22) < r * 0.3;
  const shoulders = dy > r * 0.22 && Math.hypot(dx / 1.25, dy - r * 0.95) < r * 0.72;
  if (head || shoulders) image.setPixelColor(0xe8f5e9ff, x, y);
});
mkdirSync(DIR, { recursive: true });
await image.writeAsync(`${DIR}/avatar.png`);
