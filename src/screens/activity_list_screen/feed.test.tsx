/*
 * Exercises the home feed, mostly in two setups. openFeed draws the whole screen with its sample
 * records under a fixed clock and a navigator that records calls, for the chips, the cards and the
 * refresh; renderFeed draws the feed alone inside a commit counter, for column placement and
 * building out of sight. Nothing is laid out for real here, so tests fire layout events with
 * heights of their own. A chosen random source makes a shuffle predictable, and fake timers stand
 * in for the refresh wait and the animation frames.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';
import { ActivityListScreen } from '.';
import { freshApp, renderScreen, scriptedNavigator } from '../../test/render';
import { setClockForTesting, setRandomForTesting } from '../../platform/device/clock';
import { buildSampleActivities, titleHash, type Activity } from '../../models/activity';
import { photoPathUrl } from '../../services/image_urls';
import { Feed } from './feed';
import { BuiltAheadProvider } from '../../platform/navigation/navigation';
import { estimateTextBlockHeight } from './activity_card';
import { combinedTextScale, textSizeScale } from '../../text_size';

/**
 * The sample titles in unshuffled order, so an index here is also a position in the unfiltered
 * feed: index 1 is activity-card-1.
 */
const CATALOGUE = [
  '周末公园太极拳',
  '社区书法班开课啦',
  '广场舞队招新',
  '老年摄影兴趣小组',
  '周三棋牌活动',
  '健康养生讲座',
];

async function openFeed() {
  freshApp();
  // Months count from 0: this is 5 March 2026, 09:00, the day on which 健康养生讲座 falls.
  setClockForTesting(() => new Date(2026, 2, 5, 9, 0));
  const nav = scriptedNavigator();
  const view = renderScreen(<ActivityListScreen />, nav.navigator);
  await act(async () => {}); // the icon font settles
  return { nav, view };
}

/** The card titles by position in the feed, whatever column each sits in. */
function titlesByPosition(): string[] {
  const titles: string[] = [];
  // Stops at the first position without a card; cards are numbered from 0 without gaps, under a
  // filter too.
  for (let i = 0; screen.queryByTestId(`activity-card-${i}`); i++) {
    // The label joins its parts with a full-width comma and begins with the title, so this holds
    // only while no title contains that comma.
    titles.push(screen.getByTestId(`activity-card-${i}`).props.accessibilityLabel.split('，')[0]);
  }
  return titles;
}

const photoHeight = (position: number) =>
  StyleSheet.flatten(
    within(screen.getByTestId(`activity-card-${position}`)).getByTestId('card-photo').props.style,
  ).height;
const chip = (label: string) => screen.getByRole('button', { name: label });
const selectedChips = () =>
  ['今天', '明天', '本周'].filter((l) => chip(l).props.accessibilityState?.selected);
const feed = () => screen.getByTestId('feed');
const spinnerShown = () => feed().props.refreshControl.props.refreshing as boolean;

// Some tests replace the clock, the random source or the timers; all three are handed back so that
// no later test starts with them.
afterEach(() => {
  setClockForTesting(null);
  setRandomForTesting(null);
  jest.useRealTimers();
});

