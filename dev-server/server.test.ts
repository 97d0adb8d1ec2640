import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { avatarUrl } from './routes/chat';
import { DEMO_PASSWORD, SEED_USERS } from './seed';
import { buildServer, type StandInServer } from './server';

const ADMIN = SEED_USERS.find((u) => u.role === 'admin')!;
/**
 * The first account that is not the admin; it shows whether a revocation reaches beyond the
 * account it names.
 */
const OTHER = SEED_USERS.find((u) => u.role !== 'admin')!;

let server: StandInServer;
let url: string;
const webDir = mkdtempSync(path.join(tmpdir(), 'kd-web-'));
beforeAll(async () => {
  // The files go in before the server is asked for them; the server reads the folder per request.
  writeFileSync(path.join(webDir, 'index.html'), '<html></html>');
  writeFileSync(path.join(webDir, 'engine.wasm'), Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]));
  server = await buildServer({ webDir });
  // Port 0 lets the system pick a free one, and `listen` returns the address with the port it got.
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

describe('revoking sessions', () => {
  const signIn = async (email: string) => {
    const res = await fetch(`${url}/kelvadesk/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: DEMO_PASSWORD }),
    });
    return ((await res.json()) as { data: { token: string } }).data.token;
  };
  // Uses a logout call as the probe: 200 means that the token was still accepted, 401 that it was
  // refused.
  const statusWith = async (token: string) =>
    (await fetch(`${url}/kelvadesk/api/logout`, { method: 'POST', headers: { authorization: `Bearer ${token}` } })).status;
  const revoke = (body: unknown) =>
    fetch(`${url}/__stub/revoke`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  // The expected statuses stand for the admin's first token, the admin's second token and the
  // other account's token, in that order. Revoking by e-mail therefore gives 401, 401, 200.
  it.each([
    ['one token', (first: string) => ({ token: first }), [401, 200, 200]],
    ['one account', () => ({ email: ADMIN.email }), [401, 401, 200]],
    ['every session', () => ({}), [401, 401, 401]],
  ] as const)('%s: later requests with a revoked token get 401 "Unauthenticated."', async (_, body, statuses) => {
    const first = await signIn(ADMIN.email);
    const second = await signIn(ADMIN.email);
    const other = await signIn(OTHER.email);
    expect((await revoke(body(first))).status).toBe(200);
    const res = await fetch(`${url}/kelvadesk/api/logout`, { method: 'POST', headers: { authorization: `Bearer ${first}` } });
    expect(await res.json()).toEqual({ message: 'Unauthenticated.' });
    // The logout above used the first token; the others are checked here.
    expect([res.status, await statusWith(second), await statusWith(other)]).toEqual(statuses);
  });

  it('an unknown account is a 404', async () => {
    expect((await revoke({ email: 'nobody@example.com' })).status).toBe(404);
  });
});
