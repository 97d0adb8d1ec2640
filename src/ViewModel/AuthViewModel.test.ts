import type { SnackbarKind } from '../core/kit/snackbar';
import { entry, Registry, setRootRegistry } from '../core/kit/registry';
import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { devLog } from '../core/kit/devLog';
import { ApiUrl } from '../core/constant/apiurl';
import { NetworkService } from '../data/network/NetworkService';
import { SESSION_ENDED, SessionEnd } from '../data/SessionEnd';
import { PrefKeys, UserPreferences } from '../data/UserPreferences';
import { CallLog } from '../data/model/CallLog';
import { CredentialStoreAdapter } from '../platform/credentialStore';
import { KeyValueStoreAdapter, MemoryKeyValueStore } from '../platform/keyValueStore';
import { PackageInfoAdapter } from '../platform/packageInfo';
import { PushMessagingAdapter, type PushMessaging } from '../platform/pushMessaging';
import { AuthRepository } from '../repositery/AuthRepository';
import type { AuthUi } from './authUi';
import { CallLogStorageService } from '../services/services/CallLogStorageService';
import { FakeClock, settleWith } from '../../test/fakeClock';
import { startStandIn } from '../../test/standIn';
import { AuthViewModel, PUSH_TOKEN_WAIT_MS } from './AuthViewModel';

type StandIn = Awaited<ReturnType<typeof startStandIn>>;
let standIn: StandIn;
let prefs: MemoryKeyValueStore;
let secure: MemoryKeyValueStore;
/**
 * Read by the probe at each check and not copied, so a test can switch the connection off at any
 * point.
 */
let connected: boolean;
/**
 * The notices list keeps text and kind; the events list puts notices and the sign-in screen into
 * one sequence, so their order can be checked.
 */
let ui: AuthUi & { notices: [string, SnackbarKind][]; events: string[] };

/**
 * Stands for any notifier the registry holds: whether it is disposed and replaced shows whether
 * the registry was reset.
 */
class Dummy extends ChangeNotifier {}

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  // The adapters and the root registry are module-wide, so they are put back after the last test.
  await standIn.stop();
  KeyValueStoreAdapter.reset();
  CredentialStoreAdapter.reset();
  PushMessagingAdapter.reset();
  PackageInfoAdapter.reset();
  setRootRegistry(undefined);
});

beforeEach(() => {
  // Brings back the seeded accounts and sessions; the next line drops forced replies and the
  // journal, which tests otherwise share.
  standIn.server.standIn.state.reset();
  standIn.server.stub.reset();
  prefs = new MemoryKeyValueStore();
  secure = new MemoryKeyValueStore();
  KeyValueStoreAdapter.set(prefs);
  CredentialStoreAdapter.set(secure);
  PushMessagingAdapter.reset();
  // Fixed version values, so that the sign-in body can be compared in full.
  PackageInfoAdapter.set({ read: async () => ({ version: '2.4.0', buildNumber: '57' }) });
  connected = true;
  const notices: [string, SnackbarKind][] = [];
  const events: string[] = [];
  // A new object for each test. A test may replace one of its methods later, and the view model
  // sees that because it holds this same object.
  ui = {
    notices,
    events,
    notice: (text, kind) => {
      notices.push([text, kind]);
      events.push(`notice:${text}`);
    },
    replaceWithSignIn: () => events.push('signIn'),
  };
});

function makeViewModel(clock?: FakeClock): AuthViewModel {
  // The same clock goes to the network service and the view model, so waits in either one move on
  // a single timeline. The zero retry delay keeps retries from slowing the tests.
  const network = new NetworkService({ retryDelay: 0, probe: async () => connected, clock });
  return new AuthViewModel(new AuthRepository(network), ui, { clock });
}

/**
 * Filtering by path leaves out other traffic, such as the sign-in that a test's setup sends.
 */
const requests = (path: string) => standIn.server.stub.journal.filter((r) => r.path === path);
const LOGIN = '/kelvadesk/api/login';

