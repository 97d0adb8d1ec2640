import path from 'node:path';

import { DEMO_PASSWORD, SEED_USERS, type SeedUser } from './seed';
import { buildServer } from './server';

// The server's role for a client is "user"; the list names it as people do.
const roleLabel = (role: SeedUser['role']) => (role === 'user' ? 'client (role "user")' : role);

async function run() {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const webDir = process.env.KD_WEB_DIR ?? path.join(__dirname, '..', 'dist-web');
  const server = await buildServer({ webDir });
  // The printed links use the address that listen() answers, not the requested port and host.
  const address = await server.listen(port, host);
  const lines = [
    `Stand-in servers and the web app: ${address}/`,
    `  support server root: ${address}/kelvadesk/   company web site: ${address}/site/`,
    '  demo accounts (one password for all, KD_DEMO_PASSWORD when set):',
    ...SEED_USERS.map((u) => `    ${roleLabel(u.role).padEnd(22)} ${u.email.padEnd(28)} ${DEMO_PASSWORD}`),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  // The exit waits until close() settles, whether it succeeds or fails.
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
