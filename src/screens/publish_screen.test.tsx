/*
 * Drives the publish screen as a user would, through its labelled buttons and fields, with a
 * scripted media picker in place of the device's. A test starts with setup, opens the picker
 * through the add sheet, and then supplies the picker's answer by hand, which lets it act while a
 * pick is still pending. Results are read from the tiles in the grid, the notice queue and the
 * calls recorded by a scripted navigator. The Android back test mounts the real navigation stack
 * instead, since it needs routes that truly come and go.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Icon } from '../components/primitives/icon';
import { PublishScreen } from './publish_screen';
import { freshApp, renderScreen, scriptedNavigator } from '../test/render';
import { installScriptedMediaPicker } from '../test/scripted_media_picker';
import { noticeQueue } from '../platform/notices/notice_queue';
import { NoticeHost } from '../components/overlays/notice_host';
import { AppStack, navigationRef } from '../platform/navigation/stack';
import type { StackScreens } from '../platform/navigation/stack_navigator';
import { installAndroidBack } from '../test/android_back';

/**
 * Replaced for each test, by setup or by the test itself; the shared afterEach uninstalls it, so a
 * test that assigns none would uninstall a stale one.
 */
let picker: ReturnType<typeof installScriptedMediaPicker>;

function setup() {
  freshApp();
  picker = installScriptedMediaPicker();
  const nav = scriptedNavigator();
  const view = renderScreen(<PublishScreen />, nav.navigator);
  return { nav, view };
}

// Icons load their font once; loaded up front, they do not update the tree in the middle of a test.
beforeAll(() => Icon.loadFont());
afterEach(() => picker.uninstall());

/**
 * The notice on show comes first, then those waiting. The filter drops the undefined left when
 * nothing is showing, so an idle queue reads as an empty list.
 */
const shownNotices = () => [noticeQueue().current.notice?.text, ...noticeQueue().pending].filter(Boolean);
const grid = () => within(screen.getByTestId('media-grid'));
/**
 * Reads the images in tree order, which is the order of the tiles. A photo that failed to load has
 * no image and so is missing here, though its tile remains.
 */
const tileUris = () =>
  grid()
    .UNSAFE_queryAllByType(Image)
    .map((image) => image.props.source.uri);
const hasAddTile = () => grid().queryByRole('button', { name: '添加' }) !== null;

/**
 * The async act also lets promises started by the tap settle, together with the state updates that
 * follow them.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/** Taps the add tile and one row of the sheet. */
const choose = async (row: '选择图片' | '选择视频') => {
  // Needs the add tile, so this helper cannot be used once nine photos or a video are present.
  await press('添加');
  await press(row);
};

/**
 * Photos are answered with a list, empty for a cancel; a video with a path, or null for a cancel.
 * The act lets the waiting pick function resume and update the grid.
 */
const answer = async (value: string[] | string | null) => {
  await act(async () => picker.answer(value));
};

/**
 * Numbers start at 1: photos('p', 2) gives p1.jpg and p2.jpg, so the photo at index 2 is p3.
 */
const photos = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => `file:///${prefix}${i + 1}.jpg`);

async function addPhotos(paths: string[]) {
  await choose('选择图片');
  await answer(paths);
}

describe('a new screen', () => {
  it('shows three empty fields with their hints and the add tile alone', () => {
    setup();
    for (const hint of ['输入活动标题...', '分享活动详情...', '添加位置']) {
      expect(screen.getByPlaceholderText(hint).props.value).toBe('');
    }
    expect(
      grid()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['添加']);
    expect(tileUris()).toEqual([]);
  });
});

