/*
 * Checks which refused requests end the session and how often the listener hears of it, using
 * token sources made in the test instead of the device's store.
 */
import { SessionEnd } from './SessionEnd';

/**
 * `tokens` is an object so that a test can swap the stored token later; `calls` is a function
 * because a returned number would stay at 0.
 */
function sessionEndWith(stored: string | undefined) {
  const tokens = { current: stored };
  const ends = new SessionEnd({ sessionToken: async () => tokens.current });
  let calls = 0;
  ends.listen(() => {
    calls += 1;
  });
  return { ends, tokens, calls: () => calls };
}

test.each([
  ['three refusals together with the stored token end it once', 'tok', ['tok', 'tok', 'tok'], 1],
  ['a token other than the stored one (the chat token) ends nothing', 'tok', ['chat_tok'], 0],
  ['with nobody signed in nothing ends', undefined, ['tok'], 0],
  ['an empty stored token ends nothing', '', [''], 0],
] as const)('%s', async (_case, stored, refused, calls) => {
  const { ends, calls: count } = sessionEndWith(stored);
  // All three calls pass the first `ended` check before any token read settles, so only the check
  // after the wait keeps the count at 1.
  await Promise.all(refused.map((t) => ends.unauthorized(t)));
  expect(count()).toBe(calls);
});

test('a session ends once; the next sign-in\'s session can end again', async () => {
  const { ends, tokens, calls } = sessionEndWith('first');
  await ends.unauthorized('first');
  await ends.unauthorized('first');
  tokens.current = 'second';
  // A late refusal of the old token must not end the new session.
  await ends.unauthorized('first');
  expect(calls()).toBe(1);
  await ends.unauthorized('second');
  expect(calls()).toBe(2);
});

test('a listener or a token store that fails does not reach the request', async () => {
  const failing = new SessionEnd({ sessionToken: async () => 'tok' });
  failing.listen(() => Promise.reject(new Error('no screen')));
  await expect(failing.unauthorized('tok')).resolves.toBeUndefined();
  const unreadable = new SessionEnd({ sessionToken: () => Promise.reject(new Error('locked')) });
  await expect(unreadable.unauthorized('tok')).resolves.toBeUndefined();
});