/** Tracks the loading flag: it must be set on entry and cleared on every path. */
function loadingTrace(vm: AuthViewModel): boolean[] {
  const trace: boolean[] = [];
  // Records the flag at each notification, so entry 0 is the state right after the operation
  // began.
  vm.addListener(() => trace.push(vm.isLoading));
  return trace;
}

describe('sign-in', () => {
  test('a seeded account signs in: the session is stored with the typed password, never the server\'s', async () => {
    const vm = makeViewModel();
    const trace = loadingTrace(vm);
    expect(await vm.login('team@kelvadesk.test', 'demo1234')).toBe(true);
    expect(trace[0]).toBe(true);
    expect(vm.isLoading).toBe(false);
    expect(vm.loginResponse?.data?.user?.role).toBe('team');
    // The view model puts the typed password into the response, so what the server returned for
    // that field does not reach the session.
    expect(vm.loginResponse?.data?.user?.password).toBe('demo1234');
    expect(await UserPreferences.getUserRole()).toBe('team');
    expect(await UserPreferences.getUserPassword()).toBe('demo1234');
    expect(await UserPreferences.getToken()).toBe(vm.loginResponse?.data?.token);
    // The password and the token are kept in the credential store only.
    expect(Array.from(prefs.data.values()).join('\n')).not.toMatch(/demo1234|\$2y\$/);
    // No push token is available here, yet the key is still sent, with null as its value.
    expect(requests(LOGIN)[0].body).toEqual({
      email: 'team@kelvadesk.test',
      password: 'demo1234',
      fcm_token: null,
      app_version: '2.4.0',
      build_number: '57',
      platform: 'android',
      app_url: 'your-app-url-here',
    });
    // The comparison above ignores key order, so the order is checked on its own.
    expect(Object.keys(requests(LOGIN)[0].body as object)).toEqual([
      'email',
      'password',
      'fcm_token',
      'app_version',
      'build_number',
      'platform',
      'app_url',
    ]);
  });

  // The first three cases arrive with status 200: a 2xx reply alone is not a sign-in, it also
  // needs success and a user. Without a message from the server a fixed text is used.
  test.each([
    ['success without user', 200, { success: true, message: 'No user here', data: { token: 't' } }, 'No user here'],
    ['success false with a message', 200, { success: false, message: 'Account locked' }, 'Account locked'],
    ['success false without a message', 200, { success: false }, 'Login failed'],
    ['a 401 with a message', 401, { success: false, message: 'Invalid email or password' }, 'Invalid email or password'],
    ['an answer that is not an object', 200, ['x'], '"response": expected an object, got a list'],
  ])('%s gives false with its text and stores nothing', async (_case, status, body, text) => {
    standIn.server.stub.add({ path: LOGIN, status, body });
    const vm = makeViewModel();
    expect(await vm.login('team@kelvadesk.test', 'demo1234')).toBe(false);
    expect(vm.errorMessage).toBe(text);
    expect(vm.isLoading).toBe(false);
    // The sum is zero only when both stores are empty, so neither half of a session was written.
    expect(prefs.data.size + secure.data.size).toBe(0);
    // A refused sign-in is not retried, even though the network service has a retry delay
    // configured.
    expect(requests(LOGIN)).toHaveLength(1);
  });

  test('a wrong password gets the server\'s 401 message in one request', async () => {
    const vm = makeViewModel();
    expect(await vm.login('admin@kelvadesk.test', 'wrong-one')).toBe(false);
    expect(vm.errorMessage).toBe('Invalid email or password');
    expect(requests(LOGIN)).toHaveLength(1);
  });

  test('without internet: false with "No Internet Connection" and nothing sent', async () => {
    connected = false;
    const vm = makeViewModel();
    expect(await vm.login('team@kelvadesk.test', 'demo1234')).toBe(false);
    expect(vm.errorMessage).toBe('No Internet Connection');
    // The journal is empty for every path: the connection check comes before the request.
    expect(standIn.server.stub.journal).toHaveLength(0);
  });

  test('the password goes exactly as typed', async () => {
    const vm = makeViewModel();
    // Spaces at both ends and inside must survive, since trimming would change the password.
    await vm.login('team@kelvadesk.test', ' de  mo ');
    expect((requests(LOGIN)[0].body as { password: string }).password).toBe(' de  mo ');
  });

  // A promise that never settles plays a push backend that hangs; only the view model's own time
  // limit can get past it.
  const never = new Promise<never>(() => {});
  test.each<[string, Partial<PushMessaging>, string | null, number]>([
    ['gives a token', { getToken: async () => 'device-token-1' }, 'device-token-1', 0],
    ['fails', { getToken: async () => Promise.reject(new Error('no play services')) }, null, 0],
    ['never answers', { getToken: () => never }, null, PUSH_TOKEN_WAIT_MS],
  ])('when the push backend %s, sign-in goes on (package information missing: defaults)', async (_case, push, token, waited) => {
    // Overlays the default adapter, so just the token lookup changes and the other push functions
    // stay usable.
    PushMessagingAdapter.set({ ...PushMessagingAdapter.get(), ...push } as PushMessaging);
    PackageInfoAdapter.set({ read: async () => Promise.reject(new Error('none')) });
    const clock = new FakeClock();
    const vm = makeViewModel(clock);
    // The fake clock has to be moved while sign-in is pending, otherwise the case that never
    // answers would wait forever.
    expect(await settleWith(clock, vm.login('team@kelvadesk.test', 'demo1234'))).toBe(true);
    const body = requests(LOGIN)[0].body as Record<string, unknown>;
    expect(body.fcm_token).toBe(token);
    expect([body.app_version, body.build_number]).toEqual(['1.2.2', '1']);
    // Fake time moves by the full limit when the backend hangs and by 0 when it answers or fails
    // at once, so a quick failure costs no wait.
    expect(clock.now()).toBe(waited);
  });

  test('a session that cannot be stored completely is not left half-written', async () => {
    // Reads and removals still reach the real in-memory store; they are passed on explicitly
    // because spreading an instance does not copy methods from its class. Only writing fails.
    CredentialStoreAdapter.set({
      ...secure,
      getItem: (k) => secure.getItem(k),
      removeItem: (k) => secure.removeItem(k),
      setItem: async () => {
        throw new Error('keystore locked');
      },
    });
    const vm = makeViewModel();
    expect(await vm.login('team@kelvadesk.test', 'demo1234')).toBe(false);
    expect(vm.errorMessage).toBe('keystore locked');
    expect(vm.loginResponse).toBeUndefined();
    // The role belongs to the plain store, which still works, so its absence shows that a failed
    // credential write leaves no part of the session behind.
    expect(await UserPreferences.getUserRole()).toBeUndefined();
  });

  test('a sign-in turned away by the caller leaves no session', async () => {
    const vm = makeViewModel();
    await vm.login('team@kelvadesk.test', 'demo1234');
    // Here the sign-in itself succeeded and was stored; the caller turns it away afterwards, and
    // that must clear both stores and the response.
    await vm.discardSignIn();
    expect(prefs.data.size + secure.data.size).toBe(0);
    expect(vm.loginResponse).toBeUndefined();
  });
});

