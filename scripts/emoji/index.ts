/** Writes the emoji picker's table for the app (`npm run emoji`). */
import fs from 'node:fs';
import path from 'node:path';

import { libraryTable, renderTable, TABLE_MODULE } from './table';

const root = path.resolve(__dirname, '../..');
const text = renderTable(libraryTable(root));
fs.writeFileSync(path.join(root, TABLE_MODULE), text);
console.log(`${TABLE_MODULE}: ${text.length} B`);
