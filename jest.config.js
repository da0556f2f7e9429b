/** @type {import('jest').Config} */
const transformIgnorePatterns = [
  // jest-expo's list + @rnmapbox (ships untranspiled ESM in lib/module)
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@rnmapbox))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const native = {
  displayName: 'native',
  preset: 'jest-expo', // native resolution (.native/.tsx); the Android code paths are the same files
  transformIgnorePatterns,
  setupFiles: ['@rnmapbox/maps/setup-jest'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.[jt]sx?$', '\\.tz\\.test\\.[jt]sx?$'],
};

// Date and day-group rules run in two zones: Nouakchott's UTC alone would hide local-time mistakes.
const zoned = (displayName, timezone) => ({
  ...native,
  displayName,
  testEnvironment: '<rootDir>/jest/timezoneEnvironment.js',
  testEnvironmentOptions: { timezone },
  testMatch: ['**/__tests__/**/*.tz.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
});

module.exports = {
  projects: [
    native,
    zoned('tz-utc', 'UTC'),
    zoned('tz-new-york', 'America/New_York'),
    {
      displayName: 'web',
      preset: 'jest-expo/web', // resolves .web.tsx files, jsdom, react-native-web
      transformIgnorePatterns,
      // the browser's text faces (WOFF2, see metro.config.js) are assets as the preset's own types are
      transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.web.ts'],
      testMatch: ['**/*.web.test.[jt]s?(x)'],
    },
  ],
};
