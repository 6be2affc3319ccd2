/*
 * Renders the profile page against fake storage, picked files and navigation, and checks what a
 * user or a screen reader would find there. Most tests seed the store, render, let the pending
 * promises settle inside act, and then query by role, label or text. Later groups change the store
 * from outside, hold the load open, or drive the real app and its wizard with fake timers.
 * Storage, picked files, text size and the navigation ref are shared by the whole module, so they
 * are set up before rendering.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { ProfileScreen } from './profile_screen';
import { freshApp, renderScreen, scriptedNavigator } from '../test/render';
import { setPickedFiles, type PickedFiles } from '../platform/storage/picked_files';
import { fakePickedFiles } from '../test/fake_picked_files';
import { fakeDeviceFolders } from '../test/fake_device_folders';
import { keptPickedFiles } from '../platform/storage/kept_folder';
import {
  openPreferences,
  setPreferencesBackend,
  type PreferencesBackend,
} from '../platform/storage/preferences';
import { AuthService } from '../services/auth_service';
import { navigationRef } from '../platform/navigation/stack';
import { VelantoApp } from '../main';
import { textSize } from '../text_size';

/**
 * Replaced before each test, so a file marked as existing in one test is not found in the next.
 * The default argument of setup is evaluated at each call and therefore picks up the current fake.
 */
let files = fakePickedFiles();
beforeEach(() => {
  files = fakePickedFiles();
});

/**
 * The store and the picked files must be in place before rendering, because the page reads both as
 * soon as it mounts. The empty act then lets that first load, including the avatar lookup, finish
 * before any assertion runs.
 */
async function setup(stored: Record<string, unknown> = {}, picked: PickedFiles = files) {
  freshApp(stored);
  setPickedFiles(picked);
  const nav = scriptedNavigator();
  renderScreen(<ProfileScreen />, nav.navigator);
  await act(async () => {});
  return nav;
}

/**
 * Null when no image is drawn, which is how these tests recognise the person disc; the query
 * throws if there were more than one image.
 */
