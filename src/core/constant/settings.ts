import Constants from 'expo-constants';

import { type RawSettings, resolveSettings } from './settingsCore';

// In the browser the stand-in serves the app itself, so its origin is the default.
const origin =
  typeof globalThis.location !== 'undefined' && globalThis.location.origin?.startsWith('http')
    ? globalThis.location.origin
    : 'http://localhost:8080';

const raw = (Constants.expoConfig?.extra?.settings ?? {}) as RawSettings;

export const Settings = resolveSettings(raw, origin);
