/*
 * Renders the activity page on sample records and uses it as a person would: pressing, typing,
 * swiping, scrolling and listening. Each test begins with `open`, which mounts the page with a
 * scripted navigator and waits until the late parts are drawn, and then reads the page through
 * small query helpers. The comment list lays out rows in batches on a timer, so changes are
 * followed by a wait inside act. Notices, the speech, the clock and the window size are shared
 * between tests, and the hooks put them back.
 */
import { Dimensions, Image } from 'react-native';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityDetailScreen } from '.';
import { buildSampleActivities, titleHash, type Activity } from '../../models/activity';
import { photoPathUrl } from '../../services/image_urls';
import { noticeQueue } from '../../platform/notices/notice_queue';
import { freshNotices, noticeLift } from '../../test/notices';
import { freshApp, renderScreen, scriptedNavigator } from '../../test/render';
import { swipeHorizontally } from '../../test/gestures';
import { CHUNK_LENGTH } from './text_chunks';
import { LoopingCarousel } from '../../components/media/looping_carousel';
import { readAloud } from '../../platform/device/read_aloud';
import { setClockForTesting } from '../../platform/device/clock';
import type { FakeSpeech } from '../../test/fake_speech';
import { fakePhoneState, freshReading } from '../../test/reading';

/** An element of the rendered tree, as Testing Library hands it out. */
type TestNode = { props: Record<string, any> };

/**
 * Built anew on each call, so no test gets a record another has used. Months count from 0, so the
 * base date is 5 March 2026, the same day the reading tests set their clock to.
 */
const sampleActivities = () => buildSampleActivities(new Date(2026, 2, 5), photoPathUrl);

/**
 * The default record is the first sample, 周末公园太极拳, with 12 people signed up.
 */
async function open(activity: Activity = sampleActivities()[0]) {
  const nav = scriptedNavigator();
  const view = renderScreen(<ActivityDetailScreen route={{ params: { activity } }} />, nav.navigator);
  // A busy machine may draw the icons only in the second window, and the list's batch follows them.
  await settle();
  await settle();
  return { nav, view, activity };
}

/**
 * Lets the icon font finish loading, as it does before a user can see the page, and the comment list render
 * its next batch of rows (it waits 50 ms after mounting); both then happen inside act.
 */
async function settle() {
  // Tests that take over the clock move it on themselves; so does this, then.
  const fakeClock = 'clock' in setTimeout;
  // Jest's fake setTimeout carries a `clock` property and the real one does not. Under fake timers
  // a promise waiting on setTimeout would never resolve by itself, so the clock is moved on
  // instead, in both cases by 100 ms, twice the batch delay.
  await act(async () => {
    if (fakeClock) jest.advanceTimersByTime(LIST_BATCH_MS * 2);
    else await new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS * 2));
  });
}
/**
 * Declared below the function that uses it, which works because `settle` is first called once the
 * whole module has loaded.
 */
const LIST_BATCH_MS = 50;

beforeEach(() => {
  freshApp();
});
// A notice left on show would otherwise still be there for the next test.
afterEach(() => freshNotices());

/**
 * A pattern, because the accessible name also holds the count. Like the helpers below, it queries
 * on each call and so sees the latest render.
 */
const likeControl = () => screen.getByRole('button', { name: /点赞/ });
const commentField = () => screen.getByLabelText('说点什么...');
/**
 * The raw child of the text, a number and not a string.
 */
const commentCount = () => screen.getByTestId('comment-count').props.children;
/**
 * Each row becomes its plain texts in drawing order: name, comment, time, likes. The likes stay a
 * number, as in `['张阿姨', …, '2小时前', 5]`.
 */
const commentRows = () =>
  screen.getAllByTestId('comment-row').map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((t) => t.props.children)
      // Icons are glyph texts too; their children are not plain values.
      .filter((c) => typeof c === 'string' || typeof c === 'number'),
  );
const names = () => commentRows().map((texts) => texts[0]);
/** All text inside an element, nested texts included. */
const textOf = (node: { children: (string | object)[] }): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child as typeof node))).join('');
const visibleNotice = () => noticeQueue().current.notice;

