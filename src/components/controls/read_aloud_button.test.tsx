/*
 * Renders two read-aloud controls on one screen and checks their labels, the text spoken, the
 * notices raised and the rate used. Taps go through the real controls and `readAloud()`, while the
 * voice is a fake whose utterances a test starts, finishes or fails by hand. Timers are faked too,
 * so a tap must be followed by a flush before its result can be seen. The app state, the fake
 * voice and the screen's focus are made anew before each test.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { READ_ALOUD_SIZE, READING_FAULTS, ReadAloudButton } from './read_aloud_button';
import { START_TIMEOUT_MS, readAloud, type ReadPart } from '../../platform/device/read_aloud';
import { StackEntryProvider, type EntryFocus } from '../../platform/navigation/navigation';
import { noticeQueue } from '../../platform/notices/notice_queue';
import { openPreferences } from '../../platform/storage/preferences';
import { NoticeHost } from '../overlays/notice_host';
import { TextSizeProvider } from '../text/app_text';
import { SPEECH_RATE_KEY } from '../../services/speech_rate';
import { freshApp, raw, scriptedNavigator } from '../../test/render';
import type { FakeSpeech } from '../../test/fake_speech';
import { fakePhoneState, freshReading } from '../../test/reading';

/**
 * Two parts, spoken one after the other: reaching the end of this reading takes two finished
 * utterances, while `MESSAGE` takes one.
 */
const ACTIVITY: ReadPart[] = [{ text: '周末公园太极拳' }, { text: '已有 12 人报名' }];
const MESSAGE: ReadPart[] = [{ text: '王阿姨说：今天的太极活动您要来吗？' }];

