// The whole check, in order: types, lint, the dependency rules, the generated Android project, unit and screen tests,
// both bundles, end-to-end.
import { spawnSync } from 'node:child_process';
import process from 'node:process';

const env = { ...process.env, TZ: 'Asia/Karachi', CI: process.env.CI ?? '1', EXPO_NO_TELEMETRY: '1' };
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0', '--concurrency=4']],
  ['dependency rules', 'npx', ['depcruise', 'src', 'index.ts', '--config', '.dependency-cruiser.cjs']],
  ['android project', 'npx', ['tsx', 'scripts/android-project/check.ts']],
  ['jest', 'npx', ['jest', '--ci']],
  ['web bundle', 'npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist-web']],
  ['android bundle', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android']],
  ['end-to-end', 'npx', ['playwright', 'test']],
];

const only = process.argv.slice(2);
for (const [name, cmd, args] of steps) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  process.stdout.write(`\n=== ${name}: ${cmd} ${args.join(' ')}\n`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    process.stdout.write(`\n=== ${name} failed after ${seconds}s\n`);
    process.exit(result.status ?? 1);
  }
  process.stdout.write(`=== ${name} passed in ${seconds}s\n`);
}
