/*
 * Renders the login, publishing, wizard and activity screens under fixed safe-area insets and
 * checks how each makes room for the keyboard. The first group counts the room-making components
 * in the rendered tree, without a keyboard event. The second emits keyboard events and reads the
 * bottom padding of two bars before, during or after them. The expected values depend on
 * Platform.OS, so the same tests hold different numbers on iOS and Android.
 */
import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TextSizeProvider } from '../components/text/app_text';
import { freshApp, scriptedNavigator } from '../test/render';
import { TestStackEntry } from '../test/navigator';
import { buildSampleActivities } from '../models/activity';
import { photoPathUrl } from '../services/image_urls';
import { LoginScreen } from './login_screen';
import { PublishScreen } from './publish_screen';
import { ProfileSetupScreen } from './profile_setup_screen';
import { ActivityDetailScreen } from './activity_detail_screen';

// What React Native 0.86 does with the keyboard: iOS never resizes the window, and a scroll view can inset its
// content by the keyboard (bringing the focused field into sight); Android, drawn edge to edge, no longer
// resizes it either. Each screen with fields takes one way of making room, never two at once.

/** Renders under a phone's safe area: a home indicator's 34 on iOS, three-button navigation's 48 on Android. */
function renderOnPhone(ui: ReactElement) {
  const bottom = Platform.OS === 'ios' ? 34 : 48;
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 24, left: 0, right: 0, bottom },
      }}
    >
      <TextSizeProvider>
        <TestStackEntry navigator={scriptedNavigator().navigator}>{ui}</TestStackEntry>
      </TextSizeProvider>
    </SafeAreaProvider>,
  );
}

/** The keyboard coming up or going, as the platform reports it. */
function keyboard(up: boolean) {
  // Android reports the keyboard after it has moved, while iOS also announces it beforehand, so
  // the event name differs by platform as well as by direction.
  const event =
    Platform.OS === 'ios'
      ? up
        ? 'keyboardWillShow'
        : 'keyboardWillHide'
      : up
        ? 'keyboardDidShow'
        : 'keyboardDidHide';
  // The numbers fit the 640-high frame of renderOnPhone: up, the keyboard starts at 340 and is 300
  // high, reaching 640; down, it starts at 640 with no height.
  const frame = { screenX: 0, screenY: up ? 340 : 640, width: 360, height: up ? 300 : 0 };
  return act(async () => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: frame,
      startCoordinates: frame,
      duration: 0,
      easing: 'keyboard',
    });
  });
}

const sampleActivity = () => buildSampleActivities(new Date(2026, 2, 5), photoPathUrl)[0];

describe('the room made for the keyboard', () => {
  beforeEach(() => freshApp());

  // Each row holds a function rather than an element, so the screen and its sample activity are
  // built inside the test, after freshApp has run.
  it.each<[string, () => ReactElement, { ios: string; android: string }]>([
    ['the login', () => <LoginScreen />, { ios: 'scroll insets', android: 'shorter frame' }],
    ['the publishing form', () => <PublishScreen />, { ios: 'scroll insets', android: 'shorter frame' }],
    ['the wizard', () => <ProfileSetupScreen />, { ios: 'shorter frame', android: 'shorter frame' }],
    [
      'the activity page',
      () => <ActivityDetailScreen route={{ params: { activity: sampleActivity() } }} />,
      { ios: 'shorter frame', android: 'shorter frame' },
    ],
  ])('is one way on %s', async (_screen, ui, expected) => {
    renderOnPhone(ui());
    // An empty async act lets promises started by the first render settle, so the tree is counted
    // in its settled state.
    await act(async () => {});
    const shorterFrames = screen.UNSAFE_queryAllByType(KeyboardAvoidingView).length;
    const insettingScrolls = screen
      .UNSAFE_queryAllByType(ScrollView)
      .filter((view) => view.props.automaticallyAdjustKeyboardInsets === true).length;
    // One entry per component found, so the comparison catches both mistakes: a screen with both
    // ways gives two entries, and one with neither gives an empty list. The login on iOS gives
    // ['scroll insets'].
    const ways = [
      ...Array(shorterFrames).fill('shorter frame'),
      ...Array(insettingScrolls).fill('scroll insets'),
    ];
    expect(ways).toEqual([expected[Platform.OS as 'ios' | 'android']]);
  });
});

describe('a bar at the bottom', () => {
  beforeEach(() => freshApp());
  const paddingBottom = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingBottom;

  it('keeps the comment bar above the system’s bottom area, and right on the keyboard while it is up', async () => {
    renderOnPhone(<ActivityDetailScreen route={{ params: { activity: sampleActivity() } }} />);
    const inset = Platform.OS === 'ios' ? 34 : 48;
    // At rest the bar has its own 8 plus the inset: 42 on iOS, 56 on Android. With the keyboard up
    // the inset must go, or a gap would show above the keys.
    expect(paddingBottom('comment-bar')).toBe(8 + inset);
    await keyboard(true);
    expect(paddingBottom('comment-bar')).toBe(8);
    await keyboard(false);
    expect(paddingBottom('comment-bar')).toBe(8 + inset);
  });

  it('keeps the wizard’s 下一步 clear of the home indicator and of three-button navigation', async () => {
    renderOnPhone(<ProfileSetupScreen />);
    await act(async () => {});
    const inset = Platform.OS === 'ios' ? 34 : 48;
    // A lower bound, 46 on iOS and 60 on Android; with the keyboard up the padding is exactly 32
    // on both.
    expect(paddingBottom('setup-footer-0')).toBeGreaterThanOrEqual(inset + 12);
    await keyboard(true);
    expect(paddingBottom('setup-footer-0')).toBe(32);
  });
});
