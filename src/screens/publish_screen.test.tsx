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
import { fakeDeviceFolders } from '../test/fake_device_folders';
import { keptPickedFiles } from '../platform/storage/kept_folder';
import { setPickedFiles } from '../platform/storage/picked_files';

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

const shownNotices = () => [noticeQueue().current.notice?.text, ...noticeQueue().pending].filter(Boolean);
const grid = () => within(screen.getByTestId('media-grid'));
const tileUris = () =>
  grid()
    .UNSAFE_queryAllByType(Image)
    .map((image) => image.props.source.uri);
const hasAddTile = () => grid().queryByRole('button', { name: '添加' }) !== null;

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/** Taps the add tile and one row of the sheet. */
const choose = async (row: '选择图片' | '选择视频') => {
  await press('添加');
  await press(row);
};

const answer = async (value: string[] | string | null) => {
  await act(async () => picker.answer(value));
};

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
  it('asks the picker for as many photos as there is room for', async () => {
    setup();
    await addPhotos(photos('p', 7));
    await addPhotos(photos('q', 1));
    expect(picker.limits).toEqual([9, 2]);
  });

  it('keeps the first 9 of 12 a picker gave beyond its limit, in order, and says the limit', async () => {
    setup();
    await addPhotos(photos('p', 12));
    expect(tileUris()).toEqual(photos('p', 9));
    expect(hasAddTile()).toBe(false);
    expect(shownNotices()).toEqual(['最多只能选择9张图片']);
  });

  it('says nothing when what was picked fits exactly', async () => {
    setup();
    await addPhotos(photos('p', 7));
    await addPhotos(photos('q', 2));
    expect(tileUris()).toHaveLength(9);
    expect(shownNotices()).toEqual([]);
  });

  it('appends to the photos present, keeping duplicates', async () => {
    setup();
    await addPhotos(['file:///a.jpg']);
    await addPhotos(['file:///a.jpg', 'file:///b.jpg']);
    expect(tileUris()).toEqual(['file:///a.jpg', 'file:///a.jpg', 'file:///b.jpg']);
    expect(hasAddTile()).toBe(true);
  });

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
    ['a cancel, in silence', () => answer([]), []],
    ['a picker failure, saying so', () => act(async () => picker.fail()), ['相册未能打开，请重试']],
  ])('changes nothing after %s', async (_, end, notices) => {
    setup();
    await addPhotos(['file:///a.jpg']);
    await choose('选择图片');
    await end();
    expect(tileUris()).toEqual(['file:///a.jpg']);
    expect(shownNotices()).toEqual(notices);
  });

  it('refuses a video while photos are present, without opening the picker', async () => {
    setup();
    await addPhotos(['file:///a.jpg']);
    await choose('选择视频');
    expect(picker.opened).toEqual(['images']);
    expect(shownNotices()).toEqual(['已选择图片，不能再选择视频']);
  });
});

describe('removing photos', () => {
  it('removes the photo at position 2 of 5, keeping the order of the rest', async () => {
    setup();
    await addPhotos(photos('p', 5));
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
    await press('删除第1张图片');
    expect(tileUris()).toEqual(['file:///b.jpg']);
    expect(grid().queryByLabelText('第2张图片')).toBeNull();
  });
});

describe('the picked photos on a phone', () => {
  it('are shown from copies that outlive the caches, and the copies go when the screen closes', async () => {
    freshApp();
    const folders = fakeDeviceFolders();
    setPickedFiles(keptPickedFiles(folders));
    picker = installScriptedMediaPicker();
    const view = renderScreen(<PublishScreen />, scriptedNavigator().navigator);
    await addPhotos([folders.picked('a.jpg', 'first'), folders.picked('b.jpg', 'second')]);
    folders.purgeCaches();
    expect(tileUris().map((uri) => folders.files.get(uri))).toEqual(['first', 'second']);
    view.unmount();
    await act(async () => {});
    expect(folders.list(folders.documents() + 'picked/')).toEqual([]);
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

  it('says so when the video picker fails, and changes nothing', async () => {
    setup();
    await choose('选择视频');
    await act(async () => picker.fail());
    expect(grid().queryByLabelText('视频')).toBeNull();
    expect(shownNotices()).toEqual(['相册未能打开，请重试']);
  });
});

describe('publishing', () => {
  const typeTitle = (text: string) => fireEvent.changeText(screen.getByLabelText('活动标题'), text);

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
    expect(screen.getByLabelText('活动标题').props.value).toBe(title);
    expect(screen.getByLabelText('活动详情').props.value).toBe('详情');
    expect(tileUris()).toEqual(picked);
  });

  it('says why beside what is missing, at once and until it changes: under the title, then by the media', async () => {
    setup();
    await press('发布');
    const shown = (text: string) =>
      screen
        .queryAllByTestId('field-error', { includeHiddenElements: true })
        .find((e) => e.props.children === text) ?? null;
    expect(shown('请输入标题')).toBeTruthy();
    // Heard as the field's hint, once.
    expect(screen.getByLabelText('活动标题').props.accessibilityHint).toBe('请输入标题');
    typeTitle('晨练');
    expect(shown('请输入标题')).toBeNull();
    await press('发布');
    expect(shown('请至少添加一张图片或一个视频')).toBeTruthy();
    expect(screen.getByRole('button', { name: '添加' }).props.accessibilityHint).toBe(
      '请至少添加一张图片或一个视频',
    );
    await addPhotos(['file:///a.jpg']);
    expect(shown('请至少添加一张图片或一个视频')).toBeNull();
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
    expect(noticeQueue().pending).toEqual(['请输入标题', '请输入标题']);
  });

  it('closes at once through the back control when nothing was entered', async () => {
    const { nav } = setup();
    typeTitle('  ');
    await press('返回');
    expect(nav.calls).toEqual([{ kind: 'pop', name: 'Home' }]);
    expect(screen.queryByText('放弃编辑？')).toBeNull();
  });
});

