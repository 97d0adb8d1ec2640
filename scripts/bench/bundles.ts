/**
 * Sizes of the exported builds: the web JS in all and the part the page
 * loads before its first screen (the scripts of index.html), the fonts the
 * web build ships, and the Android Hermes bytecode. Exports a build that
 * is missing.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

function files(dir: string, test: (name: string) => boolean): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return files(full, test);
    return test(entry.name) ? [full] : [];
  });
}

const bytes = (list: string[]) => list.reduce((sum, file) => sum + fs.statSync(file).size, 0);
const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;

function ensureExport(platform: 'web' | 'android', dir: string): void {
  if (fs.existsSync(dir)) return;
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  const done = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', dir], { stdio: 'inherit', env });
  if (done.status !== 0) throw new Error(`The ${platform} export failed`);
}

export function bundleSizes(webDir: string, androidDir: string): string[] {
  ensureExport('web', webDir);
  ensureExport('android', androidDir);
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const startScripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => path.join(webDir, decodeURIComponent(m[1])));
  const js = files(webDir, (name) => name.endsWith('.js'));
  const fonts = files(webDir, (name) => /\.(ttf|otf)$/.test(name));
  const hbc = files(androidDir, (name) => name.endsWith('.hbc'));
  // The Android export names its assets by hash; its metadata gives their kinds.
  const metadata = JSON.parse(fs.readFileSync(path.join(androidDir, 'metadata.json'), 'utf8'));
  const androidAssets: { path: string; ext: string }[] = metadata.fileMetadata?.android?.assets ?? [];
  const androidFonts = androidAssets.filter((a) => a.ext === 'ttf' || a.ext === 'otf').map((a) => path.join(androidDir, a.path));
  return [
    `web JS: ${mib(bytes(js))} in ${js.length} files, ${mib(bytes(startScripts))} of it loaded before the first screen`,
    `web fonts: ${fonts.length} files, ${mib(bytes(fonts))}`,
    `android: Hermes bytecode ${mib(bytes(hbc))}, fonts ${androidFonts.length} files, ${mib(bytes(androidFonts))}`,
  ];
}

if (require.main === module) console.log(bundleSizes(path.resolve(process.argv[2] ?? 'dist-web'), path.resolve(process.argv[3] ?? 'dist-android')).join('\n'));
