/*
 * Checks the app's darker colour set from two sides: what the contrast checkers report, and which
 * colours the tab bar's labels are really drawn in. A set of nested loops first makes one test for
 * each mix of phone, text size and contrast setting, and each test walks the app's states. The
 * tests after it follow the setting itself, from the switch to the stored `contrast` entry and
 * back to the screen after a reload. A stored choice outranks the browser's own preference, and
 * with no usable choice the preference decides.
 */
import type { Page } from '@playwright/test';
import { codeSnifferContrastFaults, expectAccessible, showsHighContrast } from './a11y';
import { expect, readStorage, seedStorage, test } from './fixtures';
import { everyState } from './walk';
import { SMALL_PHONES } from './phones';

const SIGNED_IN = { auth_token: 'mock_token_1', user_nickname: '老王', user_interests: ['太极', '书法'] };

/** The colour a bar item's label is drawn in. */
const labelColour = (page: Page, tab: string) =>
  page
    .getByRole('tab', { name: tab, exact: true })
    .getByText(tab, { exact: true })
    .evaluate((el) => getComputedStyle(el).color);

/**
 * `getComputedStyle` returns colours as `rgb(r, g, b)` text and they are compared as strings, so
 * the spaces matter and a hex value would not match. `accent` belongs to the selected tab's label,
 * `grey` to the others.
 */
const DESIGN = { accent: 'rgb(255, 107, 53)', grey: 'rgb(153, 153, 153)' };
/**
 * On white the grey rises from about 2.8:1 to 4.7:1 and the accent from about 2.8:1 to 4.6:1, so
 * both pass the 4.5:1 asked of normal text. A lighter accent has almost no room left.
 */
const HIGH_CONTRAST = { accent: 'rgb(219, 58, 0)', grey: 'rgb(115, 115, 115)' };

const SIZES = [
  { size: 'standard', label: '标准' },
  { size: 'largest', label: '超大' },
] as const;

for (const viewport of SMALL_PHONES) {
  for (const { size, label } of SIZES) {
    for (const highContrast of [true, false]) {
      // Playwright refuses two tests with one title in a file, so the title carries all the loop
      // values.
      test(`every state at ${label} on ${viewport.width}×${viewport.height}, 高对比度 ${highContrast ? 'on' : 'off'}: axe${highContrast ? ' and HTML_CodeSniffer find no contrast fault, none allowed' : ', the design’s pairs allowed by name'}`, async ({
        page,
      }) => {
        // Three minutes in place of the default 30 seconds, since one test pauses and runs the
        // checks at each state of the walk.
        test.setTimeout(180_000);
        await page.setViewportSize(viewport);
        // The off runs leave `contrast` out instead of storing 'standard', so they cover a user
        // who never chose.
        await seedStorage(page, { text_size: size, ...(highContrast ? { contrast: 'more' } : {}) });
        await everyState(page, async (p, context) => {
          // Lets transitions end, or a colour halfway through a fade could be measured.
          await p.waitForTimeout(350);
          // Proves the mode before the check: a run that silently fell back to the other colours
          // would otherwise test the wrong set.
          expect(await showsHighContrast(p)).toBe(highContrast);
          await expectAccessible(p, context);
        });
      });
    }
  }
}

