/*
 * Holds the text sizes to their numbers and follows a stored choice from the store's JSON text to
 * the size in use. The first group covers the scaling functions and the scaled text roles; the
 * later ones also give a `TextSizeSetting` an in-memory backend, installed before
 * `openPreferences` so that the opened store reads from it. Each of those tests makes its own
 * setting, which starts at `standard`, so counted changes begin from a known size.
 */
import { scaledRole } from './components/text/app_text';
import { openPreferences, setPreferencesBackend } from './platform/storage/preferences';
import { memoryBackend } from './test/memory_preferences';
import {
  combinedTextScale,
  MAX_TEXT_SCALE,
  nearestTextSize,
  parseTextSize,
  systemScaleLimit,
  TextSizeSetting,
  textSizeScale,
  TEXT_SIZES,
} from './text_size';
import { textRoles, type TextRoleName } from './theme';

describe('text size arithmetic', () => {
  // app scale, system scale, what a text is finally drawn at
  it.each<[number, number, number]>([
    [1, 1, 1],
    [1, 1.5, 1.5],
    [1, 2, 2],
    [1, 3.1, 2], // the system alone may reach the maximum, never pass it
    [1.3, 1, 1.3],
    [1.3, 1.2, 1.56],
    [1.3, 2, 2],
    [1.6, 1.25, 2],
    [1.6, 0.85, 1.36], // a smaller system size still shrinks
    [2, 1, 2],
    [2, 1.5, 2], // at 超大 the system setting adds nothing
  ])('the app at %s and the system at %s draw text at %s', (app, system, drawn) => {
    // Compared closely because the products are floating point. For 1.3 and 2 the product 2.6 is
    // cut to 2; the phone's way gets there with a limit of 2 / 1.3, about 1.54, times 1.3.
    expect(combinedTextScale(app, system)).toBeCloseTo(drawn, 10);
    // A phone multiplies the app-scaled size by the system scale, capped by the text's own limit.
    expect(app * Math.min(system, systemScaleLimit(app))).toBeCloseTo(drawn, 10);
  });

  // A limit below 1 would shrink text the app had just enlarged, even at a system scale of 1. The
  // limit is 2 / scale, so 超大 sits exactly on 1 and a choice scaled above 2 would fail here.
  it('never lets a phone cap the system scale below 1', () => {
    for (const { scale } of TEXT_SIZES) expect(systemScaleLimit(scale)).toBeGreaterThanOrEqual(1);
  });

  it('offers the four sizes in order, from today’s sizes up to the maximum', () => {
    expect(TEXT_SIZES.map((s) => [s.value, s.label, s.scale])).toEqual([
      ['standard', '标准', 1],
      ['large', '大', 1.3],
      ['larger', '特大', 1.6],
      ['largest', '超大', MAX_TEXT_SCALE],
    ]);
  });

  // The line height must grow with the font or enlarged lines would run into each other:
  // `paragraph` at 1.6 goes from 16 over 24 to 25.6 over 38.4. `undefined` marks a role that sets
  // no line height and must not gain one by scaling.
  it.each<[TextRoleName, number, number, number | undefined]>([
    ['body', 1, 16, undefined],
    ['body', 1.3, 20.8, undefined],
    ['display', 2, 56, undefined],
    ['paragraph', 1.6, 25.6, 38.4],
    ['cardTitle', 2, 32, 44],
  ])('draws %s at %s as %s with line height %s', (role, scale, fontSize, lineHeight) => {
    const { style } = scaledRole(role, scale);
    expect(style.fontSize).toBeCloseTo(fontSize, 10);
    if (lineHeight === undefined) expect(style.lineHeight).toBeUndefined();
    else expect(style.lineHeight).toBeCloseTo(lineHeight, 10);
  });

  it('draws every role at exactly its theme size at 标准', () => {
    for (const role of Object.keys(textRoles) as TextRoleName[])
      expect(scaledRole(role, textSizeScale('standard')).style).toEqual(textRoles[role]);
  });

  it('gives paragraphs a line height of at least 1.3', () => {
    // Picks roles by name, so a new running-text role is checked only if its name ends in
    // `Paragraph`. `cardTitle` and `cardDetail` set a line height but are not held to this rule.
    const paragraphs = Object.entries(textRoles).filter(([name]) => /Paragraph$|^paragraph$/.test(name));
    // An empty selection would let the check below pass without testing anything.
    expect(paragraphs.length).toBeGreaterThan(3);
    // A paragraph role with no line height counts as too tight. The closest to the bound is
    // `headlineParagraph`, where 1.3 × 24 is 31.2 against its 32.
    const tooTight = paragraphs.filter(
      ([, role]) => !('lineHeight' in role) || role.lineHeight < 1.3 * role.fontSize,
    );
    expect(tooTight).toEqual([]);
  });
});

