// The whole check, in order: types, lint, the dependency rules, the generated Android project, unit and screen tests,
// both bundles, end-to-end. The first three only read the sources, so they run at the same time; each one's output is
// held and printed whole when it ends.
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import process from 'node:process';

const env = { ...process.env, TZ: 'Asia/Karachi', CI: process.env.CI ?? '1', EXPO_NO_TELEMETRY: '1' };
const groups = [
  [
    ['type check', 'npx', ['tsc', '--noEmit']],
    ['lint', 'npx', ['eslint', '.', '--max-warnings=0', '--concurrency=4']],
    ['dependency rules', 'npx', ['depcruise', 'src', 'index.ts', '--config', '.dependency-cruiser.cjs']],
  ],
  [['android project', 'npx', ['tsx', 'scripts/android-project/check.ts']]],
  [['jest', 'npx', ['jest', '--ci']]],
  [['web bundle', 'npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist-web']]],
  [['android bundle', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android']]],
  [['end-to-end', 'npx', ['playwright', 'test']]],
];

/** Runs one step; its output goes straight through when it runs alone, else it is held until the step ends. */
function run([name, cmd, args], alone) {
  const started = Date.now();
  const header = `\n=== ${name}: ${cmd} ${args.join(' ')}\n`;
  if (alone) process.stdout.write(header);
  const child = spawn(cmd, args, { stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'], env });
  const held = [];
  child.stdout?.on('data', (chunk) => held.push(chunk));
  child.stderr?.on('data', (chunk) => held.push(chunk));
  return new Promise((resolve) => {
    let ended = false;
    const end = (status) => {
      if (ended) return;
      ended = true;
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (!alone) process.stdout.write(header + Buffer.concat(held).toString());
      process.stdout.write(status === 0 ? `=== ${name} passed in ${seconds}s\n` : `\n=== ${name} failed after ${seconds}s\n`);
      resolve(status);
    };
    child.on('error', (e) => {
      held.push(Buffer.from(`${e.message}\n`));
      end(1);
    });
    child.on('close', (code) => end(code ?? 1));
  });
}

const only = process.argv.slice(2);
for (const group of groups) {
  const steps = group.filter(([name]) => !only.length || only.some((o) => name.startsWith(o)));
  if (!steps.length) continue;
  const statuses = await Promise.all(steps.map((step) => run(step, steps.length === 1)));
  const failed = statuses.find((status) => status !== 0);
  if (failed !== undefined) process.exit(failed);
}
