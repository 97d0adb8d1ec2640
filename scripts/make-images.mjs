// Draws the app's small raster images (run once; the PNGs are committed).
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { Buffer } from 'node:buffer';

/**
 * Draws each picture from a function that gives the [r, g, b, a] bytes of one pixel, and encodes
 * the PNG by hand. png calls that function row by row, compresses the rows and wraps them in
 * chunks, each closed by the CRC-32 computed here. The pixel functions decide by geometry whether
 * a point lies on a shape or a letter. The writes at the bottom run on load, so importing png also
 * redraws the files.
 */
function crc32(buf) {
  let c, crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    // Eight shifts with the reversed polynomial compute the entry that a CRC lookup table would
    // hold for this byte.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  // The shift by 0 makes the result unsigned, as writeUInt32BE rejects negative numbers.
  return (crc ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, but the checksum covers the type too; the empty IEND still
 * takes 12 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
export function png(w, h, pixel) {
  // Each row has one filter byte before its pixels, 0 for unfiltered, so a 128-pixel row takes 513
  // bytes.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (w * 4 + 1) + 1 + x * 4;
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4);
  // 8 bits per channel, colour type 6 (RGBA), the standard compression and filter methods, no
  // interlacing.
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0)),
  ]);
}

const GREEN = [0x37, 0xb3, 0x4a, 255];
const LIGHT = [0xe8, 0xf5, 0xe9, 255];
const CLEAR = [0, 0, 0, 0];

// Seven-segment digits: a b c d e f g.
const SEG = { 0: 'abcdef', 4: 'bcfg' };
/**
 * x and y are relative to the digit's corner, and t is the bar thickness. Horizontal bars stop t
 * short of both sides; vertical ones split at mid. For h = 80 and t = 10, bar g covers rows 35 to
 * 44. A digit missing from SEG throws.
 */
function segmentHit(digit, x, y, w, h, t) {
  const s = SEG[digit];
  const on = (k) => s.includes(k);
  const inH = (yy) => y >= yy && y < yy + t && x >= t && x < w - t;
  const inV = (xx, y0, y1) => x >= xx && x < xx + t && y >= y0 && y < y1;
  const mid = Math.floor(h / 2);
  return (on('a') && inH(0)) || (on('g') && inH(mid - t / 2)) || (on('d') && inH(h - t)) ||
    (on('f') && inV(0, 0, mid)) || (on('b') && inV(w - t, 0, mid)) ||
    (on('e') && inV(0, mid, h)) || (on('c') && inV(w - t, mid, h));
}

function image404() {
  const size = 256, c = size / 2, r = 120;
  // Centres the three digits: they span 3 × 44 + 2 × 12 = 156, so x0 is 50 and they start at 50,
  // 106 and 162.
  const dw = 44, dh = 80, t = 10, gap = 12, x0 = c - (3 * dw + 2 * gap) / 2, y0 = c - dh / 2;
  return png(size, size, (x, y) => {
    const inside = (x - c) ** 2 + (y - c) ** 2 <= r * r;
    if (!inside) return CLEAR;
    for (let i = 0; i < 3; i++) {
      const dx = x - (x0 + i * (dw + gap)), dy = y - y0;
      if (dx >= 0 && dx < dw && dy >= 0 && dy < dh && segmentHit([4, 0, 4][i], dx, dy, dw, dh, t)) return GREEN;
    }
    return LIGHT;
  });
}

function logo() {
  const size = 128, c = size / 2;
  return png(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > 60) return CLEAR;
    if (d > 52) return GREEN;
    // A "K" made of three bars.
    const inStem = x >= 40 && x < 54 && y >= 32 && y < 96;
    // Each arm is a slanted band reaching 9 pixels above and below a line of slope 1.2 from (54,
    // 64): at x = 64 this one is centred on y = 52.
    const up = Math.abs((y - 64) + (x - 54) * 1.2) < 9 && x >= 54 && x < 86 && y < 66;
    const down = Math.abs((y - 64) - (x - 54) * 1.2) < 9 && x >= 54 && x < 86 && y >= 62;
    return inStem || up || down ? GREEN : [255, 255, 255, 255];
  });
}


