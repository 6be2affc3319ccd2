import { defineConfig } from '@playwright/test';

// Browser tests of the exported web build. `npm run test:e2e` (scripts/run_e2e.mjs) builds the app against
// the local image stand-in, serves it and sets E2E_BASE_URL; `npx playwright test` alone expects a server
// that is already running (by default `npm start`'s, whose images are not stand-ins).
export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  // Resolves the browser and its fonts once and hands them to the workers (CHROMIUM_PATH, E2E_FONTCONFIG_FILE).
  globalSetup: './scripts/find_chromium.mjs',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.E2E_JSON_REPORT ?? 'playwright-report/results.json' }],
  ],
  use: {
    baseURL: process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080',
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // Playwright's routing does not see requests a service worker makes, so the tests that stub pictures
    // run without one; the offline tests allow it.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      // Only the fonts the project installs (scripts/test_fonts.mjs), never the machine's.
      env: {
        ...process.env,
        ...(process.env.E2E_FONTCONFIG_FILE ? { FONTCONFIG_FILE: process.env.E2E_FONTCONFIG_FILE } : {}),
      },
      // No update checks, sync or other background traffic.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    },
  },
});
