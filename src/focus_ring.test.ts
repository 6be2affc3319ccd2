/*
 * Measures the theme's focus ring by WCAG contrast ratio, then compares the static page's
 * stylesheet with the same theme values. The first group needs only colours, which `contrast`
 * turns into ratios through `luminance`. The second reads `public/index.html` once, while the
 * tests are being collected, and searches its text, so no browser draws anything here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { colors, focusRing } from './theme';

/**
 * WCAG relative luminance, from 0 for black to 1 for white. It needs the `#rrggbb` form: `#fff`
 * leaves the blue slice empty and gives NaN, which fails the ratio checks.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the arguments may come in either order. Black and white give 1.05 /
  // 0.05 = 21, equal colours 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the keyboard focus ring', () => {
  it('is at least 2 px wide', () => {
    expect(focusRing.width).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['the page', colors.page],
    ['a white bar or card', colors.surface],
  ])('stands out at 3:1 on %s', (_, page) => {
    expect(contrast(focusRing.outer, page)).toBeGreaterThanOrEqual(3);
  });

  // The white band lies against the control, the dark ring outside it: one of the two must stand out.
  it.each([
    ['the dark 获取验证码 and 返回首页 buttons', colors.text],
    ['the accent 报名 and chips', colors.primary],
    ['the 编辑资料 button', colors.primaryBright],
    ['the wizard’s blue buttons', colors.secondary],
    ['a disabled button', colors.border],
    ['a disabled 已报名', colors.placeholder],
    ['an unselected chip', colors.primarySoft],
    ['a white control', colors.surface],
    ['a control on the page', colors.page],
  ])('stands out at 3:1 against %s', (_, control) => {
    expect(
      Math.max(contrast(focusRing.outer, control), contrast(focusRing.inner, control)),
    ).toBeGreaterThanOrEqual(3);
  });
});

describe("the page's focus styles", () => {
  const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
  // Without the style block this is an empty string, on which `ringRule` throws. CSS comments are
  // cut out because their text would otherwise end up among the selectors.
  const css = (/<style id="focus-ring">([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '').replace(
    /\/\*[\s\S]*?\*\//g,
    '',
  );
  /** The ring's rule, the first outside the forced-colours block: its selectors and its declarations. */
  const ringRule = () => {
    const outside = css.replace(/@media[^{]*\{(?:[^{}]*\{[^}]*\})*\s*\}/g, '');
    const rule = /([^{}]+)\{([^}]*)\}/.exec(outside);
    return { selectors: rule![1].split(',').map((s) => s.trim()), body: rule![2].toLowerCase() };
  };

  it("draws the theme's ring: its width and colour, and the band as wide as the gap", () => {
    const { body } = ringRule();
    expect(body).toContain(`outline: ${focusRing.width}px solid ${focusRing.outer.toLowerCase()} !important`);
    expect(body).toContain(`outline-offset: ${focusRing.band}px !important`);
    expect(body).toContain(
      `box-shadow: 0 0 0 ${focusRing.band}px ${focusRing.inner.toLowerCase()} !important`,
    );
  });

  it.each(['button', 'tab', 'radio', 'checkbox', 'menuitem', 'link'])(
    'rings a %s from the keyboard, and outlines it in forced colours',
    (role) => {
      expect(ringRule().selectors).toContain(`[role='${role}']:focus-visible`);
      // The comma in the pattern means that another selector must follow the role's in the list.
      expect(css).toMatch(new RegExp(`@media \\(forced-colors: active\\)[\\s\\S]*\\[role='${role}'\\],`));
    },
  );
});
