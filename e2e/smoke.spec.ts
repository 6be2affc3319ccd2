import { gzipSync } from 'node:zlib';
import { expect, test } from './fixtures';

test('the app loads in Chinese with its own title and stays on this machine', async ({
  page,
  blockedRequests,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  // The app's name, then the first screen's once it shows.
  await expect(page).toHaveTitle(/Velanto$/);
  await expect(page).toHaveTitle('登录 / 注册 - Velanto');
  // The bundle ran and React rendered something into the root element.
  await expect(page.locator('#root > *').first()).toBeAttached();
  await page.waitForLoadState('networkidle');

  expect(pageErrors).toEqual([]);
  expect(blockedRequests).toEqual([]);
});

test('marks itself idle on the performance timeline once the later screens’ code has arrived', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  const timeline = await page.evaluate(async () => {
    const started = performance.now();
    while (performance.getEntriesByName('velanto-idle').length === 0) {
      if (performance.now() - started > 15_000) return null;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const idleAt = performance.getEntriesByName('velanto-idle')[0].startTime;
    const later = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.includes('/later_screens-'))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    return { idleAt, later };
  });
  expect(timeline).not.toBeNull();
  expect(timeline!.later.length).toBeGreaterThan(0);
  for (const arrived of timeline!.later) expect(arrived).toBeLessThanOrEqual(timeline!.idleAt);
});

/**
 * The start-up script's size, gzipped at level 9, that it must stay under. Raised by 1.2 KB for what the two
 * start-up screens now carry themselves: errors shown beside their fields, fields described by their counters,
 * the bar's one tab list and the page's title by tab, and the colours' two displays.
 */
const START_SCRIPT_BUDGET = 126_700;

test('the start-up script leaves what no first screen needs to the later code', async ({ page }) => {
  await page.goto('/');
  const src = await page.locator('script[src]').first().getAttribute('src');
  const code = await page.evaluate(async (url) => (await fetch(url!)).text(), src);
  // Words of code that the web build does without, or that comes with the later screens.
  for (const marker of [
    'No safe area value', // react-native-safe-area-context: the web reads the insets itself
    'getWebViewUserAgentAsync', // expo-constants: the web reads the inlined config itself
    '/sw.js', // the service worker's registration
    'releaseAllBut', // the tidy of kept pictures
    'M19,6.41L17.59,5', // the path of an icon that only later screens draw
    'scrollResponderScrollTo', // React Native's scroll view: the start-up screens scroll in a lighter one
    'setSelectionRange', // React Native Web's text input: one-line fields are a lighter one
    'getModality', // React Native Web's hover tracking: no control follows the pointer's hover
    'No dimension set for key', // React Native Web's dimensions: the web reads the window's size itself
    'keyboardDidShow', // React Native's keyboard events: the browser sends none
    'LegacyEventEmitter', // the native modules' core: the web registers the app without Expo's index
  ]) {
    expect(code, marker).not.toContain(marker);
  }
  expect(gzipSync(code, { level: 9 }).length).toBeLessThan(START_SCRIPT_BUDGET);
  // Compiled as it streams in, not function by function on the main thread.
  expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
});