/** Lets the comment list finish its batched layout work after a change. */
const listSettles = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * Waits 60 ms of real time, just over one batch. Tests on fake timers cannot use it, which is why
 * the photo tests have a `step` of their own.
 */
async function tap(element: TestNode) {
  fireEvent.press(element);
  await listSettles();
}

/** Types a text and sends it with the keyboard's action key; waits for the list to lay out its new rows. */
async function submit(text: string) {
  // The field is given the text first, so that its value and the text in the submit event agree.
  fireEvent.changeText(commentField(), text);
  fireEvent(commentField(), 'submitEditing', { nativeEvent: { text } });
  await listSettles();
}

/** The picture address behind a labelled photo. */
function photoUri(label: string): string {
  // The label sits on an element around the picture, so the search goes down to the first node
  // with an address. If there is none, the next line throws and the test fails there.
  const [image] = screen
    .getByLabelText(label)
    .findAll((node: TestNode) => typeof node.props.source?.uri === 'string');
  return image.props.source.uri;
}

describe('opening an activity', () => {
  it('shows the record with a like count of twice its head count and the three sample comments', async () => {
    await open();
    expect(screen.getByRole('header', { name: '周末公园太极拳' })).toBeTruthy();
    expect(screen.getByText('已有 12 人报名')).toBeTruthy();
    expect(screen.getByText('人民公园')).toBeTruthy();
    // Twice the 12 people signed up.
    expect(likeControl()).toHaveAccessibleName('点赞，24个赞');
    // 关注 is heard with whom it follows, and the bar's field by the hint it shows.
    expect(screen.getByRole('button', { name: '关注活动发起人' })).toHaveTextContent('关注');
    expect(screen.getByLabelText('说点什么...').props.placeholder).toBe('说点什么...');
    expect(within(likeControl()).getByText('24')).toBeTruthy();
    expect(commentCount()).toBe(3);
    expect(screen.getByRole('header', { name: '评论 3' })).toBeTruthy();
    expect(commentRows()).toEqual([
      ['张阿姨', '这个活动真不错，我也想参加！', '2小时前', 5],
      ['李大爷', '上周参加过，很有意思', '5小时前', 3],
      ['王阿姨', '地点在哪里呀？', '1天前', 2],
    ]);
    expect(screen.getByRole('button', { name: '报名' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '关注' })).toBeEnabled();
    expect(commentField().props.placeholder).toBe('说点什么...');
  });

  // One row for each sample record. The place stands in the middle of the sentence, and the likes
  // are worked out from the record's own head count.
  it.each([0, 1, 2, 3, 4, 5])(
    'writes the description around the place of sample activity %p',
    async (row) => {
      const { activity } = await open(sampleActivities()[row]);
      expect(
        screen.getByText(
          `这是一个非常有趣的活动，欢迎大家一起来参加！活动内容丰富多彩，适合所有年龄段的朋友。我们将在${activity.location}举行，期待您的到来！`,
        ),
      ).toBeTruthy();
      expect(screen.getByText(`已有 ${activity.participants} 人报名`)).toBeTruthy();
      expect(likeControl()).toHaveAccessibleName(`点赞，${activity.participants * 2}个赞`);
    },
  );

  it('shows the organiser and comment avatars from the avatar service', async () => {
    await open();
    // Testing for the `Image` component itself counts each picture once, although the tree also
    // holds the host element it renders to with the same source. The order is that of the page:
    // the organiser, then the three comments.
    const uris = screen
      .getByTestId('detail-scroll')
      .findAll(
        (node: TestNode) =>
          (node as TestNode & { type: unknown }).type === Image &&
          typeof node.props.source?.uri === 'string' &&
          node.props.source.uri.includes('avatars'),
      )
      .map((node: TestNode) => node.props.source.uri);
    expect(uris).toEqual([
      'https://avatars.test/150?img=5',
      'https://avatars.test/150?img=1',
      'https://avatars.test/150?img=2',
      'https://avatars.test/150?img=3',
    ]);
  });
});

