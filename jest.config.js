// Every test run uses one time zone, so local-versus-UTC mistakes show.
process.env.TZ = 'Asia/Karachi';

const shared = {
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$':
      '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock.js',
  },
};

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
      setupFiles: ['<rootDir>/test/setup-logic.ts'],
    },
    {
      displayName: 'screens',
      preset: 'jest-expo/android',
      // The preset's list, with the date pickers' colour helpers (plain ES modules) compiled too.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|color|color-string|color-convert|color-name))',
        '/node_modules/@react-native/babel-preset/',
      ],
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/test/setup-screens.ts'],
      moduleNameMapper: shared.moduleNameMapper,
    },
  ],
};
