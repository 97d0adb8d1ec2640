/** The developer log of requests. It runs in development builds only. */
export interface DevLogger {
  info(record: Record<string, unknown>): void;
  debug(text: string): void;
  warning(text: string): void;
  error(text: string): void;
}

export const MASK = '***';
// "fcm_token" is the device's push token: sent at sign-in, and read back in the lists of users.
const SECRET_KEYS = new Set(['password', 'token', 'auth', 'fcm_token']);
const SECRET_HEADERS = new Set(['authorization']);

/** A copy with every field named "password", "token", "auth" or "fcm_token" masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object' && !(typeof Blob !== 'undefined' && value instanceof Blob)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEYS.has(k.toLowerCase()) ? MASK : maskSecrets(v);
    }
    return out;
  }
  return value;
}

export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? MASK : v;
  return out;
}

export const silentLogger: DevLogger = {
  info: () => {},
  debug: () => {},
  warning: () => {},
  error: () => {},
};

export const consoleLogger: DevLogger = {
  info: (record) => console.info(JSON.stringify(record, null, 2)),
  debug: (text) => console.debug(text),
  warning: (text) => console.warn(text),
  error: (text) => console.error(text),
};

declare const __DEV__: boolean | undefined;

/** The console in development builds; nothing in a release build. */
export function defaultDevLogger(): DevLogger {
  const dev = typeof __DEV__ !== 'undefined' && __DEV__ === true;
  return dev ? consoleLogger : silentLogger;
}

/** Plain debug lines of the app, outside the request log; development builds only. */
export const devLog = {
  debug(text: string): void {
    defaultDevLogger().debug(text);
  },
  warning(text: string): void {
    defaultDevLogger().warning(text);
  },
  error(text: string): void {
    defaultDevLogger().error(text);
  },
};
