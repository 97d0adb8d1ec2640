import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

/** Debian's Chromium from PATH, or the one a setting names; never a downloaded browser. */
function chromiumPath(): string {
  const configured = process.env.KD_CHROMIUM;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set KD_CHROMIUM');
}

/** How many workers run when the command line names none. */
const DEFAULT_WORKERS = 3;

/**
 * The worker count of this run: `--workers`/`-j` from the command line (a number or a share of the cores), else the
 * default. Each worker gets a stand-in of its own, so the servers are started for exactly this many.
 */
function workerCount(argv: string[]): number {
  let value: string | undefined;
  argv.forEach((arg, i) => {
    const inline = /^(?:--workers=|-j=?)(.+)$/.exec(arg);
    if (inline) value = inline[1];
    else if (arg === '--workers' || arg === '-j') value = argv[i + 1];
  });
  if (value === undefined) return DEFAULT_WORKERS;
  const share = /^(\d+)%$/.exec(value);
  const count = share ? Math.floor((availableParallelism() * Number(share[1])) / 100) : Number(value);
  return Number.isInteger(count) && count > 0 ? count : DEFAULT_WORKERS;
}

const basePort = Number(process.env.KD_E2E_PORT ?? 8181);
const workers = workerCount(process.argv);
// Each worker talks to the stand-in on the base port plus its index, so one worker's resets and forced answers never
// reach another's tests. The worker process sets the index before it reads this file; the runner itself has none.
const port = basePort + Number(process.env.TEST_PARALLEL_INDEX ?? 0);

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 690 },
    timezoneId: 'Asia/Karachi',
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: Array.from({ length: workers }, (_, index) => ({
    command: 'npx tsx dev-server/index.ts',
    url: `http://127.0.0.1:${basePort + index}/__probe`,
    reuseExistingServer: false,
    env: { PORT: String(basePort + index), HOST: '127.0.0.1', KD_WEB_DIR: 'dist-web' },
    timeout: 60_000,
  })),
});