const avatarImage = () => screen.UNSAFE_queryByType(Image);
const spinner = () => screen.queryByLabelText('加载中');
describe('showing the stored profile', () => {
  // The rows pin down the fallback rule: an older key counts only when the newer one is absent.
  // With user_nickname '' beside nickname '老王', the empty value wins and is then shown as the
  // default name.
  it.each([
    ['a fresh store', {}, 'Velanto用户', []],
    ['only the older keys', { nickname: '老王', interests: ['钓鱼', '棋牌'] }, '老王', ['钓鱼', '棋牌']],
    [
      'an empty stored nickname beside an older one',
      { user_nickname: '', nickname: '老王' },
      'Velanto用户',
      [],
    ],
    [
      'an empty user_interests beside a full interests',
      { user_interests: [], interests: ['钓鱼'] },
      'Velanto用户',
      [],
    ],
    [
      'three tags',
      { user_nickname: '张阿姨', user_interests: ['读书', '太极', '园艺'] },
      '张阿姨',
      ['读书', '太极', '园艺'],
    ],
  ])('with %s', async (_case, stored, nickname, tags) => {
    await setup(stored);
    expect(screen.getByRole('header', { name: nickname })).toBeTruthy();
    expect(spinner()).toBeNull();
    if (tags.length === 0) expect(screen.getByText('还没有设置兴趣标签')).toBeTruthy();
    else expect(screen.queryByText('还没有设置兴趣标签')).toBeNull();
    for (const tag of tags) expect(screen.getByText(tag)).toBeTruthy();
    expect(avatarImage()).toBeNull();
  });

  it('draws the stored profile in its first frame once the store is open', async () => {
    freshApp({ user_nickname: '张阿姨', user_interests: ['读书'] });
    // Opening the store beforehand lets the initial state read it synchronously. The expectations
    // run with no act in between, so they see the first frame and not the result of the load.
    await openPreferences();
    renderScreen(<ProfileScreen />, scriptedNavigator().navigator);
    expect(screen.getByRole('header', { name: '张阿姨' })).toBeTruthy();
    expect(screen.getByText('读书')).toBeTruthy();
    expect(spinner()).toBeNull();
    // Lets the load started on mount settle inside act, before the test ends.
    await act(async () => {});
  });

  it('shows the tags in their stored order', async () => {
    await setup({ user_interests: ['读书', '太极', '园艺'] });
    // The matches come back in tree order, so comparing their texts checks the order as well as
    // the presence.
    const pills = screen.getAllByText(/^(读书|太极|园艺)$/).map((t) => t.props.children);
    expect(pills).toEqual(['读书', '太极', '园艺']);
  });

  it('draws a very long tag list a batch per frame, ending with every tag in order', async () => {
    const tags = Array.from({ length: 1_000 }, (_, i) => `标签${i}`);
    // Installed before rendering, so that the frame requests of the tag list go to the fake clock.
    jest.useFakeTimers();
    try {
      await setup({ user_nickname: '老王', user_interests: tags });
      const drawn = () => screen.getAllByText(/^标签\d+$/).map((t) => t.props.children);
      // The page is there at once, with the first batch.
      expect(screen.getByRole('header', { name: '老王' })).toBeTruthy();
      expect(drawn().length).toBeLessThan(tags.length);
      expect(drawn()).toEqual(tags.slice(0, drawn().length));
      // Batches hold 200 tags, so 1,000 tags need four frames after the first batch; ten rounds
      // leave room to spare. Each round has its own act because the next frame is requested only
      // by an effect that runs after the previous batch has rendered.
      for (let frame = 0; frame < 10; frame++) {
        await act(async () => {
          jest.advanceTimersByTime(20);
        });
      }
      expect(drawn()).toEqual(tags);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the picked avatar file, and the person disc once the file has gone', async () => {
    files.existing.add('file:///photos/me.jpg');
    const nav = await setup({ user_avatar_path: 'file:///photos/me.jpg' });
    expect(avatarImage()?.props.source).toEqual({ uri: 'file:///photos/me.jpg' });

    // The stored path stays the same; only the file is gone, so the lookup at the next load yields
    // nothing.
    files.existing.clear();
    // Any rebuild asks again: here the reload after the wizard was left.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '编辑资料' }));
    });
    // Leaving settles the pushAndWait promise the page is waiting on, and that starts the reload.
    await act(async () => nav.leave());
    expect(avatarImage()).toBeNull();
    expect(screen.getByLabelText('头像')).toBeTruthy();
  });

  // Both end at the disc by different routes: the missing file is looked up and not found, while
  // the empty path is never looked up.
  it.each([
    ['a missing file', 'file:///photos/gone.jpg'],
    ['an empty path', ''],
  ])('shows the person disc for %s', async (_case, path) => {
    await setup({ user_avatar_path: path });
    expect(avatarImage()).toBeNull();
  });
});

describe('the avatar on a phone, over the kept folder', () => {
  const NEW_CONTAINER = 'file:///var/mobile/Containers/Data/Application/B2/';

  it('still shows after an update moved the app’s container and the system emptied the caches', async () => {
    const folders = fakeDeviceFolders();
    const kept = keptPickedFiles(folders);
    // What the wizard's 完成 stores for a picture picked from the gallery.
    const stored = await kept.keep(folders.picked('me.jpg', 'my face'));
    // The move comes after the value was stored, so an absolute address saved as it was would
    // still name the old container. The value has to be resolved against the new one at load time.
    folders.moveContainer(NEW_CONTAINER);
    folders.purgeCaches();
    await setup({ user_avatar_path: stored }, kept);
    const shown = avatarImage()?.props.source?.uri as string;
    expect(shown.startsWith(NEW_CONTAINER)).toBe(true);
    // Compares the contents too, since an address in the right folder could still lead to no file
    // or to another one.
    expect(folders.files.get(shown)).toBe('my face');
  });

  it('shows the path an earlier version stored while its file is there', async () => {
    const folders = fakeDeviceFolders();
    // This path is stored as picked, without going through keep, and must come back unchanged.
    const legacy = folders.picked('old.jpg');
    await setup({ user_avatar_path: legacy }, keptPickedFiles(folders));
    expect(avatarImage()?.props.source).toEqual({ uri: legacy });
  });
});

