import { Settings } from '../src/core/constant/settings';
import { PrefKeys } from '../src/data/UserPreferences';
import { CredentialStoreAdapter } from '../src/platform/credentialStore';
import { KeyValueStoreAdapter, MemoryKeyValueStore } from '../src/platform/keyValueStore';
import { LocalServer } from './localServer';

export type ChatLocalServer = {
  server: LocalServer;
  /** The credential store of the current test (its session token is "app-token"). */
  secure(): MemoryKeyValueStore;
  /** The preferences store of the current test. */
  prefs(): MemoryKeyValueStore;
};

/**
 * A scripted local server as the support server root ("<url>/root/"), and
 * fresh session stores for every test, signed in with the token "app-token".
 */
export function setUpChatLocalServer(): ChatLocalServer {
  const server = new LocalServer();
  const before = Settings.supportServerRoot;
  let secure = new MemoryKeyValueStore();
  let prefs = new MemoryKeyValueStore();
  beforeAll(async () => {
    await server.start();
    Settings.supportServerRoot = `${server.url}/root/`;
  });
  afterAll(async () => {
    Settings.supportServerRoot = before;
    CredentialStoreAdapter.reset();
    KeyValueStoreAdapter.reset();
    await server.stop();
  });
  beforeEach(async () => {
    server.reset();
    secure = new MemoryKeyValueStore();
    prefs = new MemoryKeyValueStore();
    CredentialStoreAdapter.set(secure);
    KeyValueStoreAdapter.set(prefs);
    await secure.setItem(PrefKeys.token, 'app-token');
  });
  return { server, secure: () => secure, prefs: () => prefs };
}
