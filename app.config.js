// The app's version is package.json's; the build number below is the one both stores see. Raise it by one for
// every build sent to a store, whatever the version (iOS CFBundleVersion, Android versionCode).
const { version } = require('./package.json');

const BUILD_NUMBER = 11;

// Build-time settings: app.json's "extra" holds the defaults, and these environment variables override them
// when the app is built or started. The app validates them once at start-up (src/settings.ts).
const overrides = {
  loginTestCode: process.env.VELANTO_LOGIN_TEST_CODE,
  photoServiceUrl: process.env.VELANTO_PHOTO_SERVICE_URL,
  avatarServiceUrl: process.env.VELANTO_AVATAR_SERVICE_URL,
  // Absent in normal builds: the benchmark's build of long activity pages sets it (bench/run.mjs).
  sampleCommentCount: process.env.VELANTO_BENCH_COMMENTS,
};

module.exports = ({ config }) => {
  const extra = { ...config.extra };
  for (const [name, value] of Object.entries(overrides)) {
    if (value !== undefined) extra[name] = value;
  }
  return {
    ...config,
    version,
    ios: { ...config.ios, buildNumber: String(BUILD_NUMBER) },
    android: { ...config.android, versionCode: BUILD_NUMBER },
    // The Xcode project's language and Android's backup rules (plugins/native_settings.js).
    plugins: [...(config.plugins ?? []), './plugins/native_settings.js'],
    extra,
  };
};