describe('the 字体大小 row', () => {
  // The chosen size is the app's own: back to 标准 once the page is gone.
  afterEach(async () => {
    // The page is unmounted first, so the reset below does not redraw it. The size lives outside
    // the component and would otherwise carry over into later tests.
    cleanup();
    freshApp();
    textSize.load(await openPreferences());
  });

  it.each([
    ['standard', '标准'],
    ['larger', '特大'],
  ])('names the chosen size (%s) to a screen reader and on the row', async (stored, shown) => {
    freshApp({ text_size: stored });
    // The page reads the size from textSize and not from the store, so it must be loaded before
    // rendering.
    textSize.load(await openPreferences());
    renderScreen(<ProfileScreen />);
    await act(async () => {});
    const row = screen.getByRole('button', { name: `字体大小，${shown}` });
    expect(within(row).getByText(shown)).toBeTruthy();
  });
});

describe('a profile saved in another tab', () => {
  it('shows at once, nickname, tags and avatar, as a reload would', async () => {
    const backend = freshApp({ user_nickname: '老王', user_interests: ['钓鱼'] });
    files.existing.add('/photos/new.jpg');
    setPickedFiles(files);
    renderScreen(<ProfileScreen />);
    expect(await screen.findByText('老王')).toBeTruthy();
    // Values are written in their stored JSON form, hence the inner quotes. The page has to be
    // subscribed by now, which happens only after the store has opened; the wait for the old name
    // above comes first for that reason.
    await act(async () => {
      backend.writeFromElsewhere('user_nickname', '"王大爷"');
      backend.writeFromElsewhere('user_avatar_path', '"/photos/new.jpg"');
      backend.writeFromElsewhere('user_interests', '["书法","园艺"]');
    });
    expect(screen.getByText('王大爷')).toBeTruthy();
    expect(screen.queryByText('钓鱼')).toBeNull();
    expect(screen.getByText('园艺')).toBeTruthy();
    expect(avatarImage()?.props.source).toEqual({ uri: '/photos/new.jpg' });
  });
});

describe('the first load', () => {
  it('shows only the spinner, "关于" and "编辑资料", and both already work', async () => {
    freshApp({ user_nickname: '老王' });
    // Filled in when loadAll is called; until the test calls it, the store stays unopened and the
    // page keeps its loading state.
    let finishLoad: () => void = () => {};
    const slow: PreferencesBackend = {
      loadAll: () => new Promise((resolve) => (finishLoad = () => resolve([['user_nickname', '"老王"']]))),
      read: async () => null,
      save: async () => {},
      remove: async () => {},
    };
    setPreferencesBackend(slow);
    const nav = scriptedNavigator();
    renderScreen(<ProfileScreen />, nav.navigator);
    expect(spinner()).toBeTruthy();
    expect(screen.queryByText('Velanto用户')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '关于' }));
    fireEvent.press(screen.getByRole('button', { name: '编辑资料' }));
    // The wizard is opened with pushAndWait because the page reloads when it closes, whereas 关于
    // needs no follow-up.
    expect(nav.calls.map((c) => [c.kind, c.name])).toEqual([
      ['push', 'About'],
      ['pushAndWait', 'ProfileSetup'],
    ]);
    await act(async () => finishLoad());
    expect(spinner()).toBeNull();
    expect(screen.getByRole('header', { name: '老王' })).toBeTruthy();
  });
});

