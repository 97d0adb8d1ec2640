import { readBuildSettings } from '../../platform/buildSettings';
import { type RawSettings, resolveSettings } from './settingsCore';

// The Android emulator reaches the development machine's loopback at 10.0.2.2.
const origin = 'http://10.0.2.2:8080';

const raw = readBuildSettings() as RawSettings;

export const Settings = resolveSettings(raw, origin);
