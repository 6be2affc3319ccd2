/*
 * Checks the colour roles of both displays by measured contrast, and that the page's stylesheet
 * agrees with them. The two helpers compute on hex colours; `TEXT_PAIRS` lists which role is drawn
 * on which, and the contrast tests run over that list, so a new text colour is covered only once
 * its pair is added. The phone tests switch the display through `setContrastColors`, which is
 * state shared by the whole module, and set it back after each test.
 */
import { StyleSheet } from 'react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  changingRoles,
  colorRoles,
  colors,
  cssVariable,
  setContrastColors,
  themed,
  type ColorRole,
} from './theme';
import { navigationTheme } from './platform/navigation/stack';

/** WCAG's contrast ratio of two #RRGGBB colours. */
function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Reads the digit pairs after the `#`, so only #RRGGBB works; the roles written as `rgba(...)`
    // cannot be measured here.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, so the ratio is the same whichever colour is the text, and at least 1.
  // White on the standard `primary` gives about 2.8, well short of 4.5.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** A colour made lighter by `amount` of its HSL lightness, hue and saturation kept. */
function lighter(hex: string, amount: number): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // A grey has no spread between channels; the test for zero also avoids 0 / 0 for white and
  // black.
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  // The hue in sixths of the colour circle. It comes out negative when red is the highest and blue
  // exceeds green: #EE0003 gives about -0.013.
  if (d !== 0) h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  const l2 = Math.min(1, l + amount);
  const c = (1 - Math.abs(2 * l2 - 1)) * s;
  const x = c * (1 - Math.abs(((((h % 6) + 6) % 6) % 2) - 1));
  // Adding 6 before the last remainder brings a negative hue into 0 to 6, so -0.013 becomes 5.987
  // and picks the last row instead of an index of -1.
  const [r1, g1, b1] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][Math.floor(((h % 6) + 6) % 6)];
  // Shifts the channels so that the highest and lowest lie evenly around the new lightness.
  const m = l2 - c / 2;
  return `#${[r1, g1, b1]
    .map((v) =>
      Math.round((v + m) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

// Every text the app draws, by its colour's role and what it is drawn on.
const TEXT_PAIRS: [text: ColorRole, on: ColorRole, what: string][] = [
  ['text', 'page', 'most text'],
  ['text', 'surface', 'most text on cards and bars'],
  ['mutedText', 'page', 'field labels, hints'],
  ['mutedText', 'surface', 'details on cards'],
  ['mutedText', 'sunken', 'the comment hint, chips not chosen'],
  ['mutedText', 'primarySoft', 'filter chips not chosen'],
  ['smallPrint', 'surface', 'times'],
  ['faint', 'surface', 'bar items not chosen, the other friends tab'],
  ['faint', 'page', 'the wizard’s subtitle, the empty tags line'],
  ['primary', 'surface', 'the chosen bar item and tab, head counts, 已关注, 发布'],
  ['onPrimary', 'primary', 'the chosen chip, 报名, 关注, success notices'],
  ['primaryText', 'surface', 'the accent’s text buttons'],
  ['primaryText', 'page', '字体大小 on the login, the chosen size'],
  ['onPrimary', 'primaryBright', '编辑资料'],
  ['onHighlight', 'highlight', 'interest tags on the profile'],
  ['onPrimary', 'danger', 'unread counts'],
  ['onPrimary', 'secondary', 'the wizard’s buttons and chosen tags'],
  ['secondary', 'surface', '跳过, the chosen year'],
  ['secondary', 'secondarySoft', 'the chosen gender'],
  ['onPrimary', 'text', 'plain notices, the login button'],
  ['errorText', 'page', 'an error under its field'],
  ['errorText', 'surface', 'an error on a white page'],
];

const ratioOf = (contrast: 'standard' | 'more', [text, on]: [ColorRole, ColorRole, string]) =>
  contrastRatio(colorRoles[contrast][text], colorRoles[contrast][on]);

describe('the two displays', () => {
  it('keeps the design’s own colours in the standard display', () => {
    const design = colorRoles.standard;
    expect([design.primary, design.highlight, design.page, design.text, design.faint]).toEqual([
      '#FF6B35',
      '#FFB84D',
      '#FFF8F0',
      '#333333',
      '#999999',
    ]);
  });

  // Jest spreads each row into arguments; the rest parameter gathers them back into the tuple
  // `ratioOf` takes.
  it.each(TEXT_PAIRS)('draws %s on %s (%s) at 4.5:1 or more in the high-contrast display', (...pair) => {
    expect(ratioOf('more', pair)).toBeGreaterThanOrEqual(4.5);
  });

  it('differs from the design only where the design falls short, and no further than 4.5:1 asks', () => {
    const changed = (Object.keys(colorRoles.standard) as ColorRole[]).filter(
      (role) => colorRoles.standard[role] !== colorRoles.more[role],
    );
    // Each changed role is tested in both directions: the design's colour must fail some pair, and
    // the replacement must have almost nothing to spare.
    for (const role of changed) {
      const pairs = TEXT_PAIRS.filter(([text, on]) => text === role || on === role);
      // It appears in no pair, so the search for a failing one would find none and the test would
      // fail.
      if (role === 'gradientEnd') continue; // behind the centre button's glyph: no text
      // The design's colour fails one of its pairs...
      expect({ role, short: pairs.some((p) => ratioOf('standard', p) < 4.5) }).toEqual({ role, short: true });
      // ...and a darkened one, only a little lighter, would fail one too.
      const darkened = colorRoles.more[role];
      // `onHighlight` goes from white to the dark text colour, which is far above 4.5:1 on amber,
      // so a slightly lighter one would still pass.
      if (darkened === colorRoles.more.text) continue; // a dark text on the colour instead of darkening it
      // Only this role is changed; the rest stay high-contrast. For `primary`, #DB3A00 becomes
      // #E53D00 and white on it drops from about 4.55:1 to 4.2:1.
      const nearly = { ...colorRoles.more, [role]: lighter(darkened, 0.02) };
      expect({
        role,
        alsoFine: pairs.every(([text, on]) => contrastRatio(nearly[text], nearly[on]) >= 4.5),
      }).toEqual({ role, alsoFine: false });
    }
  });
});

describe('colours read on phones', () => {
  afterEach(() => setContrastColors('standard'));

  it('come from the display in use, in a role and in a themed sheet alike', () => {
    // Made once, before any switch: `themed` builds the sheet for both displays at this point, and
    // reading `label` later picks one. A plain sheet would keep the first grey.
    const sheet = themed(() => StyleSheet.create({ label: { color: colors.faint } }));
    expect([colors.faint, sheet.label.color]).toEqual(['#999999', '#999999']);
    setContrastColors('more');
    expect([colors.faint, sheet.label.color]).toEqual([colorRoles.more.faint, colorRoles.more.faint]);
    setContrastColors('standard');
    expect(sheet.label.color).toBe('#999999');
  });
});

describe('theme', () => {
  afterEach(() => setContrastColors('standard'));

  // `page` is the same cream in both displays, so the background must not change with the switch.
  it('lays the page background under the stack, in either display', () => {
    expect(navigationTheme.colors.background).toBe(colors.page);
    setContrastColors('more');
    expect(navigationTheme.colors.background).toBe(colors.page);
  });
});

describe("the page's colours", () => {
  const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
  // Comments are stripped so that a declaration inside one is not taken for a real one. A missing
  // block leaves an empty text, which fails the tests below instead of throwing here.
  const css = (/<style id="colours">([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '').replace(
    /\/\*[\s\S]*?\*\//g,
    '',
  );
  /** The custom properties set by the rule for `selector`. */
  const properties = (selector: string) => {
    // Brackets and parentheses are escaped, or `[data-contrast='more']` would be read as a
    // character class. The brace must follow the selector directly, so `:root` does not match the
    // longer selectors.
    const body = new RegExp(`${selector.replace(/[[\]()]/g, '\\$&')}\\s*\\{([^}]*)\\}`).exec(css)?.[1] ?? '';
    // Values are upper-cased to compare with the palette's hex. A declaration is seen only if it
    // ends in a semicolon, the last one included.
    return Object.fromEntries(
      Array.from(body.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g), ([, name, value]) => [
        name,
        value.trim().toUpperCase(),
      ]),
    );
  };
  const expected = (contrast: 'standard' | 'more') =>
    Object.fromEntries(changingRoles.map((role) => [cssVariable(role), colorRoles[contrast][role]]));

  it('are the design’s at the root, for every role the displays differ in', () => {
    expect(changingRoles.length).toBeGreaterThan(0);
    // Equality works both ways: a property missing from the rule fails, and so does an extra one.
    expect(properties(':root')).toEqual(expected('standard'));
  });

  // The first rule serves a page marked for more contrast, the second one with no mark at all;
  // both must carry the full set.
  it.each([":root[data-contrast='more']", ':root:not([data-contrast])'])(
    'are the high-contrast ones under %s',
    (selector) => expect(properties(selector)).toEqual(expected('more')),
  );

  it('switch to the high-contrast ones unmarked only while the browser asks for more contrast', () => {
    // The unmarked rule must come first inside the media query. Outside it, its higher specificity
    // would beat `:root` and give every unmarked page the high-contrast colours.
    expect(css).toMatch(/@media \(prefers-contrast: more\)\s*\{\s*:root:not\(\[data-contrast\]\)/);
  });
});
