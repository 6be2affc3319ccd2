/*
 * Checks how text is split into the characters a reader sees and how the typing limit uses that
 * split. The same table runs through the system segmenter and the fallback rules, so both have to
 * agree on it. The limit is then tried with edits given as text before and after, and the last
 * test covers when the segmenter is made.
 */
import { countCharacters, limitCharacters, splitCharacters } from './characters';

const FAMILY = '👨‍👩‍👧‍👦';
const WAVE_DARK = '👋🏿';
const FLAG_CN = '🇨🇳';
const FLAG_SCOTLAND = '🏴󠁧󠁢󠁳󠁣󠁴󠁿';
const KEYCAP_ONE = '1️⃣';
/**
 * Written with escapes to keep the letter and its accent two code points; the single precomposed
 * letter would not exercise the joining rule.
 */
const E_ACUTE = 'e\u0301';
const HANGUL_JAMO = '\u1100\u1161\u11a8'; // 각, spelled out

// `undefined` triggers the default argument and so the system segmenter, while `null` is passed
// through and selects the fallback rules.
describe.each([
  ['the system segmenter', undefined],
  ['the fallback rules', null],
] as const)('splitting into characters with %s', (_, segmenter) => {
  // In the flag row, five regional indicators stand in a row. The fallback joins the second and
  // the fourth to the one before, as an odd number precedes them, and leaves the fifth alone.
  it.each([
    ['plain Latin', 'Anna', ['A', 'n', 'n', 'a']],
    ['Chinese', '老王', ['老', '王']],
    ['an emoji with a skin tone', `${WAVE_DARK}a`, [WAVE_DARK, 'a']],
    ['a family joined by zero-width joiners', `王${FAMILY}`, ['王', FAMILY]],
    ['flags, paired regional indicators', `${FLAG_CN}${FLAG_CN}🇨`, [FLAG_CN, FLAG_CN, '🇨']],
    ['a flag spelled with tags', `${FLAG_SCOTLAND}!`, [FLAG_SCOTLAND, '!']],
    ['a keycap', `${KEYCAP_ONE}号`, [KEYCAP_ONE, '号']],
    ['a letter with a combining accent', `Jos${E_ACUTE}`, ['J', 'o', 's', E_ACUTE]],
    ['Korean jamo forming a syllable', `${HANGUL_JAMO}가`, [HANGUL_JAMO, '가']],
    ['a line break', 'a\r\nb', ['a', '\r\n', 'b']],
  ])('%s', (__, text, expected) => {
    expect(splitCharacters(text, segmenter)).toEqual(expected);
  });
});

describe('the limit on typed characters', () => {
  it('counts what a reader sees, not code units', () => {
    expect(countCharacters('😀'.repeat(15))).toBe(15);
    expect(countCharacters(FAMILY.repeat(3))).toBe(3);
  });

  // Worked case: `ab` becoming `aXYZb` under 4 shares one character at either end, which leaves
  // room for 4 - 2 = 2 of the three inserted ones, hence `aXYb`. The skin tone row makes the text
  // longer in code units but still counts 3, so the edit is accepted unchanged.
  it.each([
    ['fifteen emoji under a limit of 20 are kept whole', '', '😀'.repeat(15), 20, '😀'.repeat(15)],
    [
      'a paste is cut at a character edge',
      '',
      `${'王'.repeat(19)}${FAMILY}${FAMILY}`,
      20,
      `${'王'.repeat(19)}${FAMILY}`,
    ],
    [
      'a family emoji that does not fit is left out whole',
      '王'.repeat(19) + 'a',
      '王'.repeat(19) + 'a' + FAMILY,
      20,
      '王'.repeat(19) + 'a',
    ],
    ['a keystroke at the limit changes nothing', 'a'.repeat(20), 'a'.repeat(20) + 'b', 20, 'a'.repeat(20)],
    ['typing in the middle at the limit keeps the end', 'abc', 'abXc', 3, 'abc'],
    ['a paste in the middle keeps what fits, where it was put', 'ab', 'aXYZb', 4, 'aXYb'],
    ['replacing a selection counts what remains', 'abcd', 'aXYZd', 4, 'aXYd'],
    ['deleting is always allowed', 'abcd', 'abd', 3, 'abd'],
    [
      'a skin tone added to the last emoji at the limit',
      '😀'.repeat(2) + '👋',
      '😀'.repeat(2) + WAVE_DARK,
      3,
      '😀'.repeat(2) + WAVE_DARK,
    ],
  ])('%s', (_, previous, next, max, expected) => {
    const result = limitCharacters(previous, next, max);
    expect(result).toBe(expected);
    expect(countCharacters(result)).toBeLessThanOrEqual(max);
  });

  it('never leaves half of a character behind', () => {
    const previous = 'a'.repeat(9);
    // Nine letters under a limit of 10 leave room for one character. The single additions fit and
    // are returned as they are; the doubled family is the one that has to be cut, between its two
    // halves.
    for (const added of [FAMILY, WAVE_DARK, FLAG_SCOTLAND, KEYCAP_ONE, `${FAMILY}${FAMILY}`]) {
      const result = limitCharacters(previous, previous + added, 10);
      expect(splitCharacters(result).slice(9)).toEqual(splitCharacters(added).slice(0, 1));
    }
  });
});

describe('the system segmenter', () => {
  it('is made on first use, not when the code loads, and then kept', () => {
    const made = jest.fn();
    const System = Intl.Segmenter;
    class CountedSegmenter extends System {
      constructor(...args: ConstructorParameters<typeof Intl.Segmenter>) {
        super(...args);
        made();
      }
    }
    Object.defineProperty(Intl, 'Segmenter', { value: CountedSegmenter, configurable: true });
    try {
      // A fresh copy of the module is needed, because the one imported above keeps its segmenter
      // in a module variable and has already made it in the earlier tests.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./characters')>('./characters');
        expect(made).not.toHaveBeenCalled();
        expect(fresh.countCharacters(`${FAMILY}老王`)).toBe(3);
        fresh.countCharacters('再来');
        expect(made).toHaveBeenCalledTimes(1);
      });
    } finally {
      // `Intl` is shared by the whole test file, so the real class is put back even when an
      // assertion fails.
      Object.defineProperty(Intl, 'Segmenter', { value: System, configurable: true });
    }
  });
});