// A 5 × 7 block font, enough for the company name and the banners' texts.
const FONT = {
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '%': ['11001', '11010', '00010', '00100', '01000', '01011', '10011'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/** Whether pixel (x, y) falls on `text` drawn at (x0, y0) with square dots of `dot` pixels. */
function textHit(text, x, y, x0, y0, dot) {
  // A character takes 6 dots across, 5 drawn and 1 blank. With dot = 6, a pixel 40 right of x0 is
  // in dot column 6: character 1, column 0.
  const cx = Math.floor((x - x0) / dot), cy = Math.floor((y - y0) / dot);
  if (cy < 0 || cy >= 7 || cx < 0) return false;
  const glyph = Math.floor(cx / 6), col = cx % 6;
  // Must come before the lookup, which would throw past the text's end; a character without a FONT
  // entry throws as well.
  if (glyph >= text.length || col === 5) return false;
  return FONT[text[glyph]][cy][col] === '1';
}
/**
 * Leaves out the blank after the last character: 7 characters at dot 6 are 246 wide.
 */
const textWidth = (text, dot) => (text.length * 6 - 1) * dot;

/** The company mark: a green ring around a "V" of two bars. */
function companyLogo(size, ring, fill, mark) {
  const c = size / 2;
  return png(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > c - 2) return CLEAR;
    if (d > c - 2 - size * 0.07) return ring;
    const u = (x - c) / size, v = (y - c) / size;
    // The absolute value of u mirrors one slanted bar into two. Their centres lie 0.23 from the
    // middle at the top (v = -0.22) and meet at v = 0.24.
    const onV = v > -0.22 && v < 0.24 && Math.abs(Math.abs(u) - (0.24 - v) * 0.5) < 0.05;
    return onV ? mark : fill;
  });
}

/** The company name in green block letters on a clear ground. */
function companyText() {
  const word = 'VELANTRIX', dot = 6, pad = 6;
  const w = textWidth(word, dot) + 2 * pad, h = 7 * dot + 2 * pad;
  return png(w, h, (x, y) => (textHit(word, x, y, pad, pad, dot) ? GREEN : CLEAR));
}

/** A promotion banner: a two-colour ground with its text in white. */
function banner(text, from, to) {
  const w = 360, h = 120, dot = 6;
  const x0 = Math.floor((w - textWidth(text, dot)) / 2), y0 = Math.floor((h - 7 * dot) / 2);
  return png(w, h, (x, y) => {
    if (textHit(text, x, y, x0, y0, dot)) return [255, 255, 255, 255];
    const t = x / w;
    // A diagonal stripe every 40 pixels lightens the ground by 18. The sum is not clamped, so a
    // channel must stay at or below 237; the brightest passed here, 229, gives 247.
    const stripe = (x + y) % 40 < 4 ? 18 : 0;
    return [0, 1, 2].map((i) => Math.round(from[i] * (1 - t) + to[i] * t) + stripe).concat(255);
  });
}

mkdirSync('assets/image', { recursive: true });
writeFileSync('assets/image/image404.png', image404());
writeFileSync('assets/image/logo.png', logo());
writeFileSync('assets/image/icon.png', logo());
writeFileSync('assets/image/velantrixLogo.png', companyLogo(160, GREEN, [255, 255, 255, 255], GREEN));
writeFileSync('assets/image/velantrixText.png', companyText());
writeFileSync('assets/image/splashScreenLogo.png', companyLogo(200, [255, 255, 255, 255], GREEN, [255, 255, 255, 255]));

const PROMOTIONS = 'dev-server/files/site/qrv/assets/images/promotion';
mkdirSync(PROMOTIONS, { recursive: true });
writeFileSync(`${PROMOTIONS}/promo-minisite.png`, banner('20% OFF', [0x37, 0xb3, 0x4a], [0x1e, 0x88, 0xe5]));
writeFileSync(`${PROMOTIONS}/promo-hosting.png`, banner('HOSTING', [0x1e, 0x88, 0xe5], [0x37, 0xb3, 0x4a]));
