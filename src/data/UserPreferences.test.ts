/*
 * Runs the session storage against two in-memory stores, one for preferences and one for
 * credentials, and looks into both directly. That way the tests see not only what the getters
 * return but also which store each value landed in. Later cases cover clearing the session and the
 * text made from the sign-in time.
 */
import { DateTime } from '../core/kit/DateTime';
import { CredentialStoreAdapter } from '../platform/credentialStore';
import { KeyValueStoreAdapter, MemoryKeyValueStore } from '../platform/keyValueStore';
import { LoginResponse } from './model/LoginResponse';
import { formatLoginTime, UserPreferences } from './UserPreferences';

let prefs: MemoryKeyValueStore;
let secure: MemoryKeyValueStore;

// New stores for each test, so nothing saved by one is read by the next. Setting them on the
// adapters is enough, as the code under test asks the adapters for the store at each call.
beforeEach(() => {
  prefs = new MemoryKeyValueStore();
  secure = new MemoryKeyValueStore();
  KeyValueStoreAdapter.set(prefs);
  CredentialStoreAdapter.set(secure);
});

const answer = (user: Record<string, unknown> | null, token?: string) =>
  LoginResponse.fromJson({ success: true, message: 'ok', data: { user, token, token_type: 'Bearer' } });

/**
 * `com_id` is a number here but is stored and read back as the text '42', while `id` comes back as
 * the number 7.
 */
const fullUser = {
  id: 7,
  name: 'Usman',
  email: 'u@x.pk',
  password: 'typed-secret',
  role: 'user',
  com_id: 42,
  cname: 'Indus Looms',
};

describe('saveUserData', () => {
  it('stores the session; the password and the token only in the credential store', async () => {
    await UserPreferences.saveUserData(answer(fullUser, 'tok-1'));
    expect(Object.fromEntries(prefs.data)).toMatchObject({
      user_id: '7',
      user_name: 'Usman',
      user_role: 'user',
      user_com_id: '42',
      user_company: 'Indus Looms',
      user_email: 'u@x.pk',
    });
    // `toEqual` is exact: any further key in the credential store would fail here, whereas the
    // `toMatchObject` above lets the preferences hold more, such as `user_data` and `login_time`.
    expect(Object.fromEntries(secure.data)).toEqual({ user_password: 'typed-secret', token: 'tok-1' });
    // The whole store is searched as one text, so a secret is caught under whatever key it sits,
    // also inside the `user_data` JSON.
    const everythingInPrefs = JSON.stringify(Object.fromEntries(prefs.data));
    expect(everythingInPrefs).not.toContain('typed-secret');
    expect(everythingInPrefs).not.toContain('tok-1');
    const userData = JSON.parse(prefs.data.get('user_data') as string);
    expect(userData).not.toHaveProperty('password');
    expect(userData.id).toBe(7);
    expect(await UserPreferences.getToken()).toBe('tok-1');
    expect(await UserPreferences.getUserPassword()).toBe('typed-secret');
    expect(await UserPreferences.getUserId()).toBe(7);
    expect(await UserPreferences.getUserComId()).toBe('42');
  });

  // An absent field is skipped, not erased: '9' and 'old' survive, and the role, never stored,
  // stays absent.
  it('keeps what the store held for keys the answer lacks', async () => {
    await prefs.setItem('user_com_id', '9');
    await secure.setItem('token', 'old');
    await UserPreferences.saveUserData(answer({ id: 3, name: 'T' }));
    expect(await UserPreferences.getUserComId()).toBe('9');
    expect(await UserPreferences.getToken()).toBe('old');
    expect(await UserPreferences.getUserRole()).toBeUndefined();
  });

  it('without a user writes only the token and the sign-in time', async () => {
    await UserPreferences.saveUserData(LoginResponse.fromJson({ success: true, data: { token: 't' } }));
    expect([...prefs.data.keys()]).toEqual(['login_time']);
    expect(await UserPreferences.getToken()).toBe('t');
    // The sign-in time is written as local time, without a UTC mark.
    expect(DateTime.parse(prefs.data.get('login_time') as string).isUtc).toBe(false);
  });
});

describe('clearUserData', () => {
  it('removes the ten session keys and leaves the call log', async () => {
    await UserPreferences.saveUserData(answer(fullUser, 'tok'));
    await prefs.setItem('call_logs', '[{"x":1}]');
    await UserPreferences.clearUserData();
    // An exact match again: a session key that was left behind would show up beside the call log.
    expect(Object.fromEntries(prefs.data)).toEqual({ call_logs: '[{"x":1}]' });
    expect(secure.data.size).toBe(0);
    // The getters are called detached from the class, which works only as long as none of them
    // uses `this`.
    for (const get of [
      UserPreferences.getToken,
      UserPreferences.getUserId,
      UserPreferences.getUserName,
      UserPreferences.getUserEmail,
      UserPreferences.getUserPassword,
      UserPreferences.getUserRole,
      UserPreferences.getUserComId,
      UserPreferences.getUserCompanyName,
      UserPreferences.getFormattedLoginTime,
    ]) {
      await expect(get()).resolves.toBeUndefined();
    }
  });
});

describe('getFormattedLoginTime', () => {
  // The rows cover the turns of the 12-hour clock: 00:30 is 12:30 AM, 12:07 is 12:07 PM and 13:00
  // is 1:00 PM. Seconds are dropped, not rounded, so 23:59:59.999 stays 11:59 PM.
  it.each([
    ['2025-03-03T09:05:00.000', 'MAR 03, 9:05 AM'],
    ['2025-03-03T00:30:00', '12:30 AM'],
    ['2025-03-03T12:07:00', '12:07 PM'],
    ['2025-12-31T23:59:59.999', 'DEC 31, 11:59 PM'],
    ['2025-01-09T13:00', 'JAN 09, 1:00 PM'],
  ])('%s shows as %s', async (stored, shown) => {
    await prefs.setItem('login_time', stored);
    expect(await UserPreferences.getFormattedLoginTime()).toContain(shown);
  });

  // Empty text, plain words and a month 13 all end as undefined, not as a rejected promise.
  it.each(['', 'yesterday', '2025-13-01T00:00'])('unreadable %j gives nothing', async (stored) => {
    await prefs.setItem('login_time', stored);
    await expect(UserPreferences.getFormattedLoginTime()).resolves.toBeUndefined();
  });

  // The expected text holds only when the tests run in a zone five hours ahead of UTC.
  it('shows a time stored with a zone in local time', () => {
    // 04:05 UTC is 09:05 in Karachi.
    expect(formatLoginTime(DateTime.parse('2025-03-03T04:05:00Z').toLocal())).toBe('MAR 03, 9:05 AM');
  });
});
