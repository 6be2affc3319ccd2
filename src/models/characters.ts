/**
 * Characters as a reader sees them (grapheme clusters): an emoji with its skin tone, a family joined by
 * zero-width joiners, a flag, a letter with its accents each count as one. Limits on what a person types
 * count these, never UTF-16 code units, so that a limit never cuts a character in two.
 */

interface Segmenter {
  segment(text: string): Iterable<{ segment: string }>;
}

type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

// Made on first use: a browser loads its break rules to make one, which takes a long moment of a slow phone,
// and the code that holds this file is loaded long before anyone types.
let madeSegmenter: Segmenter | null | undefined;

function systemSegmenter(): Segmenter | null {
  if (madeSegmenter === undefined) {
    const Segmenter = (globalThis.Intl as { Segmenter?: SegmenterClass } | undefined)?.Segmenter;
    madeSegmenter =
      typeof Segmenter === 'function' ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;
  }
  return madeSegmenter;
}

/** The text's characters, in order; joined again they give the text back. */
export function splitCharacters(text: string, segmenter: Segmenter | null = systemSegmenter()): string[] {
  if (segmenter === null) return splitByRules(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

export function countCharacters(text: string): number {
  return splitCharacters(text).length;
}

/**
 * The field's text after an edit, within `max` characters: an edit that stays within the limit is taken as
 * it is; otherwise only as many of the inserted characters as fit are kept, at the place they were inserted,
 * and the rest is refused (a paste is cut at a character's edge, a keystroke at the limit changes nothing).
 */
export function limitCharacters(previous: string, next: string, max: number): string {
  if (countCharacters(next) <= max) return next;
  // What the edit replaced: the part between the text both versions start with and the text both end with.
  let start = 0;
  const shorter = Math.min(previous.length, next.length);
  while (start < shorter && previous[start] === next[start]) start++;
  let end = 0;
  while (end < shorter - start && previous[previous.length - 1 - end] === next[next.length - 1 - end]) end++;
  // Never split a surrogate pair at the edges of the edit.
  while (start > 0 && isLowSurrogate(next.charCodeAt(start))) start--;
  while (end > 0 && isLowSurrogate(next.charCodeAt(next.length - end))) end--;
  const before = next.slice(0, start);
  const after = next.slice(next.length - end);
  const inserted = splitCharacters(next.slice(start, next.length - end));
  const room = max - countCharacters(before + after);
  const result = before + inserted.slice(0, Math.max(0, room)).join('') + after;
  if (countCharacters(result) <= max) return result;
  // Characters that fused across the edit's edges: keep the text as it was, if that was within the limit.
  return countCharacters(previous) <= max ? previous : splitCharacters(previous).slice(0, max).join('');
}

const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

// A simplified form of Unicode's grapheme cluster rules, for engines without Intl.Segmenter: marks,
// variation selectors, skin tones, tags and zero-width joiners stay with what they follow, regional
// indicators pair up into flags, and Korean jamo join into syllables.

const ZWJ = 0x200d;

const EXTENDING: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f], // combining diacritical marks
  [0x0483, 0x0489],
  [0x0591, 0x05c7], // Hebrew points
  [0x0610, 0x061a], // Arabic marks
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x06d6, 0x06ed],
  [0x0900, 0x0903], // Devanagari and the other Indic scripts' signs and vowel marks
  [0x093a, 0x094f],
  [0x0951, 0x0957],
  [0x0962, 0x0963],
  [0x0e31, 0x0e31], // Thai
  [0x0e34, 0x0e3a],
  [0x0e47, 0x0e4e],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x200c, 0x200d], // zero-width non-joiner and joiner
  [0x20d0, 0x20ff], // combining marks for symbols, the keycap
  [0x302a, 0x302f], // ideographic tone marks
  [0x3099, 0x309a], // kana voicing marks
  [0xfe00, 0xfe0f], // variation selectors
  [0xfe20, 0xfe2f],
  [0x1f3fb, 0x1f3ff], // skin tones
  [0xe0020, 0xe007f], // tags (subdivision flags)
  [0xe0100, 0xe01ef],
];

const extends_ = (cp: number) => EXTENDING.some(([from, to]) => cp >= from && cp <= to);
const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

type Jamo = 'L' | 'V' | 'T' | 'LV' | 'LVT' | null;
function jamo(cp: number): Jamo {
  if ((cp >= 0x1100 && cp <= 0x115f) || (cp >= 0xa960 && cp <= 0xa97c)) return 'L';
  if ((cp >= 0x1160 && cp <= 0x11a7) || (cp >= 0xd7b0 && cp <= 0xd7c6)) return 'V';
  if ((cp >= 0x11a8 && cp <= 0x11ff) || (cp >= 0xd7cb && cp <= 0xd7fb)) return 'T';
  if (cp >= 0xac00 && cp <= 0xd7a3) return (cp - 0xac00) % 28 === 0 ? 'LV' : 'LVT';
  return null;
}

function jamoJoin(before: Jamo, after: Jamo): boolean {
  if (before === 'L') return after === 'L' || after === 'V' || after === 'LV' || after === 'LVT';
  if (before === 'LV' || before === 'V') return after === 'V' || after === 'T';
  if (before === 'LVT' || before === 'T') return after === 'T';
  return false;
}

function splitByRules(text: string): string[] {
  const clusters: string[] = [];
  let current = '';
  let previous = -1;
  let regionalRun = 0;
  for (const char of text) {
    const cp = char.codePointAt(0)!;
    const joins =
      current !== '' &&
      ((previous === 0x0d && cp === 0x0a) ||
        (previous !== 0x0d && previous !== 0x0a && extends_(cp)) ||
        (previous === ZWJ && cp > 0xff) ||
        (isRegionalIndicator(previous) && isRegionalIndicator(cp) && regionalRun % 2 === 1) ||
        jamoJoin(jamo(previous), jamo(cp)));
    if (joins) {
      current += char;
    } else {
      if (current !== '') clusters.push(current);
      current = char;
    }
    regionalRun = isRegionalIndicator(cp) ? regionalRun + 1 : 0;
    previous = cp;
  }
  if (current !== '') clusters.push(current);
  return clusters;
}