describe('sign-out', () => {
  let registry: Registry;
  let signedIn: AuthViewModel;

  beforeEach(async () => {
    registry = new Registry([entry(Dummy, () => new Dummy())]);
    // Set before any sign-out runs, because signing out resets the root registry and not one
    // handed to the view model.
    setRootRegistry(registry);
    signedIn = makeViewModel();
    await signedIn.login('client@kelvadesk.test', 'demo1234');
    // Gives sign-out a call log to remove; it lies in the plain store beside the user record.
    await CallLogStorageService.addCallLog(new CallLog({ id: '', name: 'Tariq', userId: '3', status: 'outgoing', duration: '5', timestamp: '2025-03-03T09:05:00.000' }));
    // Starts the sequence afresh, so later checks see just the events of the sign-out.
    ui.events.length = 0;
  });

  // The end state that sign-outs share, whether or not the server agreed. The dummy must have been
  // looked up before the sign-out, as a later lookup would return its replacement.
  async function expectSignedOut(vm: AuthViewModel, dummy: Dummy) {
    expect(ui.events[ui.events.length - 1]).toBe('signIn');
    // The call log is left out of this list because the next line checks it by itself.
    expect(Array.from(prefs.data.keys()).filter((k) => k !== 'call_logs')).toEqual([]);
    expect(await prefs.getItem('call_logs')).toBeNull();
    expect(secure.data.size).toBe(0);
    expect(vm.loginResponse).toBeUndefined();
    expect(vm.isLoading).toBe(false);
    expect(dummy.isDisposed).toBe(true);
    // A different instance proves the registry can build again after the reset, not merely that
    // the old notifier was disposed.
    expect(registry.lookup(Dummy)).not.toBe(dummy);
  }

  type Case = [string, 'logout' | 'logoutFromAllDevices', { status?: number; body?: unknown } | undefined, [string, SnackbarKind][]];
  // On one device a server failure gives a general warning, while for all devices the server's own
  // text is shown as an error. Only the all-devices sign-out reports success.
  test.each<Case>([
    ['this device, server fine', 'logout', undefined, []],
    ['this device, token expired (401)', 'logout', { status: 401, body: { message: 'Unauthenticated.' } }, [['Logout completed, but server sync failed', 'warning']]],
    ['this device, server says success false', 'logout', { status: 200, body: { success: false, message: 'Nope' } }, [['Logout completed, but server sync failed', 'warning']]],
    ['all devices, server fine', 'logoutFromAllDevices', undefined, [['Successfully logged out from all devices', 'success']]],
    ['all devices, server error', 'logoutFromAllDevices', { status: 500, body: { message: 'Database down' } }, [['Failed to logout from all devices: Database down', 'error']]],
    ['all devices, success false', 'logoutFromAllDevices', { status: 200, body: { success: false, message: 'Session store busy' } }, [['Failed to logout from all devices: Session store busy', 'error']]],
  ])('%s: the notice, then everything of the user is gone', async (_case, operation, forced, notices) => {
    const path = operation === 'logout' ? '/kelvadesk/api/logout' : '/kelvadesk/api/logout-all';
    if (forced) standIn.server.stub.add({ path, ...forced });
    const dummy = registry.lookup(Dummy);
    // Read before the sign-out, which removes it; the header check below needs the old value.
    const token = await UserPreferences.getToken();
    await signedIn[operation]();
    expect(ui.notices).toEqual(notices);
    // The notice comes before the stack reset, whose host keeps it on screen.
    expect(ui.events).toEqual([...notices.map(([t]) => `notice:${t}`), 'signIn']);
    expect(requests(path)).toHaveLength(1);
    expect(requests(path)[0].headers.authorization).toBe(`Bearer ${token}`);
    await expectSignedOut(signedIn, dummy);
  });

  test('the server forgets the token of a sign-out on this device', async () => {
    const token = await UserPreferences.getToken();
    await signedIn.logout();
    // Checked on the server's side: clearing the device alone would leave the token usable.
    expect(standIn.server.standIn.state.sessions.has(token as string)).toBe(false);
  });

  test.each(['logout', 'logoutFromAllDevices'] as const)('%s with no stored token sends nothing, shows nothing, signs out', async (operation) => {
    // Only the token goes; the user record, password and call log remain, so the sign-out still
    // has local data to clear.
    await secure.removeItem(PrefKeys.token);
    const dummy = registry.lookup(Dummy);
    // The setup's sign-in is already in the journal and would spoil the check that nothing was
    // sent.
    standIn.server.stub.journal.length = 0;
    await signedIn[operation]();
    expect(standIn.server.stub.journal).toHaveLength(0);
    expect(ui.notices).toEqual([]);
    await expectSignedOut(signedIn, dummy);
  });

  test('a notice that cannot be shown still signs out, clears the flag and reaches the caller', async () => {
    // Throws in the middle of the sign-out, to show that clearing the session does not depend on
    // the notice.
    ui.notice = () => {
      throw new Error('screen gone');
    };
    // The 401 is what makes a single-device sign-out show a notice, so the replaced method is
    // really called.
    standIn.server.stub.add({ path: '/kelvadesk/api/logout', status: 401, body: {} });
    const dummy = registry.lookup(Dummy);
    // The error still reaches the caller, but only after the cleanup that the next line checks.
    await expect(signedIn.logout()).rejects.toThrow('screen gone');
    await expectSignedOut(signedIn, dummy);
  });

  test.each([
    ['the user record', 'prefs', PrefKeys.userData],
    ['the token', 'secure', PrefKeys.token],
    ['the call log', 'prefs', 'call_logs'],
  ] as const)('a store that cannot remove %s: every other item goes, the registry is reset, the sign-in screen opens', async (_case, store, key) => {
    const failing = store === 'prefs' ? prefs : secure;
    // The original is kept and bound first, since the replacement below passes other keys on to it
    // and would otherwise call itself.
    const removeItem = failing.removeItem.bind(failing);
    failing.removeItem = async (k: string) => {
      if (k === key) throw new Error('storage is locked');
      await removeItem(k);
    };
    const lines: string[] = [];
    jest.spyOn(devLog, 'warning').mockImplementation((line: string) => void lines.push(line));
    const dummy = registry.lookup(Dummy);
    // Read while it is still stored, to check later that it did not end up in the log.
    const password = await secure.getItem(PrefKeys.userPassword);
    try {
      await signedIn.logout();
    } finally {
      // In a finally block, so that a failing sign-out does not leave the log replaced for later
      // tests.
      jest.restoreAllMocks();
    }
    expect(ui.events[ui.events.length - 1]).toBe('signIn');
    // Across both stores exactly the item that could not be removed is left, so one failure does
    // not stop the remaining removals.
    expect([...prefs.data.keys(), ...secure.data.keys()]).toEqual([key]);
    expect([signedIn.loginResponse, signedIn.isLoading, dummy.isDisposed]).toEqual([undefined, false, true]);
    // One failure gives one warning, which names the key.
    expect(lines).toEqual([expect.stringContaining(key)]);
    expect(lines.join('\n')).not.toContain(password as string);
  });

  test('signing out and in again starts with an empty call log', async () => {
    await signedIn.logout();
    // A second view model over the same stores, so an empty log can only come from what the
    // sign-out removed.
    const next = makeViewModel();
    await next.login('client@kelvadesk.test', 'demo1234');
    expect(await CallLogStorageService.getCallLogs()).toEqual([]);
  });
});