describe('the stored text size', () => {
  // Matching is strict equality with the stored names, with no change of case and no conversion:
  // the list `['largest']` would equal the name under a loose comparison, but reads as standard.
  it.each<[string, unknown, string]>([
    ['a known name reads as itself', 'larger', 'larger'],
    ['an absent value reads as standard', null, 'standard'],
    ['an unknown name reads as standard', 'huge', 'standard'],
    ['a label instead of a name reads as standard', '超大', 'standard'],
    ['a name in other letters reads as standard', 'LARGEST', 'standard'],
    ['a number reads as standard', 2, 'standard'],
    ['a list reads as standard', ['largest'], 'standard'],
  ])('%s', (_, stored, expected) => {
    expect(parseTextSize(stored)).toBe(expected);
  });

  it('is read from the open store, and a choice is stored and applied', async () => {
    const backend = memoryBackend({ text_size: '"large"' });
    setPreferencesBackend(backend);
    const prefs = await openPreferences();
    const setting = new TextSizeSetting();
    const changes = jest.fn();
    // Subscribed before `load`, so the change made by loading is counted too.
    setting.subscribe(changes);
    setting.load(prefs);
    expect(setting.current).toBe('large');
    await setting.choose(prefs, 'largest');
    expect(setting.current).toBe('largest');
    // The backend holds JSON text, hence the inner quotes, while `getString` gives the bare name.
    expect(backend.data.get('text_size')).toBe('"largest"');
    // One change from `standard` to `large` on loading, one to `largest` on choosing.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('keeps the size in use when the write fails', async () => {
    const backend = memoryBackend({ text_size: '"large"' });
    setPreferencesBackend(backend);
    const prefs = await openPreferences();
    const setting = new TextSizeSetting();
    setting.load(prefs);
    // Set only after loading, so that the write made by `choose` is the one that fails. `choose`
    // awaits that write before applying, so the rejection leaves the size untouched.
    backend.failSaves = true;
    await expect(setting.choose(prefs, 'largest')).rejects.toThrow();
    expect(setting.current).toBe('large');
    // The opened store must not keep the refused value either, or a later `load` would bring it
    // into use.
    expect(prefs.getString('text_size')).toBe('large');
  });
});

// The nearest scale wins, so the switches lie midway between choices, at 1.15, 1.45 and 1.8. For
// example 1.375 is 0.075 from 大 and 0.225 from 特大, and 3 is past every choice and takes the last.
describe('the starting text size', () => {
  // The browser's font-size setting, as the root element's size in pixels over the default 16.
  it.each<[string, number, string]>([
    ['the default 16 px', 1, 'standard'],
    ['small, 12 px', 0.75, 'standard'],
    ['18 px', 1.125, 'standard'],
    ['large, 20 px', 1.25, 'large'],
    ['22 px', 1.375, 'large'],
    ['very large, 24 px', 1.5, 'larger'],
    ['28 px', 1.75, 'larger'],
    ['32 px', 2, 'largest'],
    ['48 px', 3, 'largest'],
  ])('follows the browser’s size at %s', (_, scale, expected) => {
    expect(nearestTextSize(scale)).toBe(expected);
  });

  it.each<[string, Record<string, string>, string]>([
    ['nothing is stored', {}, 'larger'],
    ['what is stored is no size', { text_size: '"huge"' }, 'larger'],
    ['the user chose 标准', { text_size: '"standard"' }, 'standard'],
    ['the user chose 大', { text_size: '"large"' }, 'large'],
  ])('is the starting size only while %s', async (_, stored, expected) => {
    setPreferencesBackend(memoryBackend(stored));
    // A starting size other than `standard` tells the cases apart: a stored `standard` must win
    // over it, not be taken for a missing choice.
    const setting = new TextSizeSetting(() => 'larger');
    setting.load(await openPreferences());
    expect(setting.current).toBe(expected);
  });

  it('comes back when another tab removes the stored choice', async () => {
    const backend = memoryBackend({ text_size: '"standard"' });
    setPreferencesBackend(backend);
    const setting = new TextSizeSetting(() => 'large');
    setting.follow(await openPreferences());
    expect(setting.current).toBe('standard');
    // Null removes the key. The setting then loads again and asks for its starting size afresh,
    // without a new call from the test.
    backend.writeFromElsewhere('text_size', null);
    expect(setting.current).toBe('large');
  });
});

describe('the text size chosen in another tab', () => {
  it('is taken at once by a setting that follows the store', async () => {
    const backend = memoryBackend({ text_size: '"largest"' });
    setPreferencesBackend(backend);
    const setting = new TextSizeSetting();
    const changes = jest.fn();
    setting.subscribe(changes);
    setting.follow(await openPreferences());
    expect(setting.current).toBe('largest');
    backend.writeFromElsewhere('text_size', '"large"');
    expect(setting.current).toBe('large');
    // With no starting size passed in, the setting falls back on `startingTextSize`, which gives
    // `standard` here.
    backend.writeFromElsewhere('text_size', null);
    expect(setting.current).toBe('standard');
    // Taking `largest`, then `large`, then `standard` again: each really differs from the one
    // before, as setting the same size again calls no listener.
    expect(changes).toHaveBeenCalledTimes(3);
  });
});