test.describe('the high-contrast display', () => {
  test('is switched beside the text size before signing in, applies at once, is kept and switched back', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '字体大小', exact: true }).click();
    const toggle = page.getByRole('switch', { name: '高对比度' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(toggle).toHaveAccessibleDescription('文字和按钮的颜色更深，更容易看清');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(await readStorage(page, 'contrast')).toBe('more');
    expect(await showsHighContrast(page)).toBe(true);
    await expectAccessible(page, 'on the text sizes with 高对比度 on');

    // Kept through the login and a reload.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.getByLabel('手机号', { exact: true }).fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByLabel('验证码', { exact: true }).fill('580274');
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByRole('button', { name: '跳过' }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    // One selected and one unselected tab, so both colours of the set are covered.
    expect(await labelColour(page, '首页')).toBe(HIGH_CONTRAST.accent);
    expect(await labelColour(page, '消息')).toBe(HIGH_CONTRAST.grey);
    await page.reload();
    // The colour is read once, without polling, so the stored choice must already be in force when
    // the label appears.
    expect(await labelColour(page, '消息')).toBe(HIGH_CONTRAST.grey);

    // Switched off from 我的 → 字体大小: the design's colours again, at once.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: /^字体大小/ }).click();
    await page.getByRole('switch', { name: '高对比度' }).click();
    await expect(page.getByRole('switch', { name: '高对比度' })).toHaveAttribute('aria-checked', 'false');
    // Switching off stores 'standard' and does not merely drop the entry; without it, a browser
    // asking for more contrast would turn the display on again.
    expect(await readStorage(page, 'contrast')).toBe('standard');
    // Only the 返回 in sight is wanted: a click on a locator that matches two elements fails.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    // 我的 is the open tab now, so it has the accent and 首页 has gone grey.
    expect(await labelColour(page, '我的')).toBe(DESIGN.accent);
    expect(await labelColour(page, '首页')).toBe(DESIGN.grey);
  });

  test('keeps the design’s own colours while nobody asks for more contrast, which HTML_CodeSniffer faults', async ({
    page,
  }) => {
    await seedStorage(page, SIGNED_IN);
    await page.goto('/');
    expect(await showsHighContrast(page)).toBe(false);
    expect(await labelColour(page, '首页')).toBe(DESIGN.accent);
    expect(await labelColour(page, '消息')).toBe(DESIGN.grey);
    // The second checker reads the design's short pairs as faults (so its silence with 高对比度 on means
    // something): the bar's labels, orange and grey on white.
    const faults = await codeSnifferContrastFaults(page);
    // Each fault is a line of text that quotes the label, so the quotes keep a label from matching
    // inside longer wording.
    for (const label of ['首页', '好友', '消息', '我的'])
      expect(faults.some((f) => f.includes(`"${label}"`))).toBe(true);
  });

  test('follows the browser’s prefers-contrast: more, as it changes, unless the user chose', async ({
    page,
  }) => {
    await seedStorage(page, SIGNED_IN);
    // Set before the page opens, so the first load already meets the preference.
    await page.emulateMedia({ contrast: 'more' });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    expect(await labelColour(page, '消息')).toBe(HIGH_CONTRAST.grey);
    await page.emulateMedia({ contrast: 'no-preference' });
    // Polled because no reload happens here: the page has to notice the change and redraw, and a
    // single read could still see the old colour.
    await expect.poll(() => labelColour(page, '消息')).toBe(DESIGN.grey);
    await page.emulateMedia({ contrast: 'more' });
    await expect.poll(() => labelColour(page, '消息')).toBe(HIGH_CONTRAST.grey);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: /^字体大小/ }).click();
    const toggle = page.getByRole('switch', { name: '高对比度' });
    // Nothing has been stored yet; the switch shows the state in force, not just a saved choice.
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // Switched off by the user: off, whatever the browser asks.
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await page.reload();
    // The browser still asks for more contrast after the reload, so only the stored choice can
    // keep this off. The reload also comes back to the text size screen.
    await expect(page.getByRole('switch', { name: '高对比度' })).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    expect(await showsHighContrast(page)).toBe(false);
    expect(await labelColour(page, '消息')).toBe(DESIGN.grey);
  });

  // The first two are valid JSON with a wrong value, the third makes `JSON.parse` throw; the list
  // even holds the valid name, so a loose comparison would let it through.
  for (const [what, raw] of [
    ['an unknown name', JSON.stringify('high')],
    ['a list', JSON.stringify(['more'])],
    ['undecodable text', '{"more'],
  ] as const) {
    test(`${what} stored as the choice reads as none: the browser's setting decides`, async ({ page }) => {
      // An init script runs before the page's own scripts on each load. The `sessionStorage` mark
      // makes it write once per tab, so a later load would keep what the app had stored.
      await page.addInitScript((value) => {
        if (sessionStorage.getItem('raw-seeded')) return;
        sessionStorage.setItem('raw-seeded', '1');
        localStorage.setItem('auth_token', JSON.stringify('mock_token_1'));
        localStorage.setItem('contrast', value);
      }, raw);
      // With the browser asking for more, falling back to its setting can be told from falling
      // back to off.
      await page.emulateMedia({ contrast: 'more' });
      await page.goto('/');
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
      expect(await showsHighContrast(page)).toBe(true);
      expect(await labelColour(page, '消息')).toBe(HIGH_CONTRAST.grey);
    });
  }

  test('keeps the focus ring and a chosen chip apart at a glance', async ({ page }) => {
    await seedStorage(page, { ...SIGNED_IN, contrast: 'more' });
    await page.goto('/');
    const chip = page.getByRole('button', { name: '明天', exact: true });
    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    // Leaving the chip and coming back by keyboard makes the browser treat the focus as a keyboard
    // one; after a mouse click it may draw no ring.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    // The outline is on the button itself, the fill on its first child, so the two are read from
    // different elements.
    const look = await chip.evaluate((el) => ({
      ring: getComputedStyle(el).outlineColor,
      ringStyle: getComputedStyle(el).outlineStyle,
      fill: getComputedStyle(el.firstElementChild as Element).backgroundColor,
    }));
    // A dark ring outside the chip, unlike the chip's own fill.
    expect(look.ringStyle).toBe('solid');
    expect(look.fill).toBe(HIGH_CONTRAST.accent);
    expect(look.ring).not.toBe(look.fill);
  });
});
