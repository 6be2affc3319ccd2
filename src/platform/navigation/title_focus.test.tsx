/*
 * Checks when a phone's screen reader cursor moves and what it lands on. Every test replaces
 * `AccessibilityInfo.sendAccessibilityEvent` with a mock that collects the targets of `focus`
 * events, then runs fake time past `ARRIVAL_MS` so that the delayed move happens. The first group
 * drives a stack entry by hand to cover and uncover one screen, the second goes forward and back
 * through a real `AppStack`, and the last renders screens that draw their own heading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Screen } from '../../components/layout/screen';
import { Button } from '../../components/controls/button';
import { StackEntryProvider, useNavigator, type EntryFocus } from './navigation';
import { AppStack } from './stack';
import type { StackScreens } from './stack_navigator';
import { scriptedNavigator } from '../../test/navigator';
import { ARRIVAL_MS } from './title_focus';
import { FullPageMessage } from '../../components/layout/full_page_message';
import { ActivityDetailScreen } from '../../screens/activity_detail_screen';
import { buildSampleActivities } from '../../models/activity';
import { photoPathUrl } from '../../services/image_urls';
import { freshApp, renderScreen } from '../../test/render';

/**
 * Built anew on each call; the fixed day (month 2 is March, as `Date` counts from 0) gives the
 * rendered page and the expected heading the same input.
 */
const sampleActivity = () => buildSampleActivities(new Date(2026, 2, 5), photoPathUrl)[0];

/** An entry whose shown state the test sets. */
function entryFocus() {
  // Starts as shown, so the first render already begins the wait for the cursor's move.
  let shown = true;
  const listeners = new Set<() => void>();
  const focus: EntryFocus = {
    isFocused: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    focus,
    // The flag changes before the listeners run, so one that calls `isFocused` in response reads
    // the new state.
    show(next: boolean) {
      shown = next;
      listeners.forEach((l) => l());
    },
  };
}

/**
 * The title changes while the screen stays mounted, which separates a new title from a newly
 * opened screen.
 */
function Stepped() {
  const [step, setStep] = useState(1);
  return (
    <Screen title={`第${step}步`}>
      <Pressable onPress={() => setStep((s) => s + 1)}>
        <Text>下一步</Text>
      </Pressable>
    </Screen>
  );
}

/** Records the text the reader's cursor is moved to, each time, as it is then. */
function recordFocus(): string[] {
  const texts: string[] = [];
  // The text is read from the node's `children` prop at the time of the event, so a later title
  // cannot alter an entry already recorded.
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((node, type) => {
    if (type === 'focus')
      texts.push(String((node as unknown as { props: { children: unknown } }).props.children));
  });
  return texts;
}

describe("the reader's cursor on phones", () => {
  beforeEach(() => jest.useFakeTimers());
  // Restoring the mocks takes the spy off again, so the next test installs its own with an empty
  // list.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('moves to the title once the screen has come to the top, again on a new title, and not while covered', () => {
    const moves = recordFocus();
    const entry = entryFocus();
    render(
      <SafeAreaProvider>
        <StackEntryProvider value={{ navigator: scriptedNavigator().navigator, focus: entry.focus }}>
          <Stepped />
        </StackEntryProvider>
      </SafeAreaProvider>,
    );
    // One millisecond short of the wait: nothing may have moved yet, and the next single
    // millisecond must bring the move.
    act(() => jest.advanceTimersByTime(ARRIVAL_MS - 1));
    expect(moves).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(moves).toEqual(['第1步']);

    fireEvent.press(screen.getByText('下一步'));
    act(() => jest.advanceTimersByTime(ARRIVAL_MS));
    expect(moves).toEqual(['第1步', '第2步']);

    // Covered before the cursor moved: it stays where the covering screen put it.
    act(() => entry.show(false));
    // Showing the entry starts a new wait and covering it again cancels that wait in the effect's
    // cleanup, so the full `ARRIVAL_MS` that follows adds no move.
    act(() => entry.show(true));
    act(() => entry.show(false));
    act(() => jest.advanceTimersByTime(ARRIVAL_MS));
    expect(moves).toEqual(['第1步', '第2步']);
    // The title is still the second step's, yet it is focused again, because coming back to the
    // top is a reason of its own.
    act(() => entry.show(true));
    act(() => jest.advanceTimersByTime(ARRIVAL_MS));
    expect(moves).toEqual(['第1步', '第2步', '第2步']);
  });
});

describe("the reader's cursor on phones, back through the stack", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function Home() {
    const navigator = useNavigator();
    return (
      <Screen title="首页">
        <Button label="关于" onPress={() => navigator.push('About')} />
      </Screen>
    );
  }
  function About() {
    const navigator = useNavigator();
    return (
      <Screen title="关于" onBack={() => navigator.pop()}>
        <Text>内容</Text>
      </Screen>
    );
  }

  it('goes to the title of each screen opened, and on 返回 to the control that opened it', async () => {
    const moves: unknown[] = [];
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((node, type) => {
      if (type === 'focus') moves.push(node);
    });
    // Only two routes are given, fewer than `StackScreens` asks for, hence the cast; the test must
    // not push any other.
    const screens = { Home, About } as unknown as StackScreens;
    render(
      <SafeAreaProvider>
        <AppStack initialRoute="Home" screens={screens} background="#fff" />
      </SafeAreaProvider>,
    );
    // The async form of `act` also lets pending promises settle before the test goes on.
    await act(async () => jest.advanceTimersByTime(ARRIVAL_MS));
    // Reads `opener`, which is declared below it, so it can be called only once that line has run.
    const spoken = () =>
      moves.map((node) =>
        node === opener
          ? 'the 关于 button'
          : String((node as { props: { children: unknown } }).props.children),
      );
    // What a phone hands the press handler: the control's own view as the event's current target.
    const opener = { id: 'the pressed control' };
    // The same `opener` object must come back as the focus target later, since `spoken` recognises
    // it by identity.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: '关于' }), { currentTarget: opener }),
    );
    await act(async () => jest.advanceTimersByTime(ARRIVAL_MS));
    expect(spoken()).toEqual(['首页', '关于']);

    // Home's title would be the target if no opening control had been remembered; the third move
    // shows that the control wins.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    await act(async () => jest.advanceTimersByTime(ARRIVAL_MS));
    expect(spoken()).toEqual(['首页', '关于', 'the 关于 button']);
  });
});

describe("the reader's cursor on a screen without an app bar", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Rows hold functions rather than elements, so each screen and heading is built inside its own
  // test, under the fake timers.
  it.each<[string, () => React.ReactElement, () => string]>([
    [
      'a full-page message',
      () => (
        <FullPageMessage
          title="页面未能打开"
          detail="请稍后再试"
          action={{ label: '重试', onPress: () => {} }}
        />
      ),
      () => '页面未能打开',
    ],
    [
      'an activity page, whose photos reach the top',
      () => <ActivityDetailScreen route={{ params: { activity: sampleActivity() } }} />,
      () => sampleActivity().title,
    ],
  ])('moves to the heading %s draws itself', async (_case, ui, heading) => {
    freshApp();
    const moves = recordFocus();
    renderScreen(ui());
    await act(async () => jest.advanceTimersByTime(ARRIVAL_MS));
    // A list of exactly one entry also rules out a second move within the wait.
    expect(moves).toEqual([heading()]);
  });
});
