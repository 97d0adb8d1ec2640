/**
 * The benchmarks: row parsing, bundle sizes, the conversation list's
 * keystrokes in Chromium, and screens opened (and opened and closed over and
 * over) in Chromium. Figures only; nothing here fails on a figure.
 *   npm run bench                  all four
 *   npm run bench -- rows|bundles|keys|screens   one of them
 * Uses dist-web and dist-android, exporting one that is missing.
 */
import path from 'node:path';

import { bundleSizes } from './bundles';
import { keystrokeBench } from './keystroke';
import { parseBench } from './parse';
import { screensBench } from './screens';

async function run() {
  const only = process.argv.slice(2);
  const wanted = (name: string) => only.length === 0 || only.includes(name);
  const webDir = path.resolve('dist-web');
  if (wanted('rows')) console.log(parseBench().join('\n'));
  if (wanted('bundles')) console.log(bundleSizes(webDir, path.resolve('dist-android')).join('\n'));
  if (wanted('keys')) console.log((await keystrokeBench(webDir)).join('\n'));
  if (wanted('screens')) console.log((await screensBench(webDir)).join('\n'));
}

run().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
