/*
 * Checks in a real browser how the text size is chosen, stored and drawn, and that the layout
 * holds at the smallest and largest sizes. The size comes from a readable stored `text_size`
 * first, and otherwise from the browser's own font size, which at its usual 16 px gives 标准. Tests
 * seed the storage before the first load, act through the visible controls, then compare computed
 * font sizes with exact pixels: a 20 px title becomes 26, 32 or 40. The loops at the end pair each
 * entry of `LOOKS` with the phones that suit it, and `everyState` hands each state it reaches to
 * `expectWholeLayout`.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, readStorage, seedStorage, test } from './fixtures';
import { expectWholeLayout } from './layout';
import { everyState, type WalkWindow } from './walk';
import { PHONE_FONTS, pageFontsDrawn, usePageFont, useTextSpacing, type PhoneFontName } from './page_fonts';

const SIGNED_IN = { auth_token: 'mock_token_1', user_nickname: '老王', user_interests: ['太极', '书法'] };

/** The drawn font size of an element, in CSS pixels. */
const fontSize = (locator: Locator) => locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/**
 * Playwright actions and assertions on a single element fail when two match, so a hidden heading
 * of the same name has to be filtered out.
 */
const visibleHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

async function openTextSizeScreen(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  // Matched by its beginning, because on the profile page the name ends with the current size, as
  // in 字体大小，超大.
  await page.getByRole('button', { name: /^字体大小/ }).click();
  await expect(visibleHeading(page, '字体大小')).toBeVisible();
}

/**
 * The exact match matters: 大 is also part of 特大 and 超大, so a loose match would find three choices.
 */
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
    // The factors are 1, 1.3, 1.6 and 2, so 18 px gives 18, 23.4, 28.8 and 36. The comparison is
    // approximate because the products need not be exact in floating point.
    [18, 23.4, 28.8, 36].forEach((expected, i) => expect(labelSizes[i]).toBeCloseTo(expected, 5));
    // The title is still at its 标准 size here, so the larger labels above are samples and not the
    // size in use.
    expect(await fontSize(visibleHeading(page, '字体大小'))).toBe(20);

    await choice(page, '超大').click();
    await expect(choice(page, '超大')).toBeChecked();
    await expect(choice(page, '标准')).not.toBeChecked();
    // `fontSize` reads once and does not retry, so the new size is polled for; the title may be
    // redrawn a moment after the choice shows as checked.
    await expect.poll(() => fontSize(visibleHeading(page, '字体大小'))).toBe(40);
    // What is stored is the size's own name, not the label the user sees.
    expect(await readStorage(page, 'text_size')).toBe('largest');

    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: '字体大小，超大' })).toBeVisible();
    expect(await fontSize(visibleHeading(page, '老王'))).toBe(56);

    // A reload keeps the page (我的, as its address says), in the size chosen.
    await page.reload();
    await expect(page.getByRole('button', { name: '字体大小，超大' })).toBeVisible();
    expect(await fontSize(visibleHeading(page, '老王'))).toBe(56);
    await page.getByRole('tab', { name: '首页' }).click();
    await expect(visibleHeading(page, 'Velanto')).toBeVisible();
    expect(await fontSize(visibleHeading(page, 'Velanto'))).toBe(40);
  });

  test('before signing in, 字体大小 on the login sets the size for the login and what follows, and keeps it', async ({
    page,
  }) => {
    await page.goto('/');
    // A locator is looked up again at each use, so this one still works after the size screen has
    // been opened and closed.
    const greeting = visibleHeading(page, '欢迎使用Velanto');
    expect(await fontSize(greeting)).toBe(28);
    await page.getByLabel('手机号', { exact: true }).fill('13800138000');
    // On the login the button's name has no size after it, so the exact name is used here, unlike
    // on the profile page.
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
    // Loading the address afresh leaves the unfinished wizard and must show the home screen, so
    // both the sign-in and the size have to come from storage.
    await page.goto('/');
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
    // The notice and the line under the field have the same text, so the notice must be gone
    // first, or the locator below would match both.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 8_000 });
    const line = page.getByText('验证码已发送（测试码：580274）', { exact: true });
    await expect(line).toBeVisible();
    await page.getByLabel('验证码', { exact: true }).fill('123456');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByRole('alert')).toHaveText('验证码错误');
    // The alert now says something else, so the one visible match is the line itself: a wrong code
    // must not remove it.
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
    // Compares vertical extents only, so a notice beside a control at the same height counts as
    // covering it. Touching edges do not count: a notice from 100 to 150 and a field starting at
    // 150 give false, as 150 < 150 fails.
    const overlaps = (a: { y: number; height: number }, b: { y: number; height: number }) =>
      a.y < b.y + b.height && b.y < a.y + a.height;
    // `boundingBox` reads once, so the three boxes are taken together after the wait, when the
    // scrolling has had time to end.
    const noticeBox = (await notice.boundingBox())!;
    const field = (await page.getByLabel('验证码', { exact: true }).boundingBox())!;
    const login = (await page.getByRole('button', { name: '登录' }).boundingBox())!;
    expect(overlaps(noticeBox, field)).toBe(false);
    expect(overlaps(noticeBox, login)).toBe(false);
  });

  // The values are raw storage strings, because one of them must fail to parse as JSON. The others
  // parse, but to a name, a list and a number that are not sizes.
  for (const [what, raw] of [
    ['an unknown name', JSON.stringify('huge')],
    ['a list', JSON.stringify(['largest'])],
    ['undecodable text', '{"largest'],
    ['a number', '2'],
  ] as const) {
    test(`${what} stored as the size reads as 标准`, async ({ page }) => {
      await page.addInitScript((value) => {
        // An init script runs again at each load of the page. The mark in sessionStorage outlasts
        // a reload, so the seeding happens once and later loads would keep what the app has
        // stored.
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
    // Replaced after the page has loaded, so the seeded size was read normally and only later
    // writes fail. Other keys still go through to the real method, which needs the storage object
    // as its `this`. The replacement lasts until the document is left.
    await page.evaluate(() => {
      const original = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'text_size') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return original.call(this, key, value);
      };
    });
    await choice(page, '超大').click();
    await expect(page.getByText('保存失败，请重试')).toBeVisible();
    // The setting must stay the same in all three places: the mark on 大, the title at 26 px (20 ×
    // 1.3) and the stored `large`. A mark moved before the write and not moved back would fail
    // here.
    await expect(choice(page, '大')).toBeChecked();
    await expect(choice(page, '超大')).not.toBeChecked();
    expect(await fontSize(visibleHeading(page, '字体大小'))).toBe(26);
    expect(await readStorage(page, 'text_size')).toBe('large');
  });
});

