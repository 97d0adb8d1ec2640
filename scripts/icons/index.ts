/** Writes the icon subsets under src/core/kit/icons/ (`npm run icons`). */
import fs from 'node:fs';
import path from 'node:path';

import { buildSubsets } from './subset';

const root = path.resolve(__dirname, '../..');
for (const { set, file, text, glyphs } of buildSubsets(root)) {
  fs.writeFileSync(file, text);
  console.log(`${set.name}: ${Object.keys(glyphs).length} glyphs → ${path.relative(root, file)}`);
}