describe('the photos', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Hides the outer `settle` within this group and moves the fake clock 1000 ms, to let a slide
  // finish. `open` still calls the outer one, which notices the fake clock by itself.
  const settle = () => act(() => jest.advanceTimersByTime(1000));
  // Lists every dot drawn in white, not just the first, so that no highlighted dot, or two at
  // once, would fail the comparison. The dots are hidden from screen readers and have to be asked
  // for as such.
  const currentDot = () =>
    [0, 1, 2].filter((i) => {
      // Styles may be nested arrays. They are flattened and merged from left to right, so a later
      // style wins, as it does in React Native.
      const style = Object.assign(
        {},
        ...[screen.getByTestId(`page-dot-${i}`, { includeHiddenElements: true }).props.style].flat(3),
      );
      return style.backgroundColor === '#FFFFFF';
    });
  const step = (name: RegExp) => {
    fireEvent.press(screen.getByRole('button', { name }));
    settle();
  };

  it('are the record’s own photo and two seeded from the title, all three in turn', async () => {
    const { activity } = await open();
    // The hash is taken from the title, so the second and third addresses are fixed for a record:
    // seeds `h + 1` and `h + 2`. The first photo is the record's own.
    const h = titleHash(activity.title);
    expect(photoUri('活动照片，第1张，共3张')).toBe('https://photos.test/seed/1/400/300');
    step(/下一张/);
    expect(photoUri('活动照片，第2张，共3张')).toBe(`https://photos.test/seed/${h + 1}/400/300`);
    step(/下一张/);
    expect(photoUri('活动照片，第3张，共3张')).toBe(`https://photos.test/seed/${h + 2}/400/300`);
  });

  describe('on a 320×568 phone', () => {
    // Read while the tests are being collected, before one of them has changed the window.
    const testWindow = Dimensions.get('window');
    afterEach(() => {
      // The page goes first, so that it does not redraw when the window is put back.
      cleanup();
      Dimensions.set({ window: testWindow, screen: testWindow });
    });

    // Each row gives the size's name, the font scale, the height the list is measured at and the
    // photo height expected. The larger the text, the less is left for the photos: 344, 291, then
    // 152.
    it.each([
      ['标准', 1, 504, 344],
      ['大', 1.3, 485, 291],
      // 关注 then goes under the organiser's name.
      ['超大', 2, 440, 152],
    ])(
      'at %s are drawn low enough for the title, the organiser and 关注, from the first frame on',
      async (_size, fontScale, viewHeight, photosHeight) => {
        const phone = { width: 320, height: 568, scale: 2, fontScale };
        Dimensions.set({ window: phone, screen: phone });
        await open();
        const drawnHeight = () => screen.UNSAFE_getByType(LoopingCarousel).props.height;
        // Guessed from the window before the list has measured its viewport, then from the measure.
        expect(drawnHeight()).toBe(photosHeight);
        // Jest does no layout, so the measure is sent by hand. Expecting the same height before
        // and after it shows that the photos do not jump once the measure arrives.
        fireEvent(screen.getByTestId('detail-scroll'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 320, height: viewHeight } },
        });
        expect(drawnHeight()).toBe(photosHeight);
      },
    );
  });

  it('move the highlighted dot across the loop in both directions', async () => {
    await open();
    expect(currentDot()).toEqual([0]);
    // From the first photo, going back wraps round to the third, index 2. The swipe the other way
    // wraps to index 0 again, and so does the third press of 下一张 below.
    swipeHorizontally(screen.getByTestId('carousel-swipe-area'), 300); // finger to the right: back
    settle();
    expect(screen.getByLabelText('活动照片，第3张，共3张')).toBeTruthy();
    expect(currentDot()).toEqual([2]);
    swipeHorizontally(screen.getByTestId('carousel-swipe-area'), -300); // finger to the left: on
    settle();
    expect(currentDot()).toEqual([0]);
    step(/下一张/);
    step(/下一张/);
    expect(currentDot()).toEqual([2]);
    step(/下一张/);
    expect(currentDot()).toEqual([0]);
    expect(screen.getByLabelText('活动照片，第1张，共3张')).toBeTruthy();
  });
});