describe('a session the server ended', () => {
  let registry: Registry;
  let vm: AuthViewModel;
  let network: NetworkService;
  let token: string;
  let reports: Promise<void>[];
  const ANNOUNCEMENTS = () => `${ApiUrl.baseUrl}client/annaouncements`;
  const CHAT_MESSAGES = () => `${ApiUrl.chatifyUrl}${ApiUrl.getMessages(2)}`;

  beforeEach(async () => {
    registry = new Registry([entry(Dummy, () => new Dummy())]);
    setRootRegistry(registry);
    // Closes the loop under test: the network service reports a refused token, this object decides
    // whether it ends the session, and the view model then signs out.
    const ends = new SessionEnd();
    reports = [];
    network = new NetworkService({
      retryDelay: 0,
      probe: async () => connected,
      // The network service does not wait for this callback, so the promises are collected and
      // tests await them before looking at the result.
      onUnauthorized: (t) => reports.push(ends.unauthorized(t)),
    });
    vm = new AuthViewModel(new AuthRepository(network), ui);
    // Connected last, because the view model needs the network service and that service already
    // refers to the session-end object.
    ends.listen(() => vm.endSession());
    expect(await vm.login('client@kelvadesk.test', 'demo1234')).toBe(true);
    token = (await UserPreferences.getToken()) as string;
    ui.events.length = 0;
  });

  // Removes the session on the server alone; the app still holds the token and learns of it from
  // the next refusal.
  const revoke = () => standIn.server.standIn.state.sessions.delete(token);
  // Failures are turned into values, so several refused loads can be awaited together. The default
  // token is read at each call and follows a later sign-in.
  const load = (url = ANNOUNCEMENTS(), t: string = token) => network.getGetResponse(url, t).catch((e: unknown) => e);
  const ORANGE: [string, SnackbarKind] = ['Logout completed, but server sync failed', 'warning'];

  type Case = [string, () => Promise<unknown>, [string, SnackbarKind][], boolean];
  // The last column says whether the session must be gone. Three refusals at once still give one
  // notice and one sign-in screen, while a 403 or a refused token other than the stored one ends
  // nothing.
  test.each<Case>([
    [
      'three loads refused together with the stored token',
      () => {
        revoke();
        return Promise.all([load(), load(), load()]);
      },
      [[SESSION_ENDED, 'warning']],
      true,
    ],
    [
      'a 403 with the stored token stays the screen\'s error',
      () => {
        standIn.server.stub.add({ path: '/kelvadesk/api/client/annaouncements', status: 403, body: { message: 'Not yours' } });
        return load();
      },
      [],
      false,
    ],
    ['a 401 on a chat-token request keeps the chat\'s own path', () => load(CHAT_MESSAGES(), 'chat_expired'), [], false],
    ['a wrong password on sign-in is the sign-in\'s error', () => vm.login('client@kelvadesk.test', 'wrong'), [], false],
    [
      'sign-out with an expired token: its own notice, signed out once',
      () => {
        revoke();
        return vm.logout();
      },
      [ORANGE],
      true,
    ],
  ])('%s', async (_case, act, notices, signedOut) => {
    const dummy = registry.lookup(Dummy);
    await act();
    // Runs after the action, when the reports are in the list; without it the checks could run
    // before a sign-out has finished.
    await Promise.all(reports);
    expect(ui.notices).toEqual(notices);
    expect(ui.events.filter((e) => e === 'signIn')).toHaveLength(signedOut ? 1 : 0);
    expect(await UserPreferences.getToken()).toBe(signedOut ? undefined : token);
    expect(dummy.isDisposed).toBe(signedOut);
  });

  test('after the session ended, loads still under way with its token change nothing; the next session can end too', async () => {
    revoke();
    await load();
    // This load uses a token that is no longer the stored one, so its refusal must not sign out a
    // second time.
    await load();
    await Promise.all(reports);
    expect(ui.events).toEqual([`notice:${SESSION_ENDED}`, 'signIn']);
    expect(await vm.login('client@kelvadesk.test', 'demo1234')).toBe(true);
    // The variable is replaced because both the revoking and the loading helper read it; with the
    // old token the new session would stay untouched.
    token = (await UserPreferences.getToken()) as string;
    revoke();
    await load();
    await Promise.all(reports);
    // The first entry is from the earlier session, so two in all means the second one ended
    // exactly once.
    expect(ui.events.filter((e) => e === 'signIn')).toHaveLength(2);
  });
});

