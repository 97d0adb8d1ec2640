import type { TokenSource } from '../src/data/TokenSource';
import { MemoryKeyValueStore } from '../src/platform/keyValueStore.types';
import { CredentialStoreAdapter } from '../src/platform/credentialStore';
import { KeyValueStoreAdapter } from '../src/platform/keyValueStore';

/** Fresh stores holding a session with this token (none when undefined) and these preferences. */
export async function useSession(token: string | undefined, prefs: Record<string, string> = {}): Promise<void> {
  const secure = new MemoryKeyValueStore();
  const store = new MemoryKeyValueStore();
  if (token !== undefined) await secure.setItem('token', token);
  for (const [k, v] of Object.entries(prefs)) await store.setItem(k, v);
  CredentialStoreAdapter.set(secure);
  KeyValueStoreAdapter.set(store);
}

/** A token source that always gives this session token (none when undefined). */
export function tokenSourceOf(token: string | undefined): TokenSource {
  return { sessionToken: async () => token };
}
