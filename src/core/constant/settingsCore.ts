/** Build-time settings; `app.config.ts` puts them under `extra.settings`. */
export type RawSettings = Partial<{
  /**
   * The root may be given with or without its final slash; `resolveSettings` adds a missing one.
   */
  supportServerRoot: string;
  companySiteRoot: string;
  /**
   * When unset, this follows the resolved company site root rather than the origin, so setting
   * `companySiteRoot` alone moves it too.
   */
  productDataBase: string;
  /**
   * Used exactly as given, with no slash added, because it is a complete URL and not a base for
   * joining.
   */
  probeUrl: string;
  realtimeKey: string;
  realtimeCluster: string;
  /**
   * Set alone, the host is still paired with the port worked out from the origin, so a server on
   * another port needs `realtimePort` as well.
   */
  realtimeHost: string;
  /**
   * Accepts text as well as a number; both forms end up as a number in `AppSettings`.
   */
  realtimePort: string | number;
  realtimeTls: string | boolean;
  voiceAppId: string;
  pushApiKey: string;
  pushAppId: string;
  pushMessagingSenderId: string;
  pushProjectId: string;
  pushStorageBucket: string;
}>;

/**
 * The resolved form: every field is present, so readers need no undefined checks. The first three
 * URLs end with "/", which the plain concatenation in `ApiUrl` relies on.
 */
export type AppSettings = {
  supportServerRoot: string;
  companySiteRoot: string;
  productDataBase: string;
  probeUrl: string;
  realtime: { key: string; cluster: string; host: string; port: number; tls: boolean };
  voiceAppId: string;
  push: { apiKey: string; appId: string; messagingSenderId: string; projectId: string; storageBucket: string };
};

/**
 * A type guard, so the chosen branch is typed as string. Undefined, an empty string and one of
 * spaces alone all count as unset; the trimming serves the test only, and the value itself is used
 * untrimmed.
 */
const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/**
 * Without the slash, a root ending in "/app" joined to "api/" would become "/appapi/" instead of
 * "/app/api/".
 */
function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * Fills unset settings from the origin of the stand-in server, so a build
 * made without any setting talks to the local stand-in.
 */
export function resolveSettings(raw: RawSettings, origin: string): AppSettings {
  // The parsed form supplies only the protocol, host name and port. The default paths below are
  // appended to the `origin` string itself, so it must come without a final slash, or they would
  // start with two.
  const url = new URL(origin);
  const supportServerRoot = withSlash(nonEmpty(raw.supportServerRoot) ? raw.supportServerRoot : `${origin}/kelvadesk/`);
  const companySiteRoot = withSlash(nonEmpty(raw.companySiteRoot) ? raw.companySiteRoot : `${origin}/site/`);
  const tlsDefault = url.protocol === 'https:';
  // A real boolean wins, including false. For text, only "true" and "1" switch TLS on, and other
  // non-blank text such as "false" or "0" switches it off. Unset or blank falls back to the
  // origin's scheme.
  const tls =
    typeof raw.realtimeTls === 'boolean'
      ? raw.realtimeTls
      : nonEmpty(raw.realtimeTls)
        ? raw.realtimeTls === 'true' || raw.realtimeTls === '1'
        : tlsDefault;
  // Compared with undefined and the empty string rather than tested for truthiness, so a numeric 0
  // counts as a set port.
  const portText = raw.realtimePort === undefined || raw.realtimePort === '' ? '' : String(raw.realtimePort);
  // The explicit port comes first, then the origin's, then the usual one for the TLS choice. An
  // origin on port 8080 with nothing set gives 8080. `url.port` is empty when the origin names no
  // port or its scheme's default, so a plain https origin gives 443, or 80 if TLS was switched off
  // by the setting.
  const port = portText !== '' ? Number(portText) : url.port !== '' ? Number(url.port) : tls ? 443 : 80;
  // The voice and push values have no local default: undefined becomes an empty string, and text
  // passes through unchanged, even when blank.
  return {
    supportServerRoot,
    companySiteRoot,
    productDataBase: withSlash(nonEmpty(raw.productDataBase) ? raw.productDataBase : `${companySiteRoot}api/`),
    probeUrl: nonEmpty(raw.probeUrl) ? raw.probeUrl : `${origin}/__probe`,
    realtime: {
      key: nonEmpty(raw.realtimeKey) ? raw.realtimeKey : 'kelvadesk-local-key',
      cluster: nonEmpty(raw.realtimeCluster) ? raw.realtimeCluster : 'ap2',
      host: nonEmpty(raw.realtimeHost) ? raw.realtimeHost : url.hostname,
      port,
      tls,
    },
    voiceAppId: raw.voiceAppId ?? '',
    push: {
      apiKey: raw.pushApiKey ?? '',
      appId: raw.pushAppId ?? '',
      messagingSenderId: raw.pushMessagingSenderId ?? '',
      projectId: raw.pushProjectId ?? '',
      storageBucket: raw.pushStorageBucket ?? '',
    },
  };
}
