import Constants from 'expo-constants';

import { type RawSettings, resolveSettings } from './settingsCore';

// The Android emulator reaches the development machine's loopback at 10.0.2.2.
const origin = 'http://10.0.2.2:8080';

const raw = (Constants.expoConfig?.extra?.settings ?? {}) as RawSettings;

export const Settings = resolveSettings(raw, origin);