describe('time filter chips', () => {
  it('toggles one chip at a time and filters the cards', async () => {
    await openFeed();
    expect(selectedChips()).toEqual([]);
    expect(titlesByPosition()).toEqual(CATALOGUE);

    fireEvent.press(chip('今天'));
    expect(selectedChips()).toEqual(['今天']);
    expect(titlesByPosition()).toEqual(['周末公园太极拳', '健康养生讲座']);

    fireEvent.press(chip('明天'));
    expect(selectedChips()).toEqual(['明天']);
    expect(titlesByPosition()).toEqual(['社区书法班开课啦']);

    fireEvent.press(chip('明天'));
    expect(selectedChips()).toEqual([]);
    expect(titlesByPosition()).toEqual(CATALOGUE);

    fireEvent.press(chip('本周'));
    expect(selectedChips()).toEqual(['本周']);
    expect(titlesByPosition()).toEqual(CATALOGUE);
  });

  it('reads the clock at each build, so after midnight 今天 drops the record dated yesterday', async () => {
    await openFeed();
    // The clock moves while the screen stays open. 健康养生讲座, dated 5 March 10:30, is now yesterday's
    // and drops out at the next press, which would not happen had the day been kept from opening.
    setClockForTesting(() => new Date(2026, 2, 6, 0, 5));
    fireEvent.press(chip('今天'));
    expect(titlesByPosition()).toEqual(['周末公园太极拳']);
  });

  it('keeps the chip and the order across a visit to 我的', async () => {
    jest.useFakeTimers();
    await openFeed();
    setRandomForTesting(() => 0);
    fireEvent.press(chip('今天'));
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    await act(async () => jest.advanceTimersByTime(200));
    // The shuffle leaves catalogue indexes 1, 2, 3, 4, 5, 0; 今天 keeps 5 and 0, in that order, the
    // reverse of the order before the refresh.
    const order = titlesByPosition();
    expect(order).toEqual(['健康养生讲座', '周末公园太极拳']);

    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    });
    expect(screen.queryByTestId('feed')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    expect(selectedChips()).toEqual(['今天']);
    expect(titlesByPosition()).toEqual(order);
  });
});

describe('cards', () => {
  it('stagger the photos by position: 210 at even positions, 160 at odd ones', async () => {
    await openFeed();
    expect([0, 1, 2, 3, 4, 5].map(photoHeight)).toEqual([210, 160, 210, 160, 210, 160]);
  });

  it('take the lower photo when a refresh moves them to an odd position', async () => {
    jest.useFakeTimers();
    await openFeed();
    setRandomForTesting(() => 0); // Fisher–Yates with p = 0 each time moves the first record to the end
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    await act(async () => jest.advanceTimersByTime(200));
    expect(titlesByPosition()).toEqual([...CATALOGUE.slice(1), CATALOGUE[0]]);
    expect(photoHeight(0)).toBe(210);
    // Height follows the position, not the record: 周末公园太极拳 had 210 at position 0 and has 160 at
    // position 5.
    expect(photoHeight(5)).toBe(160);
  });

  it('show the head count, organiser and time, and name the activity first in their label', async () => {
    await openFeed();
    const card = screen.getByTestId('activity-card-2');
    expect(within(card).getByText('25人')).toBeTruthy();
    expect(within(card).getByText('张姐')).toBeTruthy();
    expect(within(card).getByText('本周三 19:00')).toBeTruthy();
    expect(card.props.accessibilityLabel).toBe('广场舞队招新，张姐，25人，本周三 19:00');
    expect(within(screen.getByTestId('activity-card-5')).getByText('3月5日 10:30')).toBeTruthy();
  });

  it('take the photo from the title and the avatar from avatarSeed, never from image', async () => {
    await openFeed();
    const card = screen.getByTestId('activity-card-1'); // image is /seed/2/400/500
    const [photo, avatar] = within(card)
      .UNSAFE_getAllByType(Image)
      .map((image) => image.props.source.uri);
    // The path carries the title's hash and 400/300; a card reading image would give
    // /seed/2/400/500 here.
    expect(photo).toBe(`https://photos.test/seed/${titleHash('社区书法班开课啦')}/400/300`);
    expect(avatar).toBe('https://avatars.test/40?img=22');
  });

  it('keep their photo height with the grey placeholder when the photo fails', async () => {
    await openFeed();
    const photo = within(screen.getByTestId('activity-card-1')).getByTestId('card-photo');
    expect(within(photo).queryByTestId('image-failed')).toBeNull();
    // No picture loads in the test, so the failure is delivered by calling the handler; act lets
    // the resulting state change be drawn before the next check.
    await act(async () => within(photo).UNSAFE_getByType(Image).props.onError({ error: 'offline' }));
    expect(within(photo).getByTestId('image-failed')).toBeTruthy();
    expect(photoHeight(1)).toBe(160);
  });

  it('open the detail screen with the tapped record itself under a filter', async () => {
    const { nav } = await openFeed();
    fireEvent.press(chip('明天'));
    fireEvent.press(screen.getByTestId('activity-card-0'));
    fireEvent.press(chip('明天'));
    fireEvent.press(screen.getByTestId('activity-card-1'));
    expect(nav.calls.map((c) => c.name)).toEqual(['ActivityDetail', 'ActivityDetail']);
    const [filtered, unfiltered] = nav.calls.map((c) => (c.params as { activity: Activity }).activity);
    expect(filtered.title).toBe('社区书法班开课啦');
    // Identity matters to the feed: its card keys and measured heights are looked up by the record
    // object, so a copy would count as a new card.
    expect(filtered).toBe(unfiltered); // the feed's own record, not a copy
    expect(selectedChips()).toEqual([]);
  });
});

