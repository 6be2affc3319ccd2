// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Node-side scripts, browser tests and Jest's Babel plugin: Node globals, and Playwright's `use` is not a React hook.
    files: ['scripts/**', 'e2e/**', '*.config.{js,ts}', 'jest.setup.js', 'src/test/*.js'],
    languageOptions: { globals: { ...require('globals').node } },
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: ['dist/*', '.expo/*', 'bench/tmp/*', 'test-results/*', 'playwright-report/*'],
  },
]);
