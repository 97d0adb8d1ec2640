// Draws the team home's pictures (run once; the files are committed):
// the default user picture, the three follow-up pictures, a ring with a
// filled share of a year (3, 6 and 9 months), and the admin home's three
// completed-task pictures, a check mark inside a ring whose thick arc is the
// share of a year. The menu pictures are one colour on a clear ground, since
// the homes tint them.
import { mkdirSync } from 'node:fs';
import Jimp from 'jimp-compact';

const FOLLOW_UP_DIR = 'assets/image/adminDashboardCard/followUp';
const COMPLETED_DIR = 'assets/image/adminDashboardCard/completedTask';

async function draw(size, background, pixel) {
  const image = new Jimp(size, size, background);
  image.scan(0, 0, size, size, (x, y) => {
    const color = pixel(x + 0.5 - size / 2, y + 0.5 - size / 2, size / 2);
    if (color !== undefined) image.setPixelColor(color, x, y);
  });
  return image;
}

// A person on a light grey ground: the head and the shoulders.
async function defaultUser() {
  const image = await draw(160, 0xeceff1ff, (dx, dy, r) => {
    const head = Math.hypot(dx, dy + r * 0.22) < r * 0.3;
    const shoulders = dy > r * 0.22 && Math.hypot(dx / 1.25, dy - r * 0.95) < r * 0.72;
    return head || shoulders ? 0x90a4aeff : undefined;
  });
  await image.quality(90).writeAsync('assets/image/defaultUserImage.jpg');
}

// A ring with a dot at its centre and the first `months` twelfths filled, clockwise from the top.
async function followUp(months, file) {
  const image = await draw(128, 0x00000000, (dx, dy, r) => {
    const d = Math.hypot(dx, dy);
    const ring = d > r * 0.82 && d < r * 0.96;
    const turn = (Math.atan2(dx, -dy) / (2 * Math.PI) + 1) % 1;
    const share = d < r * 0.7 && turn < months / 12;
    return ring || share || d < r * 0.1 ? 0x000000ff : undefined;
  });
  await image.writeAsync(`${FOLLOW_UP_DIR}/${file}`);
}

// The distance from (px, py) to the segment from (ax, ay) to (bx, by).
function toSegment(px, py, ax, ay, bx, by) {
  const t = Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
  return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay)));
}

// A thin ring, its first `months` twelfths thick, clockwise from the top, around a check mark.
async function completedTask(months, file) {
  const image = await draw(128, 0x00000000, (dx, dy, r) => {
    const d = Math.hypot(dx, dy);
    const turn = (Math.atan2(dx, -dy) / (2 * Math.PI) + 1) % 1;
    const ring = d > r * 0.86 && d < r * 0.94;
    const arc = d > r * 0.76 && d < r * 0.98 && turn < months / 12;
    const w = r * 0.1;
    const check = toSegment(dx, dy, -r * 0.36, 0, -r * 0.1, r * 0.28) < w || toSegment(dx, dy, -r * 0.1, r * 0.28, r * 0.4, -r * 0.26) < w;
    return ring || arc || check ? 0x000000ff : undefined;
  });
  await image.writeAsync(`${COMPLETED_DIR}/${file}`);
}

mkdirSync(FOLLOW_UP_DIR, { recursive: true });
mkdirSync(COMPLETED_DIR, { recursive: true });
await defaultUser();
await followUp(3, 'Frame 12.png');
await followUp(6, 'Frame 13.png');
await followUp(9, 'Frame 14.png');
await completedTask(3, '03 Month.png');
await completedTask(6, '06 Month.png');
await completedTask(9, '09 Month.png');
