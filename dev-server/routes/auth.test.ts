/*
 * Drives the auth routes over real HTTP against one server that starts before the tests and closes
 * after them, listening on a free port picked by the system. The state is reset before each test,
 * so a session opened in one can't reach the next. Tests get a bearer token from signIn and hand
 * it back through post.
 */
import { buildServer, type StandInServer } from '../server';

let server: StandInServer;
let base: string;
beforeAll(async () => {
  server = await buildServer();
  base = await server.listen(0);
});
afterAll(() => server.close());
beforeEach(() => server.standIn.state.reset());

async function post(path: string, payload: unknown = {}, token?: string) {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    body: JSON.stringify(payload),
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
  // A fetch body can be read only once, so it is parsed here and json() can then be called as
  // often as a test likes.
  const body = await res.json();
  return { statusCode: res.status, json: () => body };
}

async function signIn(email: string): Promise<string> {
  const res = await post('/kelvadesk/api/login', { email, password: 'demo1234' });
  expect(res.statusCode).toBe(200);
  return res.json().data.token;
}

test('sign-in: the seventeen user keys, never the password itself', async () => {
  // The capitals matter: the address must still find the client, so the lookup has to ignore case.
  const res = await post('/kelvadesk/api/login', { email: 'CLIENT@kelvadesk.test', password: 'demo1234' });
  const user = res.json().data.user;
  expect(Object.keys(user)).toHaveLength(17);
  expect(user).toMatchObject({ id: 2, role: 'user', com_id: 42, cname: 'Indus Looms Ltd' });
  expect(user.password).not.toBe('demo1234');
  expect(res.json().data.token_type).toBe('Bearer');
});

test.each([
  [{ email: 'admin@kelvadesk.test', password: 'nope' }, 401, 'Invalid email or password'],
  [{ email: 'ghost@kelvadesk.test', password: 'demo1234' }, 401, 'Invalid email or password'],
  [{ email: '', password: 'demo1234' }, 422, 'The email field is required.'],
])('sign-in %p is refused with %p', async (body, status, message) => {
  const res = await post('/kelvadesk/api/login', body);
  expect(res.statusCode).toBe(status);
  expect(res.json().message).toBe(message);
});

test('sign-out on all devices ends every session of the user; on this device only its own', async () => {
  // Three sessions of one user: a ends by its own sign-out, b outlives that and then ends them
  // all, and c is cut off without having signed out itself.
  const [a, b, c] = [await signIn('team@kelvadesk.test'), await signIn('team@kelvadesk.test'), await signIn('team@kelvadesk.test')];
  expect((await post('/kelvadesk/api/logout', {}, a)).statusCode).toBe(200);
  // The leave-app report serves as the probe here: 401 means the token's session is gone, 200 that
  // it still stands.
  expect((await post('/kelvadesk/api/user-leaving', {}, a)).statusCode).toBe(401);
  expect((await post('/kelvadesk/api/user-leaving', {}, b)).statusCode).toBe(200);
  expect((await post('/kelvadesk/api/logout-all', {}, b)).json()).toMatchObject({ success: true });
  expect((await post('/kelvadesk/api/user-leaving', {}, c)).statusCode).toBe(401);
});

test.each([
  ['service@kelvadesk.test', 200],
  ['nobody@kelvadesk.test', 404],
  ['not-an-address', 422],
])('a password reset for %p answers %p', async (email, status) => {
  expect((await post('/kelvadesk/chat/api/forgot-password', { email })).statusCode).toBe(status);
});
