/** @type {import('jest').Config} */
const transformIgnorePatterns = [
  // jest-expo's list + @rnmapbox (ships untranspiled ESM in lib/module)
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@rnmapbox))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

module.exports = {
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo', // = iOS-flavoured native resolution (.ios/.native/.tsx); Android code paths are the same files here
      transformIgnorePatterns,
      setupFiles: ['@rnmapbox/maps/setup-jest'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web', // resolves .web.tsx files, jsdom, react-native-web
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.web.ts'],
      testMatch: ['**/*.web.test.[jt]s?(x)'],
    },
  ],
};
