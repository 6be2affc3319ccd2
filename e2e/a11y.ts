import { readFileSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Colour pairs that the app's design fixes and that fall short of 4.5:1 for normal text. Each is allowed for
 * colour contrast only, only for the texts named and only in the design's own display: with 高对比度 on,
 * none is allowed. Everything else must pass WCAG 2.2 A and AA.
 */
export const FIXED_COLOUR_ALLOWANCES: {
  fg: string;
  bg: string;
  reason: string;
  texts: (string | RegExp)[];
}[] = [
  {
    fg: '#ffffff',
    bg: '#ff6b35',
    reason: 'white on the accent orange: selected chip, the 关注 button, 报名, success notices',
    texts: ['今天', '明天', '本周', '关注', '报名', '已报名', '发布成功！', '报名成功！', '评论成功！'],
  },
  {
    fg: '#ff6b35',
    bg: '#ffffff',
    reason: 'accent orange on white: selected bar item and tab, 已关注, the 发布 text button, head counts',
    texts: ['首页', '关注', '粉丝', '已关注', '发布', '消息', '我的', '好友', /^\d+人$/],
  },
  {
    fg: '#999999',
    bg: '#ffffff',
    reason: 'the grey of unselected items: bar labels, the unselected tab',
    texts: ['首页', '好友', '消息', '我的', '关注', '粉丝'],
  },
  {
    fg: '#999999',
    bg: '#fff8f0',
    reason: 'grey 0xFF999999 texts fixed on the cream page: the wizard subtitle, the empty-tags line',
    texts: ['其他人将通过昵称认识您', '还没有设置兴趣标签'],
  },
  {
    fg: '#ffffff',
    bg: '#ffb84d',
    reason: 'white interest-tag pills on amber (the sixteen tags, or tags kept under the older key)',
    texts: [/^\S{1,10}$/],
  },
  {
    fg: '#ffffff',
    bg: '#ff8a3d',
    reason: 'the white 编辑资料 label on its fixed orange',
    texts: ['编辑资料'],
  },
  {
    fg: '#ffffff',
    bg: '#ff4d4f',
    reason: 'white unread counts on the fixed red badge',
    texts: [/^\d+$/],
  },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** How long to wait for one element's text or label: an element that has gone since the audit has no text. */
const READ_TIMEOUT_MS = 1000;

const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu;
const SEPARATORS = /[\s，,、]/g;

async function onlyIconGlyphsDiffer(page: Page, target: unknown[]): Promise<boolean> {
  const element = page.locator(target.join(' ')).first();
  const text = (await element.innerText({ timeout: READ_TIMEOUT_MS }).catch(() => ''))
    .replace(PRIVATE_USE, '')
    .replace(SEPARATORS, '');
  const name = (
    (await element.getAttribute('aria-label', { timeout: READ_TIMEOUT_MS }).catch(() => null)) ?? ''
  ).replace(SEPARATORS, '');
  return text !== '' && name.includes(text);
}

/** A frame caught mid-motion (a backdrop fading out, a page sliding) is audited again once it has settled. */
const SETTLE_ATTEMPTS = 4;
const SETTLE_MS = 400;

/** Whether the page shows the high-contrast display (高对比度). */
export const showsHighContrast = (page: Page) =>
  page.evaluate(() => {
    // Marked with the user's choice, or unmarked while the browser asks for more contrast.
    const chosen = document.documentElement.dataset.contrast;
    return chosen === 'more' || (chosen === undefined && matchMedia('(prefers-contrast: more)').matches);
  });

/** HTML_CodeSniffer's own build, run in the page beside axe: a second, independent reading of contrast. */
const CODE_SNIFFER = readFileSync(require.resolve('html_codesniffer/build/HTMLCS.js'), 'utf8');

interface SnifferMessage {
  type: number;
  code: string;
  msg: string;
  element: Element;
}

/**
 * HTML_CodeSniffer's WCAG 2 AA errors against 1.4.3 (text contrast) on the page as it is now: each with the
 * element's text. Its warnings (a colour it cannot work out, over a picture or a see-through fill) are left
 * to axe, which reads what is drawn.
 */
export async function codeSnifferContrastFaults(page: Page): Promise<string[]> {
  // Evaluated by the browser's tools, which the page's Content-Security-Policy does not govern.
  await page.evaluate(CODE_SNIFFER);
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const sniffer = (
          window as unknown as {
            HTMLCS: {
              process(
                standard: string,
                content: Document,
                done: () => void,
                failed: () => void,
                language: string,
              ): void;
              getMessages(): SnifferMessage[];
            };
          }
        ).HTMLCS;
        sniffer.process(
          'WCAG2AA',
          document,
          () =>
            resolve(
              sniffer
                .getMessages()
                .filter((m) => m.type === 1 && m.code.includes('1_4_3'))
                .map(
                  (m) =>
                    `${m.code.split('.').slice(-2).join('.')}: "${(m.element as HTMLElement).innerText?.trim().slice(0, 30) ?? ''}" ${m.msg}`,
                ),
            ),
          () => resolve(['HTML_CodeSniffer could not run']),
          'en',
        );
      }),
  );
}

/** The page's problems as it is now, less the allowances above (in the design's display only). */
async function auditProblems(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .analyze();
  const highContrast = await showsHighContrast(page);
  const problems: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const text = await page
          .locator(node.target.join(' '))
          .first()
          .innerText({ timeout: READ_TIMEOUT_MS })
          .catch(() => '');
        const allowed =
          !highContrast &&
          FIXED_COLOUR_ALLOWANCES.some(
            (a) =>
              a.fg === data.fgColor?.toLowerCase() &&
              a.bg === data.bgColor?.toLowerCase() &&
              a.texts.some((t) => (typeof t === 'string' ? text.trim() === t : t.test(text.trim()))),
          );
        if (allowed) continue;
        problems.push(
          `${violation.id}: ${node.target.join(' ')} "${text}" ${data.fgColor} on ${data.bgColor}`,
        );
      } else if (
        violation.id === 'label-content-name-mismatch' &&
        (await onlyIconGlyphsDiffer(page, node.target))
      ) {
        // Icon-font glyphs sit in the Supplementary Private Use Area, which axe reads as text although the
        // icons are hidden from screen readers; the rest of the visible text is in the name.
        continue;
      } else {
        problems.push(`${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? violation.help}`);
      }
    }
  }
  if (highContrast)
    problems.push(...(await codeSnifferContrastFaults(page)).map((p) => `HTML_CodeSniffer ${p}`));
  return problems;
}

/**
 * Runs the WCAG 2.2 A/AA rules on the page and fails on anything not allowed above; with 高对比度 on, also
 * HTML_CodeSniffer's contrast check, and no colour pair is allowed. A problem must still be there once the
 * page has had a moment to settle: a colour caught halfway through a fade is not the page's.
 */
export async function expectAccessible(page: Page, context = ''): Promise<void> {
  let problems = await auditProblems(page);
  for (let attempt = 1; attempt < SETTLE_ATTEMPTS && problems.length > 0; attempt++) {
    await page.waitForTimeout(SETTLE_MS);
    problems = await auditProblems(page);
  }
  expect(problems, `accessibility problems ${context}`).toEqual([]);
}
