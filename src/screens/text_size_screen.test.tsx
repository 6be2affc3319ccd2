/*
 * Tests the reading-speed choice on the text-size screen against a fake preference store. Each
 * test opens the screen through open(), acts by a press or a write to the store, then compares the
 * marked speeds with what the store holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextSizeScreen } from './text_size_screen';
import { Icon } from '../components/primitives/icon';
import { noticeQueue } from '../platform/notices/notice_queue';
import { openPreferences } from '../platform/storage/preferences';
import { SPEECH_RATE_KEY } from '../services/speech_rate';
import { freshApp, raw, renderScreen } from '../test/render';

beforeAll(() => Icon.loadFont());

/**
 * Preferences are opened before rendering, so the first render can already read the stored speed.
 * The empty act lets the screen's effect finish and subscribe to later changes.
 */
async function open(stored: Record<string, unknown> = {}) {
  const backend = freshApp(stored);
  await openPreferences();
  renderScreen(<TextSizeScreen />);
  await act(async () => {});
  return backend;
}

const speed = (label: string) => screen.getByRole('radio', { name: label });
/**
 * Returns a list, so a comparison also fails if both speeds or neither are marked.
 */
const chosenSpeeds = () =>
  ['慢', '正常'].filter(
    (label) => speed(label).props.accessibilityState?.checked ?? speed(label).props['aria-checked'],
  );

describe('the reading speed beside the text size', () => {
  // The last three rows fall back to 正常; '"slo' is a JSON string cut off before its closing quote.
  it.each<[string, Record<string, unknown>, string]>([
    ['正常 with nothing stored', {}, '正常'],
    ['the stored 慢', { [SPEECH_RATE_KEY]: 'slow' }, '慢'],
    ['正常 for a value it does not know', { [SPEECH_RATE_KEY]: 'fastest' }, '正常'],
    ['正常 for a value of another kind', { [SPEECH_RATE_KEY]: ['slow'] }, '正常'],
    ['正常 for undecodable text', { [SPEECH_RATE_KEY]: raw('"slo') }, '正常'],
  ])('shows %s', async (_case, stored, chosen) => {
    await open(stored);
    expect(screen.getByText('语速')).toBeTruthy();
    expect(chosenSpeeds()).toEqual([chosen]);
  });

  it('stores 慢 as its own preference, leaving the text size alone', async () => {
    const backend = await open({ text_size: 'large' });
    await act(async () => fireEvent.press(speed('慢')));
    expect(chosenSpeeds()).toEqual(['慢']);
    expect(backend.data.get(SPEECH_RATE_KEY)).toBe(JSON.stringify('slow'));
    expect(backend.data.get('text_size')).toBe(JSON.stringify('large'));
  });

  it('keeps the speed in use and says so when the write fails', async () => {
    const backend = await open();
    backend.failKeys.add(SPEECH_RATE_KEY);
    await act(async () => fireEvent.press(speed('慢')));
    // The screen marks a speed only after its write succeeds, so the mark never moved.
    expect(chosenSpeeds()).toEqual(['正常']);
    expect(noticeQueue().current.notice?.text).toBe('保存失败，请重试');
    expect((await openPreferences()).getString(SPEECH_RATE_KEY)).toBeNull();
  });

  it('follows a speed chosen in another tab', async () => {
    const backend = await open();
    // Written straight to the store, so the mark can move only through the screen's subscription.
    await act(async () => backend.writeFromElsewhere(SPEECH_RATE_KEY, JSON.stringify('slow')));
    expect(chosenSpeeds()).toEqual(['慢']);
  });
});
