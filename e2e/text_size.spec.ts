import type { Locator, Page } from '@playwright/test';
import { expect, readStorage, seedStorage, test } from './fixtures';
import { expectWholeLayout } from './layout';
import { everyState } from './walk';
import { PHONE_FONTS, pageFontsDrawn, usePageFont, useTextSpacing, type PhoneFontName } from './page_fonts';

const SIGNED_IN = { auth_token: 'mock_token_1', user_nickname: '老王', user_interests: ['太极', '书法'] };

/** The drawn font size of an element, in CSS pixels. */
const fontSize = (locator: Locator) => locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

const visibleHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

async function openTextSizeScreen(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /^字体大小/ }).click();
  await expect(visibleHeading(page, '字体大小')).toBeVisible();
}

const choice = (page: Page, label: string) => page.getByRole('radio', { name: label, exact: true });

test.describe('the text-size setting', () => {
  test('choosing 超大 enlarges every text at once, on this screen and the others, and survives a reload', async ({
    page,
  }) => {
    await seedStorage(page, SIGNED_IN);
    await page.goto('/');
    await openTextSizeScreen(page);
    await expect(page.getByRole('radiogroup', { name: '字体大小' })).toBeVisible();
    await expect(choice(page, '标准')).toBeChecked();
    for (const label of ['大', '特大', '超大']) await expect(choice(page, label)).not.toBeChecked();
    // Each choice is drawn in its own size.
    const labelSizes: number[] = [];
    for (const label of ['标准', '大', '特大', '超大'])
      labelSizes.push(await fontSize(choice(page, label).getByText(label)));
    [18, 23.4, 28.8, 36].forEach((expected, i) => expect(labelSizes[i]).toBeCloseTo(expected, 5));
    expect(await fontSize(visibleHeading(page, '字体大小'))).toBe(20);

    await choice(page, '超大').click();
    await expect(choice(page, '超大')).toBeChecked();
    await expect(choice(page, '标准')).not.toBeChecked();
    await expect.poll(() => fontSize(visibleHeading(page, '字体大小'))).toBe(40);
    expect(await readStorage(page, 'text_size')).toBe('largest');

    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: '字体大小，超大' })).toBeVisible();
    expect(await fontSize(visibleHeading(page, '老王'))).toBe(56);

    await page.reload();
    await expect(visibleHeading(page, 'Velanto')).toBeVisible();
    expect(await fontSize(visibleHeading(page, 'Velanto'))).toBe(40);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('button', { name: '字体大小，超大' })).toBeVisible();
    expect(await fontSize(visibleHeading(page, '老王'))).toBe(56);
  });

  test('before signing in, 字体大小 on the login sets the size for the login and what follows, and keeps it', async ({
    page,
  }) => {
    await page.goto('/');
    const greeting = visibleHeading(page, '欢迎使用Velanto');
    expect(await fontSize(greeting)).toBe(28);
    await page.getByLabel('手机号', { exact: true }).fill('13800138000');
    await page.getByRole('button', { name: '字体大小', exact: true }).click();
    await expect(visibleHeading(page, '字体大小')).toBeVisible();
    await choice(page, '超大').click();
    await expect(choice(page, '超大')).toBeChecked();
    expect(await readStorage(page, 'text_size')).toBe('largest');
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    // The login is drawn larger at once, and keeps the number typed before.
    await expect.poll(() => fontSize(greeting)).toBe(56);
    await expect(page.getByLabel('手机号', { exact: true })).toHaveValue('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByLabel('验证码', { exact: true }).fill('580274');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(visibleHeading(page, '完善资料 (1/3)')).toBeVisible();
    expect(await fontSize(visibleHeading(page, '完善资料 (1/3)'))).toBe(40);
    await page.reload();
    await expect(visibleHeading(page, 'Velanto')).toBeVisible();
    expect(await fontSize(visibleHeading(page, 'Velanto'))).toBe(40);
  });

  test('the code can be read under its field until the login succeeds, after its notice has gone', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByLabel('手机号', { exact: true }).fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByRole('alert')).toHaveText('验证码已发送（测试码：580274）');
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 8_000 });
    const line = page.getByText('验证码已发送（测试码：580274）', { exact: true });
    await expect(line).toBeVisible();
    await page.getByLabel('验证码', { exact: true }).fill('123456');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByRole('alert')).toHaveText('验证码错误');
    await expect(line.filter({ visible: true })).toHaveCount(1);
    await page.getByLabel('验证码', { exact: true }).fill('580274');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(visibleHeading(page, '完善资料 (1/3)')).toBeVisible();
  });

  test('on the smallest phone at 超大, the code-sent notice leaves the code field and 登录 uncovered', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await seedStorage(page, { text_size: 'largest' });
    await page.goto('/');
    await page.getByLabel('手机号', { exact: true }).fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    const notice = page.getByRole('alert');
    await expect(notice).toHaveText('验证码已发送（测试码：580274）');
    // The page scrolls the code field and 登录 into view; the notice follows the field as it moves.
    await page.waitForTimeout(800);
    const overlaps = (a: { y: number; height: number }, b: { y: number; height: number }) =>
      a.y < b.y + b.height && b.y < a.y + a.height;
    const noticeBox = (await notice.boundingBox())!;
    const field = (await page.getByLabel('验证码', { exact: true }).boundingBox())!;
    const login = (await page.getByRole('button', { name: '登录' }).boundingBox())!;
    expect(overlaps(noticeBox, field)).toBe(false);
    expect(overlaps(noticeBox, login)).toBe(false);
  });

  for (const [what, raw] of [
    ['an unknown name', JSON.stringify('huge')],
    ['a list', JSON.stringify(['largest'])],
    ['undecodable text', '{"largest'],
    ['a number', '2'],
  ] as const) {
    test(`${what} stored as the size reads as 标准`, async ({ page }) => {
      await page.addInitScript((value) => {
        if (sessionStorage.getItem('raw-seeded')) return;
        sessionStorage.setItem('raw-seeded', '1');
        localStorage.setItem('auth_token', JSON.stringify('mock_token_1'));
        localStorage.setItem('text_size', value);
      }, raw);
      await page.goto('/');
      await expect(visibleHeading(page, 'Velanto')).toBeVisible();
      expect(await fontSize(visibleHeading(page, 'Velanto'))).toBe(20);
      await openTextSizeScreen(page);
      await expect(choice(page, '标准')).toBeChecked();
    });
  }

  test('a write that fails shows 保存失败，请重试 and keeps the size in use', async ({ page }) => {
    await seedStorage(page, { ...SIGNED_IN, text_size: 'large' });
    await page.goto('/');
    await openTextSizeScreen(page);
    await expect(choice(page, '大')).toBeChecked();
    expect(await fontSize(visibleHeading(page, '字体大小'))).toBe(26);
    await page.evaluate(() => {
      const original = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'text_size') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return original.call(this, key, value);
      };
    });
    await choice(page, '超大').click();
    await expect(page.getByText('保存失败，请重试')).toBeVisible();
    await expect(choice(page, '大')).toBeChecked();
    await expect(choice(page, '超大')).not.toBeChecked();
    expect(await fontSize(visibleHeading(page, '字体大小'))).toBe(26);
    expect(await readStorage(page, 'text_size')).toBe('large');
  });
});

