// Build-time settings: app.json's "extra" holds the defaults, and these environment variables override them
// when the app is built or started. The app validates them once at start-up (src/settings.ts).
const overrides = {
  loginTestCode: process.env.VELANTO_LOGIN_TEST_CODE,
  photoServiceUrl: process.env.VELANTO_PHOTO_SERVICE_URL,
  avatarServiceUrl: process.env.VELANTO_AVATAR_SERVICE_URL,
  // Absent in normal builds: the benchmark's build of long activity pages sets it (scripts/bench.mjs).
  sampleCommentCount: process.env.VELANTO_BENCH_COMMENTS,
};

module.exports = ({ config }) => {
  const extra = { ...config.extra };
  for (const [name, value] of Object.entries(overrides)) {
    if (value !== undefined) extra[name] = value;
  }
  return { ...config, extra };
};
