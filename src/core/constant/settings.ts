import { readBuildSettings } from '../../platform/buildSettings';
import { type RawSettings, resolveSettings } from './settingsCore';

// In the browser the stand-in serves the app itself, so its origin is the default.
const origin =
  typeof globalThis.location !== 'undefined' && globalThis.location.origin?.startsWith('http')
    ? globalThis.location.origin
    : 'http://localhost:8080';

const raw = readBuildSettings() as RawSettings;

export const Settings = resolveSettings(raw, origin);
