/*
 * Draws whole screens over a prepared store, switches the display through `contrast`, and searches
 * the rendered tree for colours of the standard design. `replaced` leaves out standard colours
 * that the high-contrast roles also use, since finding one of those would prove nothing.
 * `drawnColours` gathers what is on screen and `designColoursLeft` keeps the entries found in
 * `replaced`. The tests run on fake timers, so each calls `settle` after drawing and before it
 * looks at colours.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { freshApp, renderScreen } from './test/render';
import { openPreferences } from './platform/storage/preferences';
import { CONTRAST_KEY, contrast } from './services/contrast';
import { colorRoles, type ColorRole } from './theme';
import { LoginScreen } from './screens/login_screen';
import { ActivityListScreen } from './screens/activity_list_screen';
import { ActivityDetailScreen } from './screens/activity_detail_screen';
import { PublishScreen } from './screens/publish_screen';
import { ProfileSetupScreen } from './screens/profile_setup_screen';
import { ProfileScreen } from './screens/profile_screen';
import { TextSizeScreen } from './screens/text_size_screen';
import { buildSampleActivities } from './models/activity';
import { photoPathUrl } from './services/image_urls';

/** The design's colours that the high-contrast display replaces, and by which role. */
const replaced = new Map(
  (Object.keys(colorRoles.standard) as ColorRole[])
    .filter((role) => !Object.values(colorRoles.more).includes(colorRoles.standard[role]))
    .map((role) => [colorRoles.standard[role].toLowerCase(), role]),
);

/** Every colour drawn now (texts, fills, outlines and icons), with where it was found. */
function drawnColours(): { colour: string; where: string }[] {
  const found: { colour: string; where: string }[] = [];
  for (const node of screen.UNSAFE_root.findAll(() => true, { deep: true })) {
    // Only host elements have a string type. Components are skipped because a style they merely
    // pass down would be reported again, or reported without being drawn.
    if (typeof node.type !== 'string') continue;
    // Flattening lets later styles win, so a colour that another style overrides is not reported.
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const where = `${node.type} ${node.props.accessibilityLabel ?? node.props['aria-label'] ?? ''}`.trim();
    for (const key of ['color', 'backgroundColor', 'borderColor', 'tintColor'] as const) {
      const value = (style as Record<string, unknown>)[key];
      // Lower case matches the keys of `replaced`, whichever way the theme writes its hex digits.
      if (typeof value === 'string') found.push({ colour: value.toLowerCase(), where: `${where} ${key}` });
    }
  }
  return found;
}

/** The design's colours still drawn that the high-contrast display replaces. */
const designColoursLeft = () =>
  drawnColours()
    .filter(({ colour }) => replaced.has(colour))
    .map(({ colour, where }) => `${replaced.get(colour)} ${colour} on ${where}`);

/**
 * Goes through the same service as the app, inside `act`, so that screens already drawn have taken
 * the new colours when this returns.
 */
async function choose(next: 'standard' | 'more') {
  const prefs = await openPreferences();
  await act(() => contrast.choose(prefs, next));
}

/**
 * A fixed day keeps the sample the same on every run. Months count from zero, so 2 is March.
 */
const activity = () => buildSampleActivities(new Date(2026, 2, 5), photoPathUrl)[0];

/** Lets the icon font and the lists' cell batching (on timers) finish, as they do before anybody looks. */
const settle = () =>
  act(async () => {
    // Runs only the timers already waiting, not those they set in turn, so a timer that renews
    // itself cannot loop forever.
    jest.runOnlyPendingTimers();
  });

describe('the high-contrast display on phones', () => {
  beforeEach(() => {
    // The fake clock has to be in place before anything is drawn, or timers set by then would run
    // on the real one and `settle` would miss them.
    jest.useFakeTimers();
    freshApp({ auth_token: 't', user_nickname: '老王', user_interests: ['太极', '书法'] });
  });
  afterEach(() => jest.useRealTimers());

  it('is what the colours are, by role, in a screen drawn while it is on', async () => {
    // Chosen before the first drawing, unlike in the switching test below, which covers the redraw
    // of a screen already up.
    await choose('more');
    renderScreen(<ActivityListScreen />);
    await settle();
    const drawn = drawnColours().map((d) => d.colour);
    // The bar's items not chosen and the chosen one, in the display's own colours.
    expect(drawn).toContain(colorRoles.more.faint.toLowerCase());
    expect(drawn).toContain(colorRoles.more.primary.toLowerCase());
  });

  // Each row has a name, a function that draws the screen and the tabs to visit after it. The
  // function delays creating the element until the display has been chosen.
  it.each<[string, () => ReactElement, string[]]>([
    ['the login', () => <LoginScreen />, []],
    ['the feed, messages and profile', () => <ActivityListScreen />, ['消息', '我的', '好友']],
    ['an activity', () => <ActivityDetailScreen route={{ params: { activity: activity() } }} />, []],
    ['the publishing form', () => <PublishScreen />, []],
    ['the wizard', () => <ProfileSetupScreen />, []],
    ['the profile', () => <ProfileScreen />, []],
    ['the text sizes', () => <TextSizeScreen />, []],
  ])('leaves none of the design’s replaced colours on %s', async (_, ui, tabs) => {
    await choose('more');
    renderScreen(ui());
    await settle();
    expect(designColoursLeft()).toEqual([]);
    for (const tab of tabs) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await settle();
      // The tab is part of the compared value so that a failure names the tab it happened on.
      expect({ tab, left: designColoursLeft() }).toEqual({ tab, left: [] });
    }
  });

  it('switched on the text-size page, redraws the screen at once, stores the choice and switches back', async () => {
    renderScreen(<TextSizeScreen />);
    await settle();
    // Looked up afresh each time, because the redraw may replace the element found earlier.
    const switchOf = () => screen.getByRole('switch', { name: '高对比度' });
    expect(switchOf()).not.toBeChecked();
    // Shows that the search does find design colours here; without this, the empty result after
    // the switch could come from a search that finds nothing.
    expect(designColoursLeft()).not.toEqual([]);

    fireEvent.press(switchOf());
    await settle();
    expect(switchOf()).toBeChecked();
    expect((await openPreferences()).getString(CONTRAST_KEY)).toBe('more');
    expect(designColoursLeft()).toEqual([]);

    fireEvent.press(switchOf());
    await settle();
    expect(switchOf()).not.toBeChecked();
    // Switching back stores `standard` as a value of its own; the key is not removed.
    expect((await openPreferences()).getString(CONTRAST_KEY)).toBe('standard');
    expect(designColoursLeft()).not.toEqual([]);
  });

  it('keeps what the screen holds when the display changes under it', async () => {
    renderScreen(<LoginScreen />);
    await settle();
    fireEvent.changeText(screen.getByLabelText('手机号'), '13800138000');
    // A redraw that mounted the screen anew would lose the typed number, so both the field's value
    // and the step after it are checked.
    await choose('more');
    expect(screen.getByLabelText('手机号').props.value).toBe('13800138000');
    fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    expect(screen.getByLabelText('验证码')).toBeTruthy();
  });
});