describe('the system bars over the photos', () => {
  it('read light while the photos are behind them, dark once the page has scrolled the white bar in', async () => {
    await open();
    // The bar expo-status-bar draws (its stand-in under Jest, jest.setup.js).
    const light = () =>
      screen.UNSAFE_root.findAll(
        (node: TestNode & { type: unknown }) => node.type === 'ExpoStatusBar' && node.props.style === 'light',
      ).length;
    expect(light()).toBe(1);
    // Sends the numbers a real scroll event would carry. With 3000 of content in a window of 700,
    // the furthest offset is 2300, so 2000 is a position the page could reach.
    const scrollTo = (y: number) =>
      act(async () => {
        fireEvent.scroll(screen.getByTestId('detail-scroll'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: 3000 },
            layoutMeasurement: { width: 390, height: 700 },
          },
        });
      });
    await scrollTo(2000);
    expect(light()).toBe(0);
    // Scrolling back up has to turn the bar light again; the change is not one-way.
    await scrollTo(0);
    expect(light()).toBe(1);
  });
});

describe('liking', () => {
  // A tap switches the like on or off and does not add up: odd counts read 25, even ones are back
  // at 24.
  it.each([
    [1, '点赞，25个赞', true, 'heart-filled'],
    [2, '点赞，24个赞', false, 'heart-outline'],
    [3, '点赞，25个赞', true, 'heart-filled'],
    [4, '点赞，24个赞', false, 'heart-outline'],
  ])('after %p taps reads %p, the state told once as its selected state', async (taps, name, on, heart) => {
    await open();
    for (let i = 0; i < taps; i++) await tap(likeControl());
    // The name carries no state of its own: a change is heard once, as the state.
    expect(likeControl()).toHaveAccessibleName(name);
    if (on) expect(likeControl()).toBeSelected();
    else expect(likeControl()).not.toBeSelected();
    // The icon is hidden from screen readers, so the query has to include hidden elements.
    expect(within(likeControl()).getByTestId(heart, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('已有 12 人报名')).toBeTruthy();
    expect(visibleNotice()).toBeNull();
  });
});

describe('posting a comment', () => {
  // The last value is the full-width space of Chinese keyboards, which JavaScript's `trim` also
  // treats as white space.
  it.each(['', '   ', '\t\n', '\u3000'])('ignores %p silently and keeps it in the field', async (text) => {
    await open();
    await submit(text);
    expect(names()).toEqual(['张阿姨', '李大爷', '王阿姨']);
    expect(commentCount()).toBe(3);
    expect(commentField().props.value).toBe(text);
    expect(visibleNotice()).toBeNull();
  });

  it('puts the text exactly as typed on top as 我, clears the field and thanks for 1 second', async () => {
    await open();
    // The spaces at both ends are there on purpose: blank text is refused, but text with something
    // in it is kept untrimmed.
    await submit('  很想去！ ');
    expect(commentRows()[0]).toEqual(['我', '  很想去！ ', '刚刚', 0]);
    expect(commentCount()).toBe(4);
    expect(commentField().props.value).toBe('');
    expect(visibleNotice()).toMatchObject({ text: '评论成功！', tone: 'success', durationMs: 1000 });
    const ownAvatar = screen
      .getAllByTestId('comment-row')[0]
      .findAll((node: TestNode) => typeof node.props.source?.uri === 'string')[0];
    expect(ownAvatar.props.source.uri).toBe('https://avatars.test/150?img=10');
  });

  // Sends the text without `submit`, whose wait would let the rest of the comment be drawn before
  // the first frame could be looked at.
  it('shows a 5,000-character comment at once by its first piece, then the whole text as typed', async () => {
    await open();
    const text = '今天天气很好，我们去公园打太极拳吧！Hello world 😀 '.repeat(150).slice(0, 5000);
    fireEvent.changeText(commentField(), text);
    fireEvent(commentField(), 'submitEditing', { nativeEvent: { text } });
    // Gathers nested texts, so the comparison holds however many pieces the comment is drawn in.
    const shown = () => textOf(within(screen.getAllByTestId('comment-row')[0]).getByTestId('comment-text'));
    // The frame after posting lays out only the first piece of the text.
    expect(shown().length).toBeGreaterThan(0);
    expect(shown().length).toBeLessThanOrEqual(CHUNK_LENGTH);
    expect(text.startsWith(shown())).toBe(true);
    // The remaining pieces come in later frames, so the whole text is waited for.
    await waitFor(() => expect(shown()).toBe(text));
    expect(commentCount()).toBe(4);
  });

  it('takes the focus away from the field after posting, not after a blank submit', async () => {
    await open();
    // The text input's own blur, which takes the focus away and closes the keyboard.
    const blur = commentField().parent?.instance.blur as jest.Mock;
    // Checked first, so that a change in how the input is built fails here with a clear cause and
    // not at the counts below.
    expect(jest.isMockFunction(blur)).toBe(true);
    // Drops earlier calls, so that the blank submit is judged on its own.
    blur.mockClear();
    await submit('   ');
    expect(blur).not.toHaveBeenCalled();
    await submit('好');
    expect(blur).toHaveBeenCalledTimes(1);
  });

  it('stacks two posts newest first above the samples', async () => {
    await open();
    await submit('第一条');
    await submit('第二条');
    expect(commentRows().map((t) => t[1])).toEqual([
      '第二条',
      '第一条',
      '这个活动真不错，我也想参加！',
      '上周参加过，很有意思',
      '地点在哪里呀？',
    ]);
    // Three samples and two posts.
    expect(screen.getByRole('header', { name: '评论 5' })).toBeTruthy();
  });
});

describe('signing up', () => {
  it('turns the button into a disabled 已报名 once and thanks on orange', async () => {
    await open();
    await tap(screen.getByRole('button', { name: '报名' }));
    const joined = screen.getByRole('button', { name: '已报名' });
    expect(joined).toBeDisabled();
    expect(visibleNotice()).toMatchObject({ text: '报名成功！', tone: 'success', durationMs: 4000 });
    // Pressing the disabled button must have no effect: a second thank-you would be waiting behind
    // the first one. The head count and the likes do not move either.
    await tap(joined);
    expect(noticeQueue().pending).toEqual([]);
    expect(screen.getByText('已有 12 人报名')).toBeTruthy();
    expect(likeControl()).toHaveAccessibleName('点赞，24个赞');
  });
  it('thanks above the bar, clear of the comment field and 已报名', async () => {
    await open();
    const BAR = 120;
    // The bar's height is reported by hand on the view two levels above the field, since Jest
    // measures nothing. The notice then has to be lifted by more than those 120.
    fireEvent(commentField().parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: BAR } },
    });
    await tap(screen.getByRole('button', { name: '报名' }));
    expect(noticeLift('报名成功！')).toBeGreaterThan(BAR);
  });
});

