import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ProfileScreen } from './profile_screen';
import { freshApp, renderScreen, scriptedNavigator } from '../test/render';
import { setFileExistsForTesting } from '../platform/file_exists';
import { setPreferencesBackend, type PreferencesBackend } from '../platform/preferences';
import { AuthService } from '../services/auth_service';

const existingFiles = new Set<string>();
beforeEach(() => {
  existingFiles.clear();
  setFileExistsForTesting((path) => existingFiles.has(path));
});
afterEach(() => setFileExistsForTesting(null));

async function setup(stored: Record<string, unknown> = {}) {
  freshApp(stored);
  const nav = scriptedNavigator();
  renderScreen(<ProfileScreen />, nav.navigator);
  await act(async () => {});
  return nav;
}

const avatarImage = () => screen.UNSAFE_queryByType(Image);
const spinner = () => screen.queryByLabelText('加载中');
describe('showing the stored profile', () => {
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

  it('shows the tags in their stored order', async () => {
    await setup({ user_interests: ['读书', '太极', '园艺'] });
    const pills = screen.getAllByText(/^(读书|太极|园艺)$/).map((t) => t.props.children);
    expect(pills).toEqual(['读书', '太极', '园艺']);
  });

  it('shows the picked avatar file, and the person disc once the file has gone', async () => {
    existingFiles.add('file:///photos/me.jpg');
    const nav = await setup({ user_avatar_path: 'file:///photos/me.jpg' });
    expect(avatarImage()?.props.source).toEqual({ uri: 'file:///photos/me.jpg' });

    existingFiles.clear();
    // Any rebuild asks again: here the reload after the wizard was left.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '编辑资料' }));
    });
    await act(async () => nav.leave());
    expect(avatarImage()).toBeNull();
    expect(screen.getByLabelText('头像')).toBeTruthy();
  });

  it.each([
    ['a missing file', 'file:///photos/gone.jpg'],
    ['an empty path', ''],
  ])('shows the person disc for %s', async (_case, path) => {
    await setup({ user_avatar_path: path });
    expect(avatarImage()).toBeNull();
  });
});

describe('the first load', () => {
  it('shows only the spinner, "关于" and "编辑资料", and both already work', async () => {
    freshApp({ user_nickname: '老王' });
    let finishLoad: () => void = () => {};
    const slow: PreferencesBackend = {
      loadAll: () => new Promise((resolve) => (finishLoad = () => resolve([['user_nickname', '"老王"']]))),
      save: async () => {},
    };
    setPreferencesBackend(slow);
    const nav = scriptedNavigator();
    renderScreen(<ProfileScreen />, nav.navigator);
    expect(spinner()).toBeTruthy();
    expect(screen.queryByText('Velanto用户')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '关于' }));
    fireEvent.press(screen.getByRole('button', { name: '编辑资料' }));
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
