import { randomBytes } from 'node:crypto';

import { SEED_USERS, type SeedUser } from './seed';

export type StoredFile = { name: string; mimetype: string; data: Buffer };

/** Everything the stand-in remembers; a reset brings back the seed. */
export class StandInState {
  users: SeedUser[] = [];
  /** Support API bearer tokens → user id. */
  sessions = new Map<string, number>();
  /** Chat API tokens → user id. */
  chatSessions = new Map<string, number>();
  /** Files served under the folders, keyed by their URL path (e.g. "/kelvadesk/public/files/a.pdf"). */
  files = new Map<string, StoredFile>();
  /** Free-form state of the feature modules, each under its own key. */
  features = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = SEED_USERS.map((u) => ({ ...u }));
    this.sessions.clear();
    this.chatSessions.clear();
    this.files.clear();
    this.features.clear();
  }

  userById(id: number): SeedUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  userByEmail(email: string): SeedUser | undefined {
    return this.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
  }

  newToken(prefix: string): string {
    return `${prefix}_${randomBytes(18).toString('hex')}`;
  }

  /** A feature module's own state, made on first use and dropped by reset. */
  feature<T>(key: string, make: () => T): T {
    if (!this.features.has(key)) this.features.set(key, make());
    return this.features.get(key) as T;
  }
}