describe('the add sheet', () => {
  it('closes before the picker opens', async () => {
    setup();
    await press('添加');
    // Opening the sheet must not start a picker; that waits for a row to be tapped.
    expect(picker.opened).toEqual([]);
    await press('选择视频');
    expect(screen.queryByRole('button', { name: '选择视频' })).toBeNull();
    expect(picker.opened).toEqual(['video']);
  });

  it('does nothing else when dismissed', async () => {
    setup();
    await press('添加');
    await press('关闭');
    expect(screen.queryByRole('button', { name: '选择图片' })).toBeNull();
    expect(picker.opened).toEqual([]);
    expect(hasAddTile()).toBe(true);
    expect(shownNotices()).toEqual([]);
  });
});

describe('picking photos', () => {
  it('keeps the first 9 of 12 picked, in order, and drops the add tile without a notice', async () => {
    setup();
    await addPhotos(photos('p', 12));
    expect(tileUris()).toEqual(photos('p', 9));
    expect(hasAddTile()).toBe(false);
    expect(shownNotices()).toEqual([]);
  });

  it('appends to the photos present, keeping duplicates', async () => {
    setup();
    await addPhotos(['file:///a.jpg']);
    await addPhotos(['file:///a.jpg', 'file:///b.jpg']);
    expect(tileUris()).toEqual(['file:///a.jpg', 'file:///a.jpg', 'file:///b.jpg']);
    expect(hasAddTile()).toBe(true);
  });

  // Both pickers are opened while the grid is empty, so neither is refused. The first answer
  // brings 5 photos and leaves room for 4, so the second adds 4 of its 6. Room counted at opening
  // time would have let 11 in.
  it('counts the room when the answer arrives', async () => {
    setup();
    await choose('选择图片');
    await choose('选择图片');
    expect(picker.openCount).toBe(2);
    await answer(photos('first', 5));
    await answer(photos('second', 6));
    expect(tileUris()).toEqual([...photos('first', 5), ...photos('second', 4)]);
  });

  it.each([
    ['a cancel', () => answer([])],
    ['a picker failure', () => act(async () => picker.fail())],
  ])('changes nothing after %s', async (_, end) => {
    setup();
    // One photo is present beforehand, so an ending that wrongly cleared the grid would show.
    await addPhotos(['file:///a.jpg']);
    await choose('选择图片');
    await end();
    expect(tileUris()).toEqual(['file:///a.jpg']);
    expect(shownNotices()).toEqual([]);
  });

  it('refuses a video while photos are present, without opening the picker', async () => {
    setup();
    await addPhotos(['file:///a.jpg']);
    await choose('选择视频');
    // The one entry comes from adding the photo; the refusal is decided before the video picker is
    // reached.
    expect(picker.opened).toEqual(['images']);
    expect(shownNotices()).toEqual(['已选择图片，不能再选择视频']);
  });
});

describe('removing photos', () => {
  it('removes the photo at position 2 of 5, keeping the order of the rest', async () => {
    setup();
    await addPhotos(photos('p', 5));
    // Labels count from 1 while removal works by index, so 第3张 is index 2 and p3 goes.
    await press('删除第3张图片');
    expect(tileUris()).toEqual(['file:///p1.jpg', 'file:///p2.jpg', 'file:///p4.jpg', 'file:///p5.jpg']);
  });

  it('brings the add tile back when one of 9 goes', async () => {
    setup();
    await addPhotos(photos('p', 9));
    await press('删除第9张图片');
    expect(tileUris()).toHaveLength(8);
    const labels = grid()
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    // Each photo tile has a remove button of its own, so the add tile has to be the last button
    // rather than the only one.
    expect(labels[labels.length - 1]).toBe('添加');
  });

  it('leaves an unreadable photo an empty square whose remove button works', async () => {
    setup();
    await addPhotos(['file:///gone.jpg', 'file:///b.jpg']);
    await act(async () => {
      fireEvent(grid().UNSAFE_getAllByType(Image)[0], 'error', { error: 'unreadable' });
    });
    expect(tileUris()).toEqual(['file:///b.jpg']);
    expect(grid().getByLabelText('第1张图片')).toBeTruthy();
    // The remaining photo moves from index 1 to 0. Tile keys join index and path, so it mounts as
    // a new tile instead of taking over the failed one's state.
    await press('删除第1张图片');
    expect(tileUris()).toEqual(['file:///b.jpg']);
    expect(grid().queryByLabelText('第2张图片')).toBeNull();
  });
});

