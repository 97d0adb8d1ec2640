/**
 * The benchmarks: row parsing, bundle sizes and the conversation list's
 * keystrokes in Chromium. Figures only; nothing here fails on a figure.
 *   npm run bench                  all three
 *   npm run bench -- rows|bundles|keys   one of them
 * Uses dist-web and dist-android, exporting one that is missing.
 */
import path from 'node:path';

import { bundleSizes } from './bundles';
import { keystrokeBench } from './keystroke';
import { parseBench } from './parse';

async function run() {
  const only = process.argv.slice(2);
  const wanted = (name: string) => only.length === 0 || only.includes(name);
  const webDir = path.resolve('dist-web');
  if (wanted('rows')) console.log(parseBench().join('\n'));
  if (wanted('bundles')) console.log(bundleSizes(webDir, path.resolve('dist-android')).join('\n'));
  if (wanted('keys')) console.log((await keystrokeBench(webDir)).join('\n'));
}

run().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
