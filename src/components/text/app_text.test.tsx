/*
 * Follows a stored text size from the preferences to the drawn text. A setting loaded from an
 * in-memory backend goes to the provider, and the style and enlargement limit are read back from
 * the rendered host element.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { openPreferences, setPreferencesBackend } from '../../platform/storage/preferences';
import { memoryBackend } from '../../test/memory_preferences';
import { TextSizeSetting } from '../../text_size';
import { AppText, TextSizeProvider } from './app_text';

/**
 * The backend is set before the preferences are opened, and the size is stored as JSON text,
 * quotes included.
 */
async function settingAt(stored: string) {
  setPreferencesBackend(memoryBackend({ text_size: JSON.stringify(stored) }));
  const prefs = await openPreferences();
  const setting = new TextSizeSetting();
  setting.load(prefs);
  return { setting, prefs };
}

/**
 * Flattening merges the style array with later entries winning; the multiplier is a prop of its
 * own, so it is added beside them.
 */
const drawn = (text: string) => {
  const host = screen.getByText(text);
  return {
    ...StyleSheet.flatten(host.props.style),
    maxFontSizeMultiplier: host.props.maxFontSizeMultiplier,
  };
};

describe('a text in a theme role', () => {
  // On a phone the system font size multiplies the drawn size, up to the text's own multiplier limit.
  it.each<[string, number, number, number]>([
    ['standard', 16, 24, 2],
    ['large', 20.8, 31.2, 2 / 1.3],
    ['larger', 25.6, 38.4, 1.25],
    ['largest', 32, 48, 1],
  ])(
    'at %s is drawn at %s with line height %s, and the system may enlarge it %s times more',
    async (stored, fontSize, lineHeight, limit) => {
      const { setting } = await settingAt(stored);
      render(
        <TextSizeProvider setting={setting}>
          <AppText type="paragraph" style={{ color: 'red' }}>
            你好
          </AppText>
        </TextSizeProvider>,
      );
      // At `large`, 16 × 1.3 gives 20.8 and 24 × 1.3 gives 31.2; the limit 2 / 1.3 keeps the
      // combined enlargement at 2. Such products are inexact in floating point, hence the close
      // comparisons.
      const style = drawn('你好');
      expect(style.fontSize).toBeCloseTo(fontSize, 10);
      expect(style.lineHeight).toBeCloseTo(lineHeight, 10);
      expect(style.color).toBe('red');
      expect(style.maxFontSizeMultiplier).toBeCloseTo(limit, 10);
    },
  );

  it('redraws at once when another size is chosen, and not when the write fails', async () => {
    const { setting, prefs } = await settingAt('standard');
    render(
      <TextSizeProvider setting={setting}>
        <AppText type="title">标题</AppText>
      </TextSizeProvider>,
    );
    expect(drawn('标题').fontSize).toBe(20);
    await act(() => setting.choose(prefs, 'largest'));
    expect(drawn('标题').fontSize).toBe(40);
    // A second preferences object is opened on a backend whose saves fail. The catch lets the test
    // go on to see 40 kept, where `large` would have drawn 26.
    setPreferencesBackend(Object.assign(memoryBackend(), { failSaves: true }));
    const failing = await openPreferences();
    await act(() => setting.choose(failing, 'large').catch(() => {}));
    expect(drawn('标题').fontSize).toBe(40);
  });

  it('is drawn at the standard size outside the provider, as in screen tests', () => {
    render(<AppText type="display">大字</AppText>);
    expect(drawn('大字')).toMatchObject({ fontSize: 28, maxFontSizeMultiplier: 2 });
  });
});