describe('editing', () => {
  it('reloads without the spinner once the wizard has left the stack', async () => {
    const nav = await setup({ user_nickname: '老王', user_interests: ['钓鱼'] });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '编辑资料' }));
    });
    await AuthService.updateProfile({ nickname: '王大爷', interests: ['书法', '太极'] });
    // Nothing changes until the wizard's entry is gone.
    expect(screen.getByRole('header', { name: '老王' })).toBeTruthy();
    // A synchronous act leaves the reload still pending, so the next line catches the page in the
    // middle of it; the async act after that lets it finish.
    act(() => nav.leave());
    expect(spinner()).toBeNull();
    await act(async () => {});
    expect(screen.getByRole('header', { name: '王大爷' })).toBeTruthy();
    expect(screen.getByText('书法')).toBeTruthy();
    expect(screen.queryByText('钓鱼')).toBeNull();
  });

  it('shows the same values after going back without finishing', async () => {
    const nav = await setup({ user_nickname: '老王', user_interests: ['钓鱼'] });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '编辑资料' }));
    });
    await act(async () => nav.leave());
    expect(screen.getByRole('header', { name: '老王' })).toBeTruthy();
    expect(screen.getByText('钓鱼')).toBeTruthy();
  });
});

describe('editing from the 我的 tab of the app', () => {
  const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
  const press = async (name: string, role: 'button' | 'checkbox' | 'tab' = 'button') => {
    await act(async () => {
      fireEvent.press(screen.getByRole(role, { name }));
    });
    // The wizard's slide, and its new page settling.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmounted while the fake clock is still in place: unmounting after switching back never ends.
    screen.unmount();
    jest.useRealTimers();
  });

  // Leaves the wizard open on its first step above the home screen, whose 我的 tab stays selected
  // beneath.
  async function openProfileTab() {
    freshApp({ auth_token: 't', user_nickname: '老王', user_interests: ['钓鱼'] });
    render(<VelantoApp isLoggedIn />);
    await act(async () => {});
    await press('我的', 'tab');
    expect(screen.getByRole('header', { name: '老王' })).toBeTruthy();
    await press('编辑资料');
    expect(stackNames()).toEqual(['Home', 'ProfileSetup']);
  }

  it('finishing puts a new home screen on its feed on top, and the one beneath shows the new values', async () => {
    await openProfileTab();
    fireEvent.changeText(screen.getByLabelText('昵称'), ' 王大爷 ');
    await press('下一步');
    await press('下一步');
    // 完成 is disabled until a tag is chosen, so this press is required. Gender and birth year are
    // left unset.
    await press('书法', 'checkbox');
    await press('完成');
    // The wizard's entry was replaced by a second Home, which also ends the wait of the profile
    // page beneath and makes it reload.
    expect(stackNames()).toEqual(['Home', 'Home']);
    // Only the top screen is visible: the new home screen on its feed.
    expect(screen.getByRole('tab', { name: '首页' })).toBeSelected();
    expect(screen.getByRole('header', { name: 'Velanto' })).toBeTruthy();

    await act(async () => navigationRef.goBack());
    expect(stackNames()).toEqual(['Home']);
    // Typed with a space on each side, stored and shown trimmed.
    expect(screen.getByRole('header', { name: '王大爷' })).toBeTruthy();
    expect(screen.getByText('书法')).toBeTruthy();
    expect(screen.queryByText('钓鱼')).toBeNull();
  });

  it('going back from the wizard returns to the page with the same values', async () => {
    await openProfileTab();
    // The text lives only in the wizard's own state until 完成 or 跳过 saves it, so going back drops
    // it.
    fireEvent.changeText(screen.getByLabelText('昵称'), '王大爷');
    await press('返回');
    expect(stackNames()).toEqual(['Home']);
    expect(screen.getByRole('header', { name: '老王' })).toBeTruthy();
    expect(screen.getByText('钓鱼')).toBeTruthy();
  });
});