describe('leaving a filled-in screen', () => {
  const leaveAsked = () => screen.queryByRole('header', { name: '放弃编辑？' }) !== null;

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
    await press('返回');
    expect(leaveAsked()).toBe(true);
  });

  it('放弃 closes the screen without publishing', async () => {
    const { nav } = setup();
    await addPhotos(['file:///a.jpg']);
    fireEvent.changeText(screen.getByLabelText('活动标题'), '晨练');
    await press('返回');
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

describe('the device’s back action: the Android back key and iOS’s swipe from the edge', () => {
  let back: ReturnType<typeof installAndroidBack>;
  beforeEach(() => (back = installAndroidBack()));
  afterEach(() => {
    screen.unmount();
    back.uninstall();
  });

  const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
  const pressBack = () => act(async () => void back.press());

  it('closes the open sheet first, then leaves the screen', async () => {
    freshApp();
    picker = installScriptedMediaPicker();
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
    expect(stackNames()).toEqual(['Home', 'Publish']);
    expect(picker.opened).toEqual([]);

    await pressBack();
    expect(stackNames()).toEqual(['Home']);
  });

  function renderInStack() {
    freshApp();
    picker = installScriptedMediaPicker();
    const screens = { Home: () => null, Publish: PublishScreen } as unknown as StackScreens;
    render(
      <SafeAreaProvider>
        <AppStack initialRoute="Home" screens={screens} background="#fff" />
        <NoticeHost />
      </SafeAreaProvider>,
    );
    return act(async () => navigationRef.dispatch(StackActions.push('Publish')));
  }
  const leaveAsked = () => screen.queryByRole('header', { name: '放弃编辑？' }) !== null;
  /** The publish screen's native screen: iOS's swipe from the edge is its own gesture. */
  const nativeScreen = () =>
    screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: Record<string, unknown> }) =>
        node.type === 'RNSScreen' && node.props.onNativeDismissCancelled,
    ).at(-1)!;
  /** A swipe back that the native screen refused, as iOS reports it. */
  const swipeBack = () =>
    act(async () => nativeScreen().props.onNativeDismissCancelled({ nativeEvent: { dismissCount: 1 } }));

  it('with something typed, asks 放弃编辑？ and keeps the screen; 放弃 then closes it', async () => {
    await renderInStack();
    fireEvent.changeText(screen.getByLabelText('活动标题'), '晨练');
    await pressBack();
    expect(leaveAsked()).toBe(true);
    expect(stackNames()).toEqual(['Home', 'Publish']);
    await press('放弃');
    expect(stackNames()).toEqual(['Home']);
  });

  it('lets a swipe from the edge close an empty screen, and refuses it once something is typed', async () => {
    await renderInStack();
    expect(nativeScreen().props.preventNativeDismiss).toBeFalsy();
    fireEvent.changeText(screen.getByLabelText('活动标题'), '晨练');
    await act(async () => {});
    expect(nativeScreen().props.preventNativeDismiss).toBe(true);
    await swipeBack();
    expect(leaveAsked()).toBe(true);
    expect(stackNames()).toEqual(['Home', 'Publish']);
    await press('继续编辑');
    expect(screen.getByLabelText('活动标题').props.value).toBe('晨练');
    fireEvent.changeText(screen.getByLabelText('活动标题'), '');
    await act(async () => {});
    expect(nativeScreen().props.preventNativeDismiss).toBeFalsy();
  });

  it('lets 发布 close the guarded screen without asking', async () => {
    await renderInStack();
    fireEvent.changeText(screen.getByLabelText('活动标题'), '晨练');
    await addPhotos(['file:///a.jpg']);
    await press('发布');
    expect(leaveAsked()).toBe(false);
    expect(stackNames()).toEqual(['Home']);
  });
});
