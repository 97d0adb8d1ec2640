import Constants from 'expo-constants';

/** The settings that app.config.ts put under `extra.settings` when the app was built; none when absent. */
export function readBuildSettings(): unknown {
  return Constants.expoConfig?.extra?.settings ?? {};
}
