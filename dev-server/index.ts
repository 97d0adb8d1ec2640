import path from 'node:path';

import { DEMO_PASSWORD, SEED_USERS } from './seed';
import { buildServer } from './server';

async function run() {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const webDir = process.env.KD_WEB_DIR ?? path.join(__dirname, '..', 'dist-web');
  const server = await buildServer({ webDir });
  const address = await server.listen(port, host);
  const lines = [
    `Stand-in servers and the web app: ${address}/`,
    `  support server root: ${address}/kelvadesk/   company web site: ${address}/site/`,
    '  demo accounts (password for all: see KD_DEMO_PASSWORD, default shown):',
    ...SEED_USERS.map((u) => `    ${u.role.padEnd(12)} ${u.email}  ${DEMO_PASSWORD}`),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});
