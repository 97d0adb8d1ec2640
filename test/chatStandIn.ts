import { PrefKeys } from '../src/data/UserPreferences';
import { CredentialStoreAdapter } from '../src/platform/credentialStore';
import { KeyValueStoreAdapter, MemoryKeyValueStore } from '../src/platform/keyValueStore';
import type { RealtimeClientOptions } from '../src/platform/realtimeClient.types';
import type { StandInServer } from '../dev-server/server';
import { SEED_USERS } from '../dev-server/seed';
import { startStandIn } from './standIn';

export type ChatStandIn = {
  server: StandInServer;
  url: string;
  realtime: RealtimeClientOptions;
  /** Gives the seeded user a support API token and stores it as the signed-in session. */
  signInAs(userId: number): Promise<string>;
  /** A support API token for a user, without touching the session store. */
  tokenFor(userId: number): string;
  stop(): Promise<void>;
};

/** The stand-in on a free port, with the app's server roots pointed at it and an empty session store. */
export async function startChatStandIn(): Promise<ChatStandIn> {
  const standIn = await startStandIn();
  const { server, url } = standIn;
  const { port } = new URL(url);
  const realtime: RealtimeClientOptions = {
    key: server.standIn.realtimeKey,
    cluster: 'ap2',
    host: '127.0.0.1',
    port: Number(port),
    tls: false,
  };
  const secure = new MemoryKeyValueStore();
  const prefs = new MemoryKeyValueStore();
  CredentialStoreAdapter.set(secure);
  KeyValueStoreAdapter.set(prefs);
  const tokenFor = (userId: number) => {
    const token = `app-token-${userId}`;
    server.standIn.state.sessions.set(token, userId);
    return token;
  };
  return {
    server,
    url,
    realtime,
    tokenFor,
    async signInAs(userId) {
      const token = tokenFor(userId);
      const user = SEED_USERS.find((u) => u.id === userId);
      await secure.setItem(PrefKeys.token, token);
      await prefs.setItem(PrefKeys.userId, String(userId));
      if (user) await prefs.setItem(PrefKeys.userEmail, user.email);
      return token;
    },
    async stop() {
      CredentialStoreAdapter.reset();
      KeyValueStoreAdapter.reset();
      await standIn.stop();
    },
  };
}
