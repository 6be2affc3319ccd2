// The phones' code runs under both phone platforms: each test file runs once as iOS and once as Android (each
// with its own platform's files and `Platform.OS`), so that a branch for one platform is exercised as well as
// the other's. Tests of the web twins (`*.web.test.*`, which import the `.web` file itself) and the checks over
// the whole source do not depend on the platform and run once, in the iOS project.
const shared = {
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.after-env.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-tab-view|react-native-pager-view|react-native-safe-area-context))',
  ],
};

module.exports = {
  globalSetup: './jest.global-setup.js',
  testTimeout: 20000,
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.', '/src/quality/'],
    },
  ],
};
