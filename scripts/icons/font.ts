/**
 * Cuts an icon font down to the code points the app names (HarfBuzz's
 * subsetter, run from its WebAssembly build), and reads which code points a
 * font draws (its `cmap` table), so a test can hold the shipped fonts to the
 * glyph maps.
 */
import fs from 'node:fs';

/**
 * Handles font bytes in two separate ways. The subsetting half copies a font into the WebAssembly
 * module's memory, has the module build a smaller face and copies the result back out; handles and
 * pointers there are plain numbers, with 0 for null, and are released by hand. The reading half
 * does without the module: it walks the font's big-endian tables through a DataView, and the two
 * format readers add to one shared Set.
 */
type SubsetExports = {
  memory: WebAssembly.Memory;
  malloc(size: number): number;
  free(ptr: number): void;
  hb_blob_create(data: number, length: number, mode: number, userData: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, codePoint: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_or_fail(face: number, input: number): number;
};

/**
 * The blob uses the malloc'd bytes in place instead of duplicating them; with 0 as the destroy
 * callback, releasing the blob does not free them.
 */
const HB_MEMORY_MODE_WRITABLE = 2;

/**
 * One instance serves later calls too, so whatever a call leaves allocated stays in its memory.
 */
let subsetter: SubsetExports | undefined;
function harfBuzzSubset(): SubsetExports {
  if (!subsetter) {
    const wasm = fs.readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'));
    subsetter = new WebAssembly.Instance(new WebAssembly.Module(wasm), {}).exports as unknown as SubsetExports;
  }
  return subsetter;
}

/** The font with only the glyphs of `codePoints` (and what they are drawn from); its other tables as the subsetter keeps them. */
export function subsetFont(font: Uint8Array, codePoints: Iterable<number>): Buffer {
  const hb = harfBuzzSubset();
  const data = hb.malloc(font.byteLength);
  // The view is made after malloc, which may grow the memory and detach an earlier buffer.
  new Uint8Array(hb.memory.buffer).set(font, data);
  const blob = hb.hb_blob_create(data, font.byteLength, HB_MEMORY_MODE_WRITABLE, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  const input = hb.hb_subset_input_create_or_fail();
  if (!input) throw new Error('The font subsetter could not start');
  const unicodes = hb.hb_subset_input_unicode_set(input);
  for (const codePoint of codePoints) hb.hb_set_add(unicodes, codePoint);
  const subset = hb.hb_subset_or_fail(face, input);
  hb.hb_subset_input_destroy(input);
  hb.hb_face_destroy(face);
  hb.free(data);
  if (!subset) throw new Error('The font could not be subset');
  const result = hb.hb_face_reference_blob(subset);
  const start = hb.hb_blob_get_data(result, 0);
  const length = hb.hb_blob_get_length(result);
  // The memory may have grown while subsetting: read it through a fresh view.
  const out = Buffer.from(new Uint8Array(hb.memory.buffer, start, length));
  // Buffer.from copied the bytes out, so they outlive the blob that owned them.
  hb.hb_blob_destroy(result);
  hb.hb_face_destroy(subset);
  if (length === 0) throw new Error('The font subsetter returned an empty font');
  return out;
}

/** Every code point the font's Unicode `cmap` subtables map to a glyph other than the missing-glyph box. */
export function fontCodePoints(font: Uint8Array): Set<number> {
  // A Buffer may be a window into a larger ArrayBuffer, so the view needs its offset too.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Records of 16 bytes follow a 12-byte header, each with its table's offset 8 bytes in: record
    // 2 starts at 44 and its offset is at 52.
    const record = 12 + 16 * i;
    if (String.fromCharCode(...font.subarray(record, record + 4)) === 'cmap') cmap = view.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  const found = new Set<number>();
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = view.getUint16(cmap + 4 + 8 * i);
    const encoding = view.getUint16(cmap + 6 + 8 * i);
    // Platform 0 is Unicode; platform 3 is Windows, where encoding 1 is the basic plane and 10 the
    // full range.
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = cmap + view.getUint32(cmap + 8 + 8 * i);
    const format = view.getUint16(at);
    if (format === 4) readFormat4(view, at, found);
    else if (format === 12) readFormat12(view, at, found);
  }
  return found;
}

function readFormat4(view: DataView, at: number, found: Set<number>): void {
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 skips the padding after the end codes. With 3 segments the four arrays start 14,
  // 22, 28 and 34 bytes into the subtable.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const offsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + 2 * s);
    const start = view.getUint16(starts + 2 * s);
    const delta = view.getInt16(deltas + 2 * s);
    const rangeOffset = view.getUint16(offsets + 2 * s);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // A nonzero range offset counts bytes from its own slot in the offsets array, hence the
        // slot's address in the sum.
        const raw = view.getUint16(offsets + 2 * s + rangeOffset + 2 * (c - start));
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) found.add(c);
    }
  }
}

/**
 * Each 12-byte group maps a run of code points to consecutive glyphs: start 0xF0000, end 0xF0002
 * and first glyph 5 give glyphs 5, 6 and 7.
 */
function readFormat12(view: DataView, at: number, found: Set<number>): void {
  const groups = view.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + 12 * g;
    const start = view.getUint32(group);
    const end = view.getUint32(group + 4);
    const firstGlyph = view.getUint32(group + 8);
    for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) found.add(c);
  }
}
