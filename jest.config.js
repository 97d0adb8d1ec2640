// Every test run uses one time zone, so local-versus-UTC mistakes show.
process.env.TZ = 'Asia/Karachi';

const shared = {
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$':
      '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock.js',
  },
};

// The preset's list, with the date pickers' colour helpers (plain ES modules) compiled too.
const nativeTransformIgnore = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|color|color-string|color-convert|color-name))',
  '/node_modules/@react-native/babel-preset/',
];
// The Android adapters' tests run in their own project, as Android.
const androidTests = '\\.native\\.test\\.tsx?$';

module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/dev-server/**/*.test.ts', '<rootDir>/test/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'web' } }] },
      transformIgnorePatterns: ['/node_modules/(?!(expo-constants|expo-modules-core)/)'],
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        '^expo-constants$': '<rootDir>/test/mocks/expo-constants.ts',
      },
      testPathIgnorePatterns: ['/node_modules/', androidTests],
      setupFiles: ['<rootDir>/test/setup-logic.ts'],
    },
    {
      displayName: 'screens',
      preset: 'jest-expo/android',
      transformIgnorePatterns: nativeTransformIgnore,
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', androidTests],
      setupFilesAfterEnv: ['<rootDir>/test/setup-screens.ts'],
      moduleNameMapper: shared.moduleNameMapper,
    },
    {
      // Each Android adapter over its library's own JavaScript, with only the native side replaced.
      displayName: 'android',
      preset: 'jest-expo/android',
      transformIgnorePatterns: nativeTransformIgnore,
      testMatch: ['<rootDir>/src/platform/**/*.native.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/test/setup-android.ts'],
      moduleNameMapper: shared.moduleNameMapper,
    },
  ],
};