const PHONES = [
  { size: 'largest', label: '超大', viewport: { width: 360, height: 640 } },
  { size: 'largest', label: '超大', viewport: { width: 320, height: 568 } },
  { size: 'standard', label: '标准', viewport: { width: 320, height: 568 } },
] as const;

// The project's own faces (Roboto and Noto Sans SC, a stock Android phone's), two other phone makers' system
// faces, and at 超大 the text-spacing override a reader may lay over any page.
const LOOKS: { name: string; sizes: readonly string[]; apply?: (page: Page) => Promise<void> }[] = [
  { name: '', sizes: ['largest', 'standard'] },
  ...(Object.keys(PHONE_FONTS) as PhoneFontName[]).map((font) => ({
    name: ` in ${font}`,
    sizes: ['largest', 'standard'],
    apply: (page: Page) => usePageFont(page, font),
  })),
  { name: ' with wide text spacing', sizes: ['largest'], apply: useTextSpacing },
];

for (const look of LOOKS) {
  for (const { size, label, viewport } of PHONES.filter((phone) => look.sizes.includes(phone.size))) {
    test.describe(`at ${label} on a ${viewport.width}×${viewport.height} phone${look.name}`, () => {
      test.use({ viewport });

      test('every screen stays whole: nothing sideways, cut, squeezed or off the screen', async ({
        page,
      }) => {
        test.setTimeout(90_000);
        await seedStorage(page, { text_size: size });
        await look.apply?.(page);
        const shots = process.env.LAYOUT_SCREENSHOTS;
        await everyState(page, async (p, context, facts) => {
          if (look.apply) await pageFontsDrawn(p);
          if (shots) {
            await p.waitForTimeout(350);
            const name = `${size}-${viewport.width}${look.name.replace(/\s+/g, '_')}-${context.replace(/[\s,/]+/g, '_')}`;
            await p.screenshot({ path: `${shots}/${name}.png` });
          }
          await expectWholeLayout(p, context, facts);
        });
      });
    });
  }
}