describe('password reset', () => {
  test('a known address: true with the success text', async () => {
    const vm = makeViewModel();
    expect(await vm.forgetPassword('service@kelvadesk.test')).toBe(true);
    expect(vm.successMessage).toBe('Password reset link has been sent to your email');
    expect(vm.errorMessage).toBeUndefined();
    expect(requests('/kelvadesk/chat/api/forgot-password')[0].body).toEqual({ email: 'service@kelvadesk.test' });
  });

  test.each([
    ['an unknown address (404)', undefined, "We can't find a user with that email address."],
    ['success false in a 200', { status: 200, body: { success: false, message: 'Mail server down' } }, 'Mail server down'],
  ])('%s: false with the error text and no success text', async (_case, forced, text) => {
    if (forced) standIn.server.stub.add({ path: '/kelvadesk/chat/api/forgot-password', ...forced });
    const vm = makeViewModel();
    // Leaves a text from an earlier attempt, which is then cleared, so the final texts belong to
    // the second attempt alone.
    await vm.forgetPassword('service@kelvadesk.test');
    vm.clearForgetPasswordMessages();
    expect(await vm.forgetPassword(forced ? 'service@kelvadesk.test' : 'nobody@kelvadesk.test')).toBe(false);
    expect(vm.errorMessage).toBe(text);
    expect(vm.successMessage).toBeUndefined();
    expect(vm.isLoading).toBe(false);
  });

  test('clearing the messages empties both texts and notifies', () => {
    const vm = makeViewModel();
    const trace = loadingTrace(vm);
    vm.clearForgetPasswordMessages();
    // One notification, with the loading flag still off: clearing is not treated as an operation
    // under way.
    expect(trace).toEqual([false]);
  });
});