describe('leaving', () => {
  it('goes back with the back button', async () => {
    const { nav } = await open();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(nav.calls).toEqual([{ kind: 'pop', name: 'Home' }]);
  });

  it('changes nothing in the record, and a reopened page starts afresh', async () => {
    const activity = sampleActivities()[0];
    const before = JSON.stringify(activity);
    // Writing to a field of the frozen record would throw at once. Freezing reaches only the top
    // level, so the JSON comparison below covers nested values.
    const first = await open(Object.freeze(activity));
    await tap(likeControl());
    await tap(screen.getByRole('button', { name: '报名' }));
    await submit('再见');
    first.view.unmount();
    expect(JSON.stringify(activity)).toBe(before);

    // The same record object is opened again, so a like, sign-up or comment that had been kept on
    // it would show here.
    await open(activity);
    expect(likeControl()).toHaveAccessibleName('点赞，24个赞');
    expect(screen.getByRole('button', { name: '报名' })).toBeEnabled();
    expect(names()).toEqual(['张阿姨', '李大爷', '王阿姨']);
    expect(commentField().props.value).toBe('');
  });
});

describe('reading aloud', () => {
  let speech: FakeSpeech;
  beforeEach(() => {
    speech = freshReading();
    // The times are spoken relative to now, so the clock is held at nine in the morning of the
    // samples' base date.
    setClockForTesting(() => new Date(2026, 2, 5, 9, 0));
  });
  afterEach(() => {
    setClockForTesting(null);
    jest.restoreAllMocks();
  });

  // In page order: the activity's own control first, then one for each comment.
  const readAloudControls = () => screen.getAllByTestId('read-aloud');
  /** The voice reads what it has been given to the end, text after text. */
  const readToTheEnd = async () => {
    // Finishing one text may start the next, so each finish gets its own act, and the loop ends
    // when nothing is left to speak.
    while (speech.current) await act(async () => speech.finish());
  };

  it('reads 周末公园太极拳 in order: title, time, place, organiser, details and head count, then the comments', async () => {
    fakePhoneState();
    await open();
    const [activityControl] = readAloudControls();
    expect(activityControl).toHaveAccessibleName('朗读');
    await tap(activityControl);
    expect(activityControl).toHaveAccessibleName('停止朗读');
    await readToTheEnd();
    // Nine texts: five about the activity, the number of comments, then the three comments.
    expect(speech.spoken).toEqual([
      '周末公园太极拳',
      '今天早上7点半，人民公园',
      '发起人：王阿姨',
      '这是一个非常有趣的活动，欢迎大家一起来参加！活动内容丰富多彩，适合所有年龄段的朋友。我们将在人民公园举行，期待您的到来！',
      '已有 12 人报名',
      '3条评论',
      '张阿姨说：这个活动真不错，我也想参加！',
      '李大爷说：上周参加过，很有意思',
      '王阿姨说：地点在哪里呀？',
    ]);
    expect(activityControl).toHaveAccessibleName('朗读');
  });

  it('reads the lecture dated today as 今天, and a comment posted just now among the comments', async () => {
    fakePhoneState();
    await open(sampleActivities()[5]);
    await submit('我也去');
    await tap(readAloudControls()[0]);
    await readToTheEnd();
    expect(speech.spoken[1]).toBe('今天上午10点半，图书馆');
    // The first five texts are about the activity, so index 5 is the count, now 4, and index 6 the
    // newest comment, which stands on top.
    expect(speech.spoken.slice(5, 7)).toEqual(['4条评论', '我说：我也去']);
  });

  it('reads one comment from its own control, which stops the activity’s reading', async () => {
    fakePhoneState();
    await open();
    // The gap skips the first comment's control, so the third one belongs to 李大爷.
    const [activityControl, , secondComment] = readAloudControls();
    await tap(activityControl);
    // The title has begun to be spoken when the other control is pressed, so it is the only part
    // of the activity in the list below.
    speech.start();
    await tap(secondComment);
    expect(activityControl).toHaveAccessibleName('朗读');
    expect(secondComment).toHaveAccessibleName('停止朗读');
    await readToTheEnd();
    expect(speech.spoken).toEqual(['周末公园太极拳', '李大爷说：上周参加过，很有意思']);
  });

  it('stops when the page closes', async () => {
    fakePhoneState();
    const { view } = await open();
    await tap(readAloudControls()[0]);
    speech.start();
    view.unmount();
    // Both ends are checked: the voice has nothing left to say, and no reader is still registered.
    expect(speech.current).toBeUndefined();
    expect(readAloud().reader).toBeNull();
  });

  it('with a screen reader on: starts nothing by itself, reads the activity on request and stops before the comments', async () => {
    fakePhoneState({ screenReaderRuns: true });
    await open();
    // An empty act gives pending effects their chance to run, so that silence afterwards means
    // something.
    await act(async () => {});
    expect(speech.utterances).toEqual([]);
    await tap(readAloudControls()[0]);
    expect(speech.stops).toBe(1);
    await readToTheEnd();
    // Only the five texts about the activity, where the same page gives nine without a screen
    // reader.
    expect(speech.spoken).toHaveLength(5);
    expect(speech.spoken.at(-1)).toBe('已有 12 人报名');
    expect(readAloudControls()[0]).toHaveAccessibleName('朗读');
  });
});
