/*
 * Renders the conversation list, or a single tile, and checks its rows, unread badges, tap notices
 * and reading aloud. Tests of the whole list begin with open(), and a test that depends on the
 * text size sets it before that, so that the first layout already uses it. The clock is fake:
 * notices open and close as a test advances it, and their state is read from the notice queue
 * itself, which tells a closing notice from one that has gone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'react-native';
import { MessageTile, MessagesScreen } from './messages_screen';
import { Icon } from '../components/primitives/icon';
import { mockMessages, type MessageEntry } from '../models/message';
import { freshApp, renderScreen } from '../test/render';
import { CLOSE_MS, LONG_DURATION_MS, noticeQueue } from '../platform/notices/notice_queue';
import { readAloud } from '../platform/device/read_aloud';
import type { FakeSpeech } from '../test/fake_speech';
import { fakePhoneState, freshReading } from '../test/reading';

const COMING_SOON = '功能开发中，敬请期待';

// The test window's system font size (the React Native mock's is 2): restored after each test.
const testWindow = Dimensions.get('window');
/**
 * Width and height stay those of the test window, so a change of layout comes from the text size
 * and not from a narrower card.
 */
const withSystemFontScale = (fontScale: number) =>
  Dimensions.set({ window: { ...testWindow, fontScale }, screen: { ...testWindow, fontScale } });
afterEach(() => Dimensions.set({ window: testWindow, screen: testWindow }));

// The icon font is loaded before any row draws 朗读's icon, as it is before a user sees the list.
beforeAll(() => Icon.loadFont());

// Lists and notices run on timers; fake ones keep every update inside the test's act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function open() {
  freshApp();
  renderScreen(<MessagesScreen />);
}

/** The conversations' buttons, without each row's 朗读. */
const rows = () => screen.getAllByRole('button').filter((button) => button.props.testID !== 'read-aloud');
/**
 * The timers run inside act, so that the updates they cause are rendered before the next
 * expectation looks at the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The badge's style is an array of a themed style and computed sizes, so it is flattened before
 * the height is read. An element whose style sets no height gives undefined.
 */
const heightOf = (element: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.height;

describe('the conversation list', () => {
  it('shows its app bar and the seven conversations in order', () => {
    open();
    expect(screen.getByRole('header', { name: '消息' })).toBeTruthy();
    expect(rows().map((row) => within(row).getAllByText(/./)[0].props.children)).toEqual([
      '王阿姨',
      '李老师',
      '陈叔',
      '健康服务助手',
      '张姐',
      '社区活动中心',
      '赵大哥',
    ]);
  });

  // The scale is set to 1 because at the mock's own 2 the tile would stack, and the preview would
  // then have two lines.
  it('shows each row’s preview on one line with its time and 50-pixel avatar', () => {
    withSystemFontScale(1);
    open();
    const preview = within(rows()[3]).getByText('您的问诊报告已更新，请及时查看。');
    expect(preview.props.numberOfLines).toBe(1);
    expect(preview.props.ellipsizeMode).toBe('tail');
    expect(within(rows()[3]).getByText('周日')).toBeTruthy();
    const uris = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri: string }).uri);
    // 50 is the size the tile asks for, and the numbers are the entries' avatars in row order.
    // Comparing the whole list also catches an extra, missing or misplaced image.
    expect(uris).toEqual([8, 15, 21, 29, 35, 42, 47].map((n) => `https://avatars.test/50?img=${n}`));
  });

  // 1.5 and 1.6 stand on either side of the tile's stacking threshold. A narrow window stacks the
  // row too, so the 1.5 case also needs (6 × 14 + 45) × 1.5 = 193.5 points of room beside the
  // avatar.
  it.each([
    [1, 1, ['王阿姨', '今天的太极活动您要来吗？', '09:40', '2']],
    [1.5, 1, ['王阿姨', '今天的太极活动您要来吗？', '09:40', '2']],
    [1.6, 2, ['王阿姨', '09:40', '今天的太极活动您要来吗？', '2']],
    [2, 2, ['王阿姨', '09:40', '今天的太极活动您要来吗？', '2']],
  ])(
    'at a text scale of %p shows the preview in %p line(s), beside or under the name',
    (scale, lines, order) => {
      withSystemFontScale(scale);
      open();
      const preview = within(rows()[0]).getByText('今天的太极活动您要来吗？');
      expect(preview.props.numberOfLines).toBe(lines);
      // From 特大 up it follows the time and the badge, under the whole row.
      expect(
        within(rows()[0])
          .getAllByText(/./)
          .map((text) => text.props.children),
      ).toEqual(order);
    },
  );

  // Rows are counted from 1 here, and null stands for a row without unread messages.
  it.each([
    [1, '2'],
    [2, null],
    [3, '1'],
    [4, null],
    [5, '5'],
    [6, null],
    [7, null],
  ])('row %i shows the badge %p', (row, badge) => {
    open();
    const tile = rows()[row - 1];
    if (badge === null) {
      expect(within(tile).queryByLabelText(/条未读/)).toBeNull();
      // The row's button has a spoken label of its own, so a count of zero must stay out of that
      // as well as off the screen.
      expect(tile.props.accessibilityLabel).not.toMatch(/未读/);
    } else {
      expect(within(tile).getByLabelText(`${badge}条未读`)).toHaveTextContent(badge);
      // The pattern is anchored at the end: the unread count is the last part of the spoken
      // summary, whether the row is stacked or not.
      expect(tile.props.accessibilityLabel).toMatch(new RegExp(`，${badge}条未读$`));
    }
  });

  it('is the same list on every showing', () => {
    // toBe compares identity, so repeated calls must hand back the same array and not an equal
    // copy.
    expect(mockMessages()).toBe(mockMessages());
    expect(mockMessages()).toHaveLength(7);
  });
});