describe('leave-app report', () => {
  test('with a session: one request with the bearer token, no notice', async () => {
    const vm = makeViewModel();
    await vm.login('sales@kelvadesk.test', 'demo1234');
    await vm.leaveApp();
    const sent = requests('/kelvadesk/api/user-leaving');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBe(`Bearer ${await UserPreferences.getToken()}`);
    expect(ui.notices).toEqual([]);
  });

  test('a failed report shows the orange notice', async () => {
    const vm = makeViewModel();
    await vm.login('sales@kelvadesk.test', 'demo1234');
    // Added after the sign-in, so that a valid token is stored and the report is really sent
    // before it is refused.
    standIn.server.stub.add({ path: '/kelvadesk/api/user-leaving', status: 401, body: { message: 'Unauthenticated.' } });
    await vm.leaveApp();
    expect(ui.notices).toEqual([['Failed to notify server about app exit', 'warning']]);
    expect(vm.isLoading).toBe(false);
  });

  test('without a session nothing is sent', async () => {
    // With no token there is nobody to report, so the call ends without a request and without an
    // error.
    await makeViewModel().leaveApp();
    expect(requests('/kelvadesk/api/user-leaving')).toHaveLength(0);
  });
});

describe('the signed-in user', () => {
  test.each<[string, string | undefined, string | undefined, { signedIn: boolean; role: string | undefined }]>([
    ['a token and a role', 'tok', 'team', { signedIn: true, role: 'team' }],
    ['an empty token', '', 'user', { signedIn: true, role: 'user' }],
    ['no token', undefined, 'admin', { signedIn: false, role: 'admin' }],
    ['a token without a role', 'tok', undefined, { signedIn: true, role: undefined }],
  ])('the stored session with %s', async (_, token, role, expected) => {
    // Compared with undefined because a plain truth check would also skip the empty token, which
    // has to be stored for its case.
    if (token !== undefined) await secure.setItem(PrefKeys.token, token);
    if (role !== undefined) await prefs.setItem(PrefKeys.userRole, role);
    await expect(makeViewModel().storedSession()).resolves.toEqual(expected);
  });

  test.each([
    ['both stored', { user_id: '34', user_name: 'Sales Team' }, { id: '34', name: 'Sales Team' }],
    ['an id that is not an integer', { user_id: '3.5', user_name: 'Sales Team' }, { id: undefined, name: 'Sales Team' }],
    ['nothing stored', {}, { id: undefined, name: undefined }],
  ])('the own user with %s: what cannot be read stays unknown', async (_, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) await prefs.setItem(key, value);
    await expect(makeViewModel().ownUser()).resolves.toEqual(expected);
  });
});
