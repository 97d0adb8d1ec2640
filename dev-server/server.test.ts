import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { avatarUrl } from './routes/chat';
import { SEED_USERS } from './seed';
import { buildServer, type StandInServer } from './server';

let server: StandInServer;
let url: string;
const webDir = mkdtempSync(path.join(tmpdir(), 'kd-web-'));
beforeAll(async () => {
  writeFileSync(path.join(webDir, 'index.html'), '<html></html>');
  writeFileSync(path.join(webDir, 'engine.wasm'), Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]));
  server = await buildServer({ webDir });
  url = await server.listen(0);
});
afterAll(() => server.close());

test('the web build serves a .wasm file as application/wasm', async () => {
  const res = await fetch(`${url}/engine.wasm`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/wasm');
});

test.each(SEED_USERS.map((u) => [u.email, u] as const))('the avatar that %s names is served as a picture', async (_, user) => {
  const res = await fetch(avatarUrl(url, user));
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
});