describe('the unread badge', () => {
  const entry = (unread: number): MessageEntry => ({
    name: '测试',
    preview: '你好',
    time: '09:40',
    avatar: 1,
    unread,
  });

  // Large counts are not shortened to a form such as 99+, neither in the badge nor in its spoken
  // label.
  it.each([
    [12, '12'],
    [100, '100'],
    [12345, '12345'],
  ])('shows %i in full', (unread, text) => {
    freshApp();
    renderScreen(<MessageTile entry={entry(unread)} />);
    expect(screen.getByLabelText(`${text}条未读`)).toHaveTextContent(text);
  });

  it('leaves an empty space of the badge’s height for no unread messages', () => {
    freshApp();
    renderScreen(<MessageTile entry={entry(3)} />);
    const badgeHeight = heightOf(screen.getByLabelText('3条未读'));
    // The first tile goes before the second is rendered, and the app is not reset between them, so
    // both heights are measured at the same text size.
    screen.unmount();

    renderScreen(<MessageTile entry={entry(0)} />);
    expect(screen.queryByLabelText(/条未读/)).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
    // The two heights are compared with each other and not with a fixed number; this line rules
    // out a match between two zero heights.
    expect(badgeHeight).toBeGreaterThan(0);
    expect(heightOf(screen.getByTestId('no-badge'))).toBe(badgeHeight);
  });
});

describe('tapping a conversation', () => {
  it('shows the coming-soon notice for 4 seconds and leaves the badge alone', () => {
    open();
    fireEvent.press(rows()[0]);
    expect(noticeQueue().current).toMatchObject({ open: true, notice: { text: COMING_SOON } });
    expect(screen.getByText(COMING_SOON)).toBeTruthy();
    // One millisecond short of the full time the notice must still be open, and the next
    // millisecond closes it, which pins the duration exactly.
    advance(LONG_DURATION_MS - 1);
    expect(noticeQueue().current.open).toBe(true);
    advance(1);
    expect(noticeQueue().current.open).toBe(false);
    expect(within(rows()[0]).getByLabelText('2条未读')).toHaveTextContent('2');
  });

  it('closes the first notice early on a quick second tap and shows the second for its full 4 seconds', () => {
    open();
    fireEvent.press(rows()[0]);
    // Both taps show the same text, so the id is what tells the second notice from the first.
    const first = noticeQueue().current.notice!.id;
    advance(500);
    fireEvent.press(rows()[2]);
    // The tile's notice interrupts the one on screen: the first starts closing at 500 ms but stays
    // current until CLOSE_MS has passed, and then the second opens.
    expect(noticeQueue().current).toMatchObject({ open: false, notice: { id: first } });
    advance(CLOSE_MS);
    const second = noticeQueue().current.notice!;
    expect(second.id).not.toBe(first);
    expect(noticeQueue().current.open).toBe(true);
    advance(LONG_DURATION_MS - 1);
    expect(noticeQueue().current).toMatchObject({ open: true, notice: { id: second.id } });
    advance(1);
    expect(noticeQueue().current.open).toBe(false);
    // A closed notice stays current while it leaves, so the queue is empty only after a further
    // CLOSE_MS.
    advance(CLOSE_MS);
    expect(noticeQueue().current.notice).toBeNull();
  });

  it('does not pile up notices from many taps', () => {
    open();
    for (let i = 0; i < 5; i++) fireEvent.press(rows()[i % 7]);
    // Five taps in the same instant leave the first notice closing and a single one waiting behind
    // it, not four.
    expect(noticeQueue().pending).toEqual([COMING_SOON]);
    // The first notice closes, the second stays its full time and closes in turn. Had more been
    // waiting, another would be current by now.
    advance(CLOSE_MS + LONG_DURATION_MS + CLOSE_MS);
    expect(noticeQueue().current.notice).toBeNull();
    expect(noticeQueue().pending).toEqual([]);
  });
});

describe('reading a conversation aloud', () => {
  let speech: FakeSpeech;
  beforeEach(() => {
    speech = freshReading();
    fakePhoneState();
  });
  afterEach(() => jest.restoreAllMocks());

  const readAloudControls = () => screen.getAllByTestId('read-aloud');
  const tapAndSettle = async (element: ReturnType<typeof readAloudControls>[number]) => {
    fireEvent.press(element);
    // Advancing by 0 ms moves no time on, but lets pending promises and timers that are already
    // due run, so the reading has got going when this returns.
    await act(() => jest.advanceTimersByTimeAsync(0));
  };

  it('reads each row’s sender and message from its own 朗读, without opening anything', async () => {
    open();
    expect(readAloudControls()).toHaveLength(7);
    await tapAndSettle(readAloudControls()[3]);
    expect(speech.spoken).toEqual(['健康服务助手说：您的问诊报告已更新，请及时查看。']);
    expect(readAloudControls()[3]).toHaveAccessibleName('停止朗读');
    // A tap on the conversation itself would have put up the coming-soon notice; none here shows
    // that the press stayed with 朗读.
    expect(noticeQueue().current.notice).toBeNull();
    await act(async () => speech.finish());
    expect(readAloudControls()[3]).toHaveAccessibleName('朗读');
  });

  it('stops when the list goes, as it does on a change of tab', async () => {
    open();
    await tapAndSettle(readAloudControls()[0]);
    speech.start();
    // Unmounting stands in for the change of tab. Both the speech and the record of who is reading
    // must be gone, or a later screen would find a reader that no longer exists.
    screen.unmount();
    expect(speech.current).toBeUndefined();
    expect(readAloud().reader).toBeNull();
  });
});
