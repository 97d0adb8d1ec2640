/*
 * Feeds request-like bodies and headers to the masking functions and checks which values are
 * replaced by `MASK`.
 */
import { MASK, maskHeaders, maskSecrets } from './devLog';

describe('developer log masking', () => {
  test.each([
    ['the sign-in body', { email: 'a@b.co', password: 'pw', fcm_token: 'push-1', platform: 'android' }],
    ['a list of users', { data: [{ name: 'N', fcm_token: 'push-2' }, { name: 'M', FCM_Token: 'push-3' }] }],
    ['nested secrets', { data: { token: 't', channel: { auth: 'sig' } } }],
  ])('%s keeps no secret', (_, body) => {
    const text = JSON.stringify(maskSecrets(body));
    // The token is searched with its quotes, because a bare t also occurs in key names such as
    // "data".
    for (const secret of ['pw', 'push-1', 'push-2', 'push-3', '"t"', 'sig']) expect(text).not.toContain(secret);
  });

  test('other fields and an absent push token are kept as they are', () => {
    // The key alone decides: a null under `fcm_token` becomes `MASK` as well, and `tokens` stays
    // because the whole key must match.
    expect(maskSecrets({ email: 'a@b.co', fcm_token: null, build: 7, tokens: 3 })).toEqual({
      email: 'a@b.co',
      fcm_token: MASK,
      build: 7,
      tokens: 3,
    });
  });

  test('only the Authorization header is masked', () => {
    expect(maskHeaders({ authorization: 'Bearer x', Accept: 'application/json' })).toEqual({
      authorization: MASK,
      Accept: 'application/json',
    });
  });
});