describe('the video', () => {
  it('shows the video tile alone, and removing it brings back the add tile', async () => {
    setup();
    await choose('选择视频');
    await answer('file:///clip.mp4');
    expect(grid().getByLabelText('视频')).toBeTruthy();
    expect(
      grid()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['删除视频']);
    await press('删除视频');
    expect(grid().queryByLabelText('视频')).toBeNull();
    expect(hasAddTile()).toBe(true);
    // A photo would be refused while a video is present, so this shows that the removal really
    // emptied the media.
    await addPhotos(['file:///a.jpg']);
    expect(tileUris()).toEqual(['file:///a.jpg']);
  });

  it('changes nothing when the video picker is cancelled', async () => {
    setup();
    await choose('选择视频');
    await answer(null);
    expect(grid().queryByLabelText('视频')).toBeNull();
    expect(hasAddTile()).toBe(true);
    expect(shownNotices()).toEqual([]);
  });
});

describe('publishing', () => {
  const typeTitle = (text: string) => fireEvent.changeText(screen.getByLabelText('活动标题'), text);

  // The first row lacks both title and media yet expects the title notice alone, which fixes the
  // order of the checks. The row of spaces shows that the title is trimmed before it is judged.
  it.each([
    ['no title and no media', '', [], '请输入标题'],
    ['no title with a photo', '', ['file:///a.jpg'], '请输入标题'],
    ['a title and no media', '晨练', [], '请至少添加一张图片或一个视频'],
    ['a title of spaces only and a photo', '   ', ['file:///a.jpg'], '请输入标题'],
  ])('with %s refuses with its notice and stays open', async (_, title, picked, notice) => {
    const { nav } = setup();
    fireEvent.changeText(screen.getByLabelText('活动详情'), '详情');
    fireEvent.changeText(screen.getByLabelText('添加位置'), '公园');
    if (picked.length > 0) await addPhotos(picked);
    typeTitle(title);
    await press('发布');
    expect(shownNotices()).toEqual([notice]);
    expect(noticeQueue().current.notice?.tone).toBe('plain');
    expect(nav.calls).toEqual([]);
    // The field keeps exactly what was typed, spaces included; trimming serves the check and does
    // not touch the input.
    expect(screen.getByLabelText('活动标题').props.value).toBe(title);
    expect(screen.getByLabelText('活动详情').props.value).toBe('详情');
    expect(tileUris()).toEqual(picked);
  });

  it('succeeds with a title with spaces around it and a photo: the orange notice, then the screen closes', async () => {
    const { nav } = setup();
    await addPhotos(['file:///a.jpg']);
    typeTitle(' 晨练 ');
    await press('发布');
    expect(noticeQueue().current.notice).toMatchObject({ text: '发布成功！', tone: 'success' });
    expect(nav.calls).toEqual([{ kind: 'pop', name: 'Home' }]);
  });

  it('succeeds with a title and a video, and confirms only once however often it is tapped', async () => {
    const { nav } = setup();
    await choose('选择视频');
    await answer('file:///clip.mp4');
    typeTitle('太极晨练');
    await press('发布');
    // The scripted navigator records the pop without removing the screen, so the button is still
    // there for a second tap. The screen's own published flag has to stop it.
    await press('发布');
    expect(shownNotices()).toEqual(['发布成功！']);
    expect(nav.calls).toHaveLength(1);
  });

  it('queues one notice per tap with an empty title', async () => {
    setup();
    await press('发布');
    await press('发布');
    await press('发布');
    expect(noticeQueue().current.notice?.text).toBe('请输入标题');
    // Equal notices are not merged: of three taps, one notice is showing and two wait.
    expect(noticeQueue().pending).toEqual(['请输入标题', '请输入标题']);
  });

  it('closes at once through the back control when nothing was entered', async () => {
    const { nav } = setup();
    // White space does not count as input, so leaving asks no question.
    typeTitle('  ');
    await press('返回');
    expect(nav.calls).toEqual([{ kind: 'pop', name: 'Home' }]);
    expect(screen.queryByText('放弃编辑？')).toBeNull();
  });
});