/** Sets the browser's own font size (its setting for the standard font, 16 px unless changed). */
async function setBrowserFontSize(page: Page, px: number) {
  // The font sizes are set through the DevTools protocol, which only Chromium-based browsers
  // offer. Callers do this before the first `goto`, so the app starts with the size already in
  // place.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

test.describe('the browser’s own font size', () => {
  // The browser's size picks one of the app's four sizes and does not scale the text directly. 20
  // px is 1.25 times the usual 16, yet the title becomes 26 px (1.3 times), not 25; 24 px is 1.5
  // times and gives 32 px, not 30.
  for (const [px, label, heading] of [
    [16, '标准', 20],
    [20, '大', 26],
    [24, '特大', 32],
    [32, '超大', 40],
  ] as const) {
    test(`at ${px} px starts the app at ${label}`, async ({ page }) => {
      await setBrowserFontSize(page, px);
      await seedStorage(page, SIGNED_IN);
      await page.goto('/');
      await expect(visibleHeading(page, 'Velanto')).toBeVisible();
      expect(await fontSize(visibleHeading(page, 'Velanto'))).toBe(heading);
      await page.getByRole('tab', { name: '我的' }).click();
      await expect(page.getByRole('button', { name: `字体大小，${label}` })).toBeVisible();
      // A size taken from the browser is not written to storage; only a choice made in the app is.
      expect(await readStorage(page, 'text_size')).toBeNull();
    });
  }

  test('gives way to the size chosen in the app, which is kept', async ({ page }) => {
    await setBrowserFontSize(page, 24);
    await seedStorage(page, SIGNED_IN);
    await page.goto('/');
    await openTextSizeScreen(page);
    await expect(choice(page, '特大')).toBeChecked();
    // 标准 has to be stored like any other choice. If it were treated as the default and left out,
    // the next load would follow the browser's 24 px again and draw the title at 32 px.
    await choice(page, '标准').click();
    await expect(choice(page, '标准')).toBeChecked();
    await expect.poll(() => fontSize(visibleHeading(page, '字体大小'))).toBe(20);
    await page.goto('/');
    await expect(visibleHeading(page, 'Velanto')).toBeVisible();
    expect(await fontSize(visibleHeading(page, 'Velanto'))).toBe(20);
    expect(await readStorage(page, 'text_size')).toBe('standard');
  });
});

test.describe('on small screens', () => {
  test('the size chosen stays in sight as the page grows or shrinks with it', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await seedStorage(page, SIGNED_IN);
    await page.goto('/');
    await openTextSizeScreen(page);
    // A touch is taken once the screen's guard against taps meant for the screen before is over.
    await page.waitForTimeout(500);
    // The order makes the page grow, shrink, grow and shrink again, so the rows move in both
    // directions between taps.
    for (const label of ['超大', '大', '超大', '标准']) {
      const row = choice(page, label);
      // Measured anew for each tap, because the choice before has moved the rows. A tap at
      // coordinates does not scroll, unlike a click on a locator, so a row off the screen would be
      // missed.
      const box = (await row.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect(row).toBeChecked();
      await page.waitForTimeout(400);
      // A ratio of 1 asks for the whole row, and the label names the failing choice in the report.
      await expect(row, label).toBeInViewport({ ratio: 1 });
    }
  });

  test('on a phone on its side at 超大 the login shows that 获取验证码 is further down', async ({ page }) => {
    await page.setViewportSize({ width: 640, height: 360 });
    await seedStorage(page, { text_size: 'largest' });
    await page.goto('/');
    const send = page.getByRole('button', { name: '获取验证码' });
    const sign = page.getByTestId('more-below').filter({ visible: true });
    await expect(page.getByLabel('手机号', { exact: true })).toBeInViewport({ ratio: 1 });
    // This must hold for the test to mean anything: if the button fitted on the screen, there
    // would be nothing below to point to.
    await expect(send).not.toBeInViewport({ ratio: 1 });
    await expect(sign).toHaveCount(1);
    await expect(sign).toBeInViewport();
    // Scrolled to its end, the page has nothing more below, and says so no longer.
    await page.mouse.move(320, 200);
    // More than the page needs; scrolling stops at the end by itself. The wheel acts where the
    // mouse is, so the mouse is moved over the page first.
    await page.mouse.wheel(0, 1000);
    await expect(send).toBeInViewport({ ratio: 1 });
    await expect(sign).toHaveCount(0);
  });

  test.describe('in a browser zoomed to 200 %', () => {
    test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

    test('message previews show six characters or more, and names three, a line', async ({ page }) => {
      await seedStorage(page, SIGNED_IN);
      await page.goto('/');
      await page.getByRole('tab', { name: '消息' }).click();
      await expect(visibleHeading(page, '消息')).toBeVisible();
      // The callback runs inside the page and cannot use functions from the test, so `firstLine`
      // is defined within it. It returns, for each card, a list of texts with the number of
      // characters seen on their first lines.
      const lines = await page.getByRole('listitem').evaluateAll((cards) =>
        cards.map((card) => {
          /** How many characters of the text share the line its first character is on. */
          const firstLine = (el: Element) => {
            const node = el.firstChild!;
            const range = document.createRange();
            const text = node.textContent ?? '';
            let count = 0;
            let top: number | null = null;
            const box = el.getBoundingClientRect();
            // Measures one character at a time until one falls outside the box or on a lower line.
            // In a box 130 px wide with characters of 20 px, the sixth ends at 120 and counts, the
            // seventh ends at 140, past the limit of 131, so the count is 6.
            for (let i = 0; i < text.length; i++) {
              range.setStart(node, i);
              range.setEnd(node, i + 1);
              const rect = range.getBoundingClientRect();
              // Past the box's end, a character is cut off by the ellipsis.
              if (rect.width === 0 || rect.right > box.right + 1) break;
              top ??= rect.top;
              // Characters on one line may differ slightly in height, so only a shift of more than
              // 2 px means a new line.
              if (Math.abs(rect.top - top) > 2) break;
              count++;
            }
            return { text, count };
          };
          // Keeps elements that begin with text of their own, as `firstLine` measures the first
          // child and needs it to be a text node.
          const texts = Array.from(card.querySelectorAll('[dir=auto]')).filter(
            (el) => el.firstChild?.nodeType === Node.TEXT_NODE,
          );
          return texts.map(firstLine);
        }),
      );
      // Without this, an empty list would skip the loop below and pass.
      expect(lines.length).toBeGreaterThan(3);
      for (const [name, ...rest] of lines) {
        // A name shorter than three characters must show whole: for two characters both sides must
        // be 2, for five both are 3.
        expect(Math.min(name.count, 3), name.text).toBe(Math.min([...name.text].length, 3));
        // The preview is taken to be the first text after the name with more than eight
        // characters, which passes over shorter ones. A card without such a text makes the test
        // fail on the next line.
        const preview = rest.find((t) => [...t.text].length > 8)!;
        expect(preview.count, preview.text).toBeGreaterThanOrEqual(6);
      }
    });
  });
});

/**
 * The windows to walk the app in. `size` is the stored name that sets the text size, while `label`
 * serves only the test's title; the two must be kept in step by hand.
 */
const PHONES: {
  size: string;
  label: string;
  viewport: { width: number; height: number };
  /** Walked in the project's own faces only. */
  ownFacesOnly?: boolean;
  /** The browser zoomed to 200 %: the page laid out in half the window, drawn twice as large. */
  zoomed?: boolean;
  /**
   * What the walk has to know about this window; it is passed on to `everyState`.
   */
  window?: WalkWindow;
}[] = [
  { size: 'largest', label: '超大', viewport: { width: 360, height: 640 } },
  { size: 'largest', label: '超大', viewport: { width: 320, height: 568 } },
  { size: 'standard', label: '标准', viewport: { width: 320, height: 568 } },
  // A phone on its side.
  {
    size: 'standard',
    label: '标准',
    viewport: { width: 640, height: 360 },
    ownFacesOnly: true,
    window: { organiserBelow: true },
  },
  {
    size: 'largest',
    label: '超大',
    viewport: { width: 640, height: 360 },
    ownFacesOnly: true,
    window: { cramped: true },
  },
  // A 390×844 phone's browser at 200 %.
  {
    size: 'standard',
    label: '标准',
    viewport: { width: 195, height: 422 },
    ownFacesOnly: true,
    zoomed: true,
    window: { organiserBelow: true },
  },
];

// The project's own faces (Roboto and Noto Sans SC, a stock Android phone's), two other phone makers' system
// faces, and at 超大 the text-spacing override a reader may lay over any page.
const LOOKS: {
  /**
   * Added to the test's title and the screenshot's file name, hence the leading space. It is empty
   * for the project's own faces, which are also the entry without `apply`.
   */
  name: string;
  sizes: readonly string[];
  apply?: (page: Page) => Promise<void>;
  window?: WalkWindow;
}[] = [
  { name: '', sizes: ['largest', 'standard'] },
  ...(Object.keys(PHONE_FONTS) as PhoneFontName[]).map((font) => ({
    name: ` in ${font}`,
    sizes: ['largest', 'standard'],
    // Binds the font, so that the loop can call `apply` with the page alone for any look.
    apply: (page: Page) => usePageFont(page, font),
  })),
  { name: ' with wide text spacing', sizes: ['largest'], apply: useTextSpacing, window: { spacedOut: true } },
];

for (const look of LOOKS) {
  // A missing `apply` is what marks the project's own faces. They get all six phones, each other
  // font gets the three not marked `ownFacesOnly`, and wide spacing gets only the two of those at
  // `largest`.
  const phones = PHONES.filter(
    (phone) => look.sizes.includes(phone.size) && (!phone.ownFacesOnly || look.apply === undefined),
  );
  for (const { size, label, viewport, zoomed, window } of phones) {
    // The title must differ for each pair, as Playwright refuses two tests with the same full
    // title in a file.
    const where = zoomed ? `in a browser zoomed to 200 %` : `on a ${viewport.width}×${viewport.height} phone`;
    test.describe(`at ${label} ${where}${look.name}`, () => {
      // The scale is overridden only for the zoomed window; elsewhere the key is left out, so the
      // project's own setting stays in force.
      test.use({ viewport, ...(zoomed ? { deviceScaleFactor: 4 } : {}) });

      test('every screen stays whole: nothing sideways, cut, squeezed or off the screen', async ({
        page,
      }) => {
        test.setTimeout(90_000);
        await seedStorage(page, { text_size: size });
        await look.apply?.(page);
        // Screenshots are taken only when this variable names a folder.
        const shots = process.env.LAYOUT_SCREENSHOTS;
        await everyState(
          page,
          async (p, context, facts) => {
            // Text measured before the replaced font or spacing is drawn would have other widths,
            // so the layout check waits for it.
            if (look.apply) await pageFontsDrawn(p);
            if (shots) {
              await p.waitForTimeout(350);
              // Spaces, commas and slashes become underscores; a slash left in would be read as a
              // folder. At 360 px with wide spacing, a state called "a, b/c" gives
              // `largest-360_with_wide_text_spacing-a_b_c`.
              const name = `${size}-${viewport.width}${look.name.replace(/\s+/g, '_')}-${context.replace(/[\s,/]+/g, '_')}`;
              await p.screenshot({ path: `${shots}/${name}.png` });
            }
            await expectWholeLayout(p, context, facts);
          },
          { ...window, ...look.window },
        );
      });
    });
  }
}
