import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings are read from the environment at build time. Unset ones fall back
// to the local stand-in server (see src/core/constant/settingsCore.ts).
const env = (name: string): string => process.env[name] ?? '';

// The push project's file for the Android build; without it the build has no push backend.
const googleServicesFile = env('KD_GOOGLE_SERVICES_FILE');
const pushEnabled = googleServicesFile !== '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zavizizoz',
  slug: 'kelvadesk-mobile',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  android: {
    package: 'com.kelvadesk.mobile',
    allowBackup: false,
    // The template's overlay permission serves development tools only; no release screen draws over other apps.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    ...(pushEnabled ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    // The small icon of local notifications.
    ['expo-notifications', { icon: './assets/image/icon.png', color: '#37B34A' }],
    // The push library's native part is linked in every build, and its manifest declares the
    // notification colour that the entry above sets too; this plugin marks the app's value as the
    // one that wins the merge, so it is listed with or without a services file. It comes after
    // expo-notifications, whose colour it reads. The app plugin needs the services file.
    ...(pushEnabled ? ['@react-native-firebase/app'] : []),
    '@react-native-firebase/messaging',
  ],
  extra: {
    settings: {
      supportServerRoot: env('KD_SUPPORT_ROOT'),
      companySiteRoot: env('KD_SITE_ROOT'),
      productDataBase: env('KD_PRODUCT_DATA_BASE'),
      probeUrl: env('KD_PROBE_URL'),
      realtimeKey: env('KD_REALTIME_KEY'),
      realtimeCluster: env('KD_REALTIME_CLUSTER'),
      realtimeHost: env('KD_REALTIME_HOST'),
      realtimePort: env('KD_REALTIME_PORT'),
      realtimeTls: env('KD_REALTIME_TLS'),
      voiceAppId: env('KD_VOICE_APP_ID'),
      pushApiKey: env('KD_PUSH_API_KEY'),
      pushAppId: env('KD_PUSH_APP_ID'),
      pushMessagingSenderId: env('KD_PUSH_SENDER_ID'),
      pushProjectId: env('KD_PUSH_PROJECT_ID'),
      pushStorageBucket: env('KD_PUSH_STORAGE_BUCKET'),
    },
  },
});