describe('refresh', () => {
  it.each([
    ['a 首页 tap on the feed', () => fireEvent.press(screen.getByRole('tab', { name: '首页' }))],
    ['a pull', () => act(() => feed().props.refreshControl.props.onRefresh())],
  ])('from %s reshuffles at once and shows the spinner until the 200 ms wait ends', async (_, start) => {
    jest.useFakeTimers();
    await openFeed();
    const draws = jest.fn(() => 0);
    setRandomForTesting(draws);
    expect(spinnerShown()).toBe(false);

    start();
    // Six records take five draws, one for each swap from the last position down to the second, so
    // 5 also shows that just one shuffle ran.
    expect(draws).toHaveBeenCalledTimes(5);
    expect(titlesByPosition()).toEqual([...CATALOGUE.slice(1), CATALOGUE[0]]);
    expect(spinnerShown()).toBe(true);
    expect(feed().props['aria-busy']).toBe(true);

    await act(async () => jest.advanceTimersByTime(199));
    expect(spinnerShown()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(spinnerShown()).toBe(false);
    expect(titlesByPosition()).toHaveLength(6);
  });

  it('keeps the selected chip and shuffles the catalogue under it', async () => {
    jest.useFakeTimers();
    await openFeed();
    setRandomForTesting(() => 0);
    fireEvent.press(chip('今天'));
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    await act(async () => jest.advanceTimersByTime(200));
    expect(selectedChips()).toEqual(['今天']);
    expect(titlesByPosition()).toEqual(['健康养生讲座', '周末公园太极拳']);
  });

  it('runs once for a second 首页 tap while the spinner shows', async () => {
    jest.useFakeTimers();
    await openFeed();
    const draws = jest.fn(() => 0);
    setRandomForTesting(draws);
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    expect(draws).toHaveBeenCalledTimes(5);
    await act(async () => jest.advanceTimersByTime(200));
    expect(spinnerShown()).toBe(false);
    // With the wait over the tap counts again, and five more draws make 10.
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    expect(draws).toHaveBeenCalledTimes(10);
  });

  it.each([
    ['under the friends overlay', ['好友']],
    ['from the messages page', ['消息']],
  ])('does not start from a 首页 tap %s', async (_, before) => {
    await openFeed();
    const draws = jest.fn(() => 0);
    setRandomForTesting(draws);
    // The page's code loads lazily; the load settles inside act.
    for (const name of before) {
      await act(async () => {
        fireEvent.press(screen.getByRole('tab', { name }));
      });
    }
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    expect(draws).not.toHaveBeenCalled();
    expect(spinnerShown()).toBe(false);
    expect(titlesByPosition()).toEqual(CATALOGUE);
  });

  it('does nothing once the home screen has gone', async () => {
    const { view } = await openFeed();
    // Taken before unmounting, since the feed can't be found afterwards; calling it later imitates
    // a pull whose callback arrives late.
    const pull = feed().props.refreshControl.props.onRefresh as () => void;
    const draws = jest.fn(() => 0);
    setRandomForTesting(draws);
    view.unmount();
    await act(async () => pull());
    expect(draws).not.toHaveBeenCalled();
  });
});

describe('an empty feed', () => {
  it('shows the chips and no card, and can still be pulled', async () => {
    freshApp();
    const onRefresh = jest.fn(() => Promise.resolve());
    renderScreen(
      <Feed
        filtered={[]}
        selectedFilter="明天"
        onChipTapped={() => {}}
        refreshKey={{ current: null }}
        onRefresh={onRefresh}
        onOpenActivity={() => {}}
      />,
    );
    await act(async () => {});
    expect(chip('明天').props.accessibilityState?.selected).toBe(true);
    // With no records the placing step works out a column height of 0 less the gap of 12 and
    // raises it to 0, so the grid is empty rather than negative.
    expect(screen.queryByTestId('activity-card-0')).toBeNull();
    await act(async () => feed().props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // On iOS a scroll view whose content is shorter than itself bounces only with this set;
    // without it an empty feed could not be pulled.
    expect(feed().props.alwaysBounceVertical).toBe(true);
  });

  it('lays the cards out in two columns, each card in the shorter one', async () => {
    await renderFeed();
    // Equal text blocks: 210 left, 160 right, then the shorter column each time.
    expect(column(0)).toEqual(['activity-card-0', 'activity-card-3', 'activity-card-4']);
    // With t for a text block, the columns stand at 222 + t and 172 + t after two cards. Card 2
    // goes right and card 3 left, which brings both to 394 + 2t; the tie sends card 4 left, and
    // card 5 then goes right.
    expect(column(1)).toEqual(['activity-card-1', 'activity-card-2', 'activity-card-5']);
  });

  it('lists the cards in reading order, each placed under the one above it in its column', async () => {
    const { records } = await renderFeed();
    const cards = screen.getAllByRole('button').filter((b) => /^activity-card-/.test(b.props.testID));
    expect(cards.map((card) => card.props.testID)).toEqual(
      [0, 1, 2, 3, 4, 5].map((n) => `activity-card-${n}`),
    );
    // 40 above the estimate, so the check below passes only if the measurement, not the estimate,
    // places the next card.
    const measuredTextHeight = estimateTextBlockHeight(records[0], cardWidth(), textScale()) + 40;
    layOutTextOf(records[0], measuredTextHeight);
    // Slots are matched over both columns in tree order, which is reading order, so n is the
    // card's position.
    const top = (n: number) =>
      StyleSheet.flatten(screen.getAllByTestId(/^feed-column-/)[n].props.style).top as number;
    expect(top(0)).toBe(0);
    // The first card's photo is 210 high; the next card in its column starts 12 below it.
    const below = (n: number) => top(n) - top(0);
    const left = column(0);
    expect(below(Number(left[1].replace('activity-card-', '')))).toBe(210 + measuredTextHeight + 12);
  });

  it('places the cards after a measured text block by its measured height', async () => {
    const { records } = await renderFeed();
    const used = estimateTextBlockHeight(records[0], cardWidth(), textScale());
    // With t for a text block, the left column now stands at 622 + t after card 0. The right one
    // is at 394 + 2t after cards 1 and 2, still shorter, so it takes card 3 as well; that brings
    // it to 566 + 3t, past the left, and card 4 goes left.
    layOutTextOf(records[0], used + 400);
    expect(column(0)).toEqual(['activity-card-0', 'activity-card-4']);
    expect(column(1)).toEqual(['activity-card-1', 'activity-card-2', 'activity-card-3', 'activity-card-5']);
  });

  it('draws nothing again for measurements that match what it was drawn with', async () => {
    const { records, commits } = await renderFeed();
    const before = commits();
    fireEvent(screen.getByTestId('feed-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: Dimensions.get('window').width, height: 900 } },
    });
    for (const record of records)
      layOutTextOf(record, estimateTextBlockHeight(record, cardWidth(), textScale()));
    expect(commits()).toBe(before);
    // 30 is beyond the half-point tolerance, so this one is stored and the feed commits once more.
    layOutTextOf(records[1], estimateTextBlockHeight(records[1], cardWidth(), textScale()) + 30);
    expect(commits()).toBe(before + 1);
  });

  it('keeps its layout, drawing nothing again, while out of sight it measures 0', async () => {
    const { records, commits } = await renderFeed();
    const layout = () =>
      screen.getAllByTestId(/^feed-column-/).map((slot) => StyleSheet.flatten(slot.props.style));
    const [before, drawn] = [layout(), commits()];
    // Taken at its word, width 0 would leave a content width of -24 after the side margins, and
    // text heights of 0 would move the cards up; both reports are ignored.
    fireEvent(screen.getByTestId('feed-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    for (const record of records) layOutTextOf(record, 0);
    expect(commits()).toBe(drawn);
    expect(layout()).toEqual(before);
  });
});

describe('a feed built out of sight', () => {
  beforeEach(() => jest.useFakeTimers());

  it('draws its chips first, then two cards a frame from the top, into the places they have when drawn at once', async () => {
    await renderFeed({ builtAhead: true });
    const drawn = () => screen.queryAllByTestId(/^activity-card-/).map((card) => card.props.testID);
    expect(drawn()).toEqual([]);
    expect(screen.getByRole('button', { name: '今天' })).toBeTruthy();
    // Runs just the frame already waiting. Drawing its two cards schedules the next, which is left
    // for the next call, so the counts go 2, 4, 6.
    await act(async () => jest.runOnlyPendingTimers());
    expect(drawn()).toEqual(['activity-card-0', 'activity-card-1']);
    await act(async () => jest.runOnlyPendingTimers());
    expect(drawn()).toHaveLength(4);
    await act(async () => jest.runOnlyPendingTimers());
    // Columns are worked out from all six heights and only then cut to the drawn count, so cards
    // drawn early don't move as later ones join.
    expect(column(0)).toEqual(['activity-card-0', 'activity-card-3', 'activity-card-4']);
    expect(column(1)).toEqual(['activity-card-1', 'activity-card-2', 'activity-card-5']);
  });
});

/** The feed alone with the sample records, counting its commits; `builtAhead` draws it out of sight. */
async function renderFeed({ builtAhead = false } = {}) {
  freshApp();
  const records = buildSampleActivities(new Date(2026, 2, 5), photoPathUrl);
  let count = 0;
  renderScreen(
    <BuiltAheadProvider value={{ current: builtAhead }}>
      <Profiler id="feed" onRender={() => count++}>
        <Feed
          filtered={records}
          selectedFilter={null}
          onChipTapped={() => {}}
          refreshKey={{ current: null }}
          onRefresh={() => Promise.resolve()}
          onOpenActivity={() => {}}
        />
      </Profiler>
    </BuiltAheadProvider>,
  );
  await act(async () => {});
  // A function, since count goes on rising after this returns; a plain number would stay at its
  // value now.
  return { records, commits: () => count };
}

/** The cards of a column, top to bottom. */
const column = (c: number) =>
  screen
    .getAllByTestId(`feed-column-${c}`)
    .sort((a, b) => StyleSheet.flatten(a.props.style).top - StyleSheet.flatten(b.props.style).top)
    .map((slot) => within(slot).getByRole('button').props.testID);

/** A card's width in a window-wide grid: two columns with 12 between them and on each side. */
const cardWidth = () => (Dimensions.get('window').width - 3 * 12) / 2;

/** The scale the feed draws its texts at: the standard size under the test window's font scale. */
const textScale = () => combinedTextScale(textSizeScale('standard'), Dimensions.get('window').fontScale);

/** The text block under a card's photo reports its height. */
function layOutTextOf(record: Activity, height: number) {
  // The event climbs from the title to the nearest layout handler above it, so the record must be
  // drawn; the feed keeps only the height.
  fireEvent(screen.getByText(record.title), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: cardWidth(), height } },
  });
}
