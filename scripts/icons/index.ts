/** Writes the icon subsets (glyph maps and fonts) under src/core/kit/icons/ (`npm run icons`). */
import fs from 'node:fs';
import path from 'node:path';

import { buildSubsetFont, buildSubsets } from './subset';

const root = path.resolve(__dirname, '../..');
for (const subset of buildSubsets(root)) {
  const { set, file, text, glyphs, fontFile } = subset;
  fs.writeFileSync(file, text);
  const font = buildSubsetFont(root, subset);
  fs.writeFileSync(fontFile, font);
  console.log(`${set.name}: ${Object.keys(glyphs).length} glyphs → ${path.relative(root, file)}, ${path.relative(root, fontFile)} (${font.length} B)`);
}
