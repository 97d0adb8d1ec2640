// Builds the web app and serves it together with the stand-in servers.
import { spawnSync, spawn } from 'node:child_process';
import process from 'node:process';

const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist-web'], { stdio: 'inherit', env });
// A null status means npx did not start or was ended by a signal; that exits with 1, so the server
// never starts on a stale dist-web.
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'dev-server/index.ts'], {
  stdio: 'inherit',
  env: { ...env, PORT: process.env.PORT ?? '8080', KD_WEB_DIR: 'dist-web' },
});
/**
 * The signal is only passed on; this process ends when the server does.
 */
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