/** A screen's entry whose being shown a test switches. */
function switchableFocus() {
  let shown = true;
  const listeners = new Set<() => void>();
  const focus: EntryFocus = {
    isFocused: () => shown,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    focus,
    // The flag changes before the listeners are told, because they read `isFocused()` again when
    // called. `act` applies the resulting effects before `show` returns.
    show(next: boolean) {
      shown = next;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

/** Two controls on one screen, the second one removable. */
function TwoControls({ focus }: { focus: EntryFocus }) {
  // Set to false by the touch on 移走, which unmounts the second control and so runs its cleanup.
  const [second, setSecond] = useState(true);
  // Memoised so that removing the second control does not hand the provider a new entry and
  // navigator.
  const entry = useMemo(() => ({ navigator: scriptedNavigator().navigator, focus }), [focus]);
  return (
    <StackEntryProvider value={entry}>
      <TextSizeProvider>
        <View testID="activity">
          <ReadAloudButton parts={() => ACTIVITY} />
        </View>
        {second && (
          <View testID="message">
            <ReadAloudButton parts={() => MESSAGE} />
          </View>
        )}
        <View accessibilityRole="button" accessibilityLabel="移走" onTouchEnd={() => setSecond(false)} />
        <NoticeHost />
      </TextSizeProvider>
    </StackEntryProvider>
  );
}

let speech: FakeSpeech;
let focus: ReturnType<typeof switchableFocus>;
beforeEach(() => {
  jest.useFakeTimers();
  freshApp();
  speech = freshReading();
  fakePhoneState();
  focus = switchableFocus();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function show() {
  render(<TwoControls focus={focus.focus} />);
  // Lets promise work left over from mounting finish inside `act`, before a test touches the
  // controls.
  await act(async () => {});
}

const control = (where: 'activity' | 'message') => within(screen.getByTestId(where)).getByRole('button');
/**
 * Advancing by 0 ms runs what is already due and lets promises resolve, without bringing the start
 * timeout nearer.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
async function tap(where: 'activity' | 'message') {
  fireEvent.press(control(where));
  await settle();
}
const notice = () => noticeQueue().current.notice?.text ?? null;

describe('the 朗读 control', () => {
  it('is at least 60×60, says 朗读, and while it reads says 停止朗读', async () => {
    await show();
    const box = StyleSheet.flatten(control('activity').props.style);
    expect(box.minWidth).toBeGreaterThanOrEqual(READ_ALOUD_SIZE);
    expect(box.minHeight).toBeGreaterThanOrEqual(READ_ALOUD_SIZE);
    expect(control('activity')).toHaveAccessibleName('朗读');
    expect(within(control('activity')).getByText('朗读')).toBeTruthy();

    await tap('activity');
    expect(control('activity')).toHaveAccessibleName('停止朗读');
    expect(within(control('activity')).getByText('停止朗读')).toBeTruthy();
    expect(speech.spoken).toEqual(['周末公园太极拳']);
  });

  it('stops at a second tap: the voice is silenced and the control says 朗读 again', async () => {
    await show();
    await tap('activity');
    speech.start();
    // Counted once the reading is under way, so that only the stop caused by the second tap makes
    // the difference of one.
    const stopsBefore = speech.stops;
    await tap('activity');
    expect(speech.stops).toBe(stopsBefore + 1);
    expect(control('activity')).toHaveAccessibleName('朗读');
    expect(speech.current).toBeUndefined();
    expect(notice()).toBeNull();
  });

  // Each row gives how the reading ends, the calls that make the fake end it, and the notice
  // expected. The first row finishes twice because `ACTIVITY` has two parts; a stop by the phone
  // counts as no fault.
  it.each<[string, (s: FakeSpeech) => void, string | null]>([
    ['read to the end', (s) => (s.finish(), s.finish()), null],
    ['stopped by the phone', (s) => void s.module.stop(), null],
    ['failed', (s) => s.fail(), READING_FAULTS.failed!],
  ])('says 朗读 again once the reading has %s', async (_case, end, fault) => {
    await show();
    await tap('activity');
    speech.start();
    act(() => end(speech));
    await settle();
    expect(control('activity')).toHaveAccessibleName('朗读');
    expect(notice()).toBe(fault);
  });

  it('says 朗读 again, and why, when the voice never begins', async () => {
    await show();
    await tap('activity');
    // The fake's `start()` is not called here, so the whole waiting time passes in silence and the
    // reading ends as a fault.
    await act(() => jest.advanceTimersByTimeAsync(START_TIMEOUT_MS));
    expect(control('activity')).toHaveAccessibleName('朗读');
    expect(notice()).toBe('语音没有响应，请稍后再试');
  });

  it('says why, instead of reading, when the phone has no Chinese voice', async () => {
    // Done before the tap, since the voice is needed only when a reading is asked for. The next
    // test gets a new fake.
    speech.voices = speech.voices.filter((voice) => !voice.language.startsWith('zh'));
    await show();
    await tap('message');
    expect(notice()).toBe('没有可用的中文语音，无法朗读');
    expect(control('message')).toHaveAccessibleName('朗读');
    expect(speech.spoken).toEqual([]);
  });

  it('is the only one reading: starting another turns the first back to 朗读', async () => {
    await show();
    await tap('activity');
    await tap('message');
    expect(control('activity')).toHaveAccessibleName('朗读');
    expect(control('message')).toHaveAccessibleName('停止朗读');
    // Only the first part of `ACTIVITY` appears: starting the message drops the part still to
    // come.
    expect(speech.spoken).toEqual(['周末公园太极拳', '王阿姨说：今天的太极活动您要来吗？']);
    expect(speech.utterances.filter((u) => u.pending)).toHaveLength(1);
  });

  it('stops its reading when it goes (its screen or tab closed), and only its own', async () => {
    await show();
    await tap('message');
    fireEvent(screen.getByLabelText('移走'), 'touchEnd');
    await settle();
    expect(readAloud().reader).toBeNull();
    expect(speech.current).toBeUndefined();

    // The control that stayed can still read: the removed one stopped the reading under its own
    // owner object, which leaves later readings of others alone.
    await tap('activity');
    expect(readAloud().reader).not.toBeNull();
  });

  it('stops its reading when another screen covers its own', async () => {
    await show();
    await tap('activity');
    // No flush is needed before the checks, as the control's effect stops the reading within the
    // `act` inside `show`.
    focus.show(false);
    expect(readAloud().reader).toBeNull();
    expect(speech.current).toBeUndefined();
  });

  // Only the stored 'slow' gives 0.7; a missing, unknown, wrongly typed or undecodable value falls
  // back to 0.9 rather than failing the tap.
  it.each<[string, Record<string, unknown>, number]>([
    ['正常 when nothing is stored', {}, 0.9],
    ['the speed stored as 慢', { [SPEECH_RATE_KEY]: 'slow' }, 0.7],
    ['正常 for a stored value it does not know', { [SPEECH_RATE_KEY]: 'fast' }, 0.9],
    ['正常 for a stored list', { [SPEECH_RATE_KEY]: ['slow'] }, 0.9],
    ['正常 for undecodable text', { [SPEECH_RATE_KEY]: raw('{"slow') }, 0.9],
  ])('reads at %s', async (_case, stored, rate) => {
    // Sets the app up again, this time with the stored values. The preferences have to be open
    // before the tap, because the control reads the rate from them at that moment.
    freshApp(stored);
    await openPreferences();
    await show();
    await tap('activity');
    expect(speech.utterances[0].options.rate).toBe(rate);
  });
});