describe('leaving a filled-in screen', () => {
  const leaveAsked = () => screen.queryByRole('header', { name: '放弃编辑？' }) !== null;

  // Each row fills a single input, so each must be enough by itself to bring up the question.
  it.each([
    ['a title', () => fireEvent.changeText(screen.getByLabelText('活动标题'), '晨练')],
    ['the details', () => fireEvent.changeText(screen.getByLabelText('活动详情'), '带水')],
    ['a place', () => fireEvent.changeText(screen.getByLabelText('添加位置'), '公园')],
    ['a photo', () => addPhotos(['file:///a.jpg'])],
  ])('with %s asks first; 继续编辑 keeps everything', async (_, fill) => {
    const { nav } = setup();
    await fill();
    await press('返回');
    expect(leaveAsked()).toBe(true);
    expect(nav.calls).toEqual([]);
    await press('继续编辑');
    expect(leaveAsked()).toBe(false);
    expect(nav.calls).toEqual([]);
    // Asking again proves that the input survived 继续编辑, as an emptied screen would close at once.
    await press('返回');
    expect(leaveAsked()).toBe(true);
  });

  it('放弃 closes the screen without publishing', async () => {
    const { nav } = setup();
    await addPhotos(['file:///a.jpg']);
    fireEvent.changeText(screen.getByLabelText('活动标题'), '晨练');
    await press('返回');
    // A string name has to match in full, so this finds the confirm button and not the title
    // 放弃编辑？.
    await press('放弃');
    expect(nav.calls).toEqual([{ kind: 'pop', name: 'Home' }]);
    expect(shownNotices()).toEqual([]);
  });

  it('tapping beside the question keeps editing', async () => {
    const { nav } = setup();
    fireEvent.changeText(screen.getByLabelText('活动标题'), '晨练');
    await press('返回');
    await press('关闭');
    expect(leaveAsked()).toBe(false);
    expect(nav.calls).toEqual([]);
    expect(screen.getByLabelText('活动标题').props.value).toBe('晨练');
  });
});

describe('the Android back key', () => {
  let back: ReturnType<typeof installAndroidBack>;
  beforeEach(() => (back = installAndroidBack()));
  afterEach(() => {
    // The tree goes first, so that whatever it cleans up on unmounting still meets the scripted
    // back key.
    screen.unmount();
    back.uninstall();
  });

  const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
  const pressBack = () => act(async () => void back.press());

  it('closes the open sheet first, then leaves the screen', async () => {
    freshApp();
    picker = installScriptedMediaPicker();
    // The stack's type asks for more screens than this test visits, hence the cast. Home renders
    // nothing and serves as the route to return to.
    const screens = { Home: () => null, Publish: PublishScreen } as unknown as StackScreens;
    render(
      <SafeAreaProvider>
        <AppStack initialRoute="Home" screens={screens} background="#fff" />
        <NoticeHost />
      </SafeAreaProvider>,
    );
    await act(async () => navigationRef.dispatch(StackActions.push('Publish')));
    await press('添加');
    expect(screen.getByRole('button', { name: '选择图片' })).toBeTruthy();

    await pressBack();
    expect(screen.queryByRole('button', { name: '选择图片' })).toBeNull();
    // The first press is used up by the sheet, so both routes must remain.
    expect(stackNames()).toEqual(['Home', 'Publish']);
    expect(picker.opened).toEqual([]);

    // Nothing was entered, so no back guard is set and the second press leaves without the discard
    // question.
    await pressBack();
    expect(stackNames()).toEqual(['Home']);
  });
});
