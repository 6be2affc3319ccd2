/*
 * Drives the login screen from typing a phone number, through sending the code, to storing the
 * login and changing screen. Each test starts with setup, which gives a fresh app, a storage
 * backend and a scripted navigator that records what the screen asks of it. Outcomes are read in
 * four places: the fields, the notice queue, the stored data and the navigator's records. The sent
 * notice is still showing when a login fails, so failure messages are looked for among the pending
 * notices rather than as the current one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LoginScreen } from './login_screen';
import { freshApp, renderScreen, scriptedNavigator, testSettings } from '../test/render';
import { setSettingsForTesting } from '../settings';
import { noticeQueue } from '../platform/notices/notice_queue';
import { openPreferences } from '../platform/storage/preferences';

/**
 * Gives undefined when no notice is showing; notices still waiting their turn are in
 * noticeQueue().pending instead.
 */
const visibleNotice = () => noticeQueue().current.notice?.text;

/**
 * The stored values go in before the screen renders, so it meets them as data from an earlier run.
 * The backend is returned so that a test can inspect its data or make chosen keys fail.
 */
function setup(stored: Record<string, unknown> = {}) {
  const backend = freshApp(stored);
  const nav = scriptedNavigator();
  renderScreen(<LoginScreen />, nav.navigator);
  return { backend, nav };
}

/**
 * Hands over the whole new text of the field, as a paste would; a second call replaces the first
 * and does not append to it.
 */
const typePhone = (text: string) => fireEvent.changeText(screen.getByLabelText('手机号'), text);
/**
 * The async act also waits for promise work that the press sets off, so the next query sees the
 * updated screen.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

describe('sending the code', () => {
  // Ten, twelve and zero characters. The code field stays away, the button keeps its name and no
  // notice appears.
  it.each(['1380013800', '138001380001', ''])('does nothing for %p (not 11 characters)', async (phone) => {
    setup();
    typePhone(phone);
    await press('获取验证码');
    expect(screen.queryByLabelText('验证码')).toBeNull();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    expect(visibleNotice()).toBeUndefined();
  });

  // Length alone decides: each value has 11 characters, though two are no phone numbers. In
  // '+86*138#000' the +86 must stay, since dropping it would leave 8.
  it.each(['13800138000', '+86*138#000', '###########'])('reports the code as sent for %p', async (phone) => {
    setup();
    typePhone(phone);
    await press('获取验证码');
    expect(screen.getByLabelText('验证码').props.value).toBe('');
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
    expect(visibleNotice()).toBe('验证码已发送（测试码：580274）');
  });

  // The text is cleaned before it is counted. '+8613800138000' has 14 characters but leaves 11
  // digits and is sent, while '+86138001380' has 12 and leaves 9, so nothing is sent. Full-width
  // digits become plain ones, and letters are dropped.
  it.each([
    ['abcdefghijk', ''],
    ['<script>a<>', ''],
    ['138 0013 80', '138001380'],
    ['１３８００１３８０００', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['138-0013-8000', '13800138000'],
    ['+8613800138000', '13800138000'],
    ['0086 138 0013 8000', '13800138000'],
    ['+86138001380', '138001380'],
  ])('takes %p as %p, as the number pad would have typed it', async (typed, shown) => {
    setup();
    typePhone(typed);
    expect(screen.getByLabelText('手机号').props.value).toBe(shown);
    await press('获取验证码');
    expect(visibleNotice()).toBe(shown.length === 11 ? '验证码已发送（测试码：580274）' : undefined);
  });

  // The longer text is refused whole, not cut to its first 11 characters. The field has no
  // maxLength because a limit of 11 would cut a pasted '+8613800138000' to '+8613800138' before
  // the prefix could be dropped.
  it('refuses what would go past eleven characters, keeping the number typed so far', () => {
    setup();
    typePhone('13800138000');
    typePhone('138001380001');
    expect(screen.getByLabelText('手机号').props.value).toBe('13800138000');
    expect(screen.getByText('11/11', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('手机号').props.maxLength).toBeUndefined();
  });

  // An empty nickname still leads to Home: what counts is that the key is stored, not that it has
  // text.
  it.each([
    ['a new user', {}, 'ProfileSetup'],
    ['a user with a nickname', { user_nickname: '老王' }, 'Home'],
    ['a user with an empty nickname', { user_nickname: '' }, 'Home'],
  ])('has the screen the login will open built ahead for %s', async (_case, stored, expected) => {
    const { nav } = setup(stored);
    await openPreferences();
    typePhone('13800138000');
    // Typing a full number prepares nothing; the next screen is prepared when the code is sent.
    expect(nav.prepared).toEqual([]);
    await press('获取验证码');
    expect(nav.prepared).toEqual([{ name: expected, params: undefined }]);
  });

  // A code belongs to the number it was sent for. After the edit, the second sending must open an
  // empty code field, not one still holding 580274.
  it('goes back to the sending step when the number is edited after sending', async () => {
    setup();
    typePhone('13800138000');
    await press('获取验证码');
    fireEvent.changeText(screen.getByLabelText('验证码'), '580274');
    typePhone('13800138001');
    expect(screen.queryByLabelText('验证码')).toBeNull();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    await press('获取验证码');
    expect(screen.getByLabelText('验证码').props.value).toBe('');
  });
});

describe('logging in', () => {
  // Goes through both steps with a valid number. It can return before the login has finished, so
  // callers expecting a screen change wait for it.
  async function withCode(code: string, stored: Record<string, unknown> = {}) {
    const ctx = setup(stored);
    typePhone('13800138000');
    await press('获取验证码');
    fireEvent.changeText(screen.getByLabelText('验证码'), code);
    await press('登录');
    return ctx;
  }

  // The code is compared exactly as typed: too short, with a space at either end, or simply wrong,
  // it is refused. Nothing is stored, not even the phone, and the field keeps the text for
  // correction.
  it.each(['58027', '580274 ', ' 580274', '000000'])('refuses %p with 验证码错误', async (code) => {
    const { nav, backend } = await withCode(code);
    expect(noticeQueue().pending).toContain('验证码错误');
    expect(nav.calls).toEqual([]);
    expect(backend.data.size).toBe(0);
    expect(screen.getByLabelText('验证码').props.value).toBe(code);
  });

  it('says 验证码错误 under the code field at once, in the field’s hint for a reader, until the code changes', async () => {
    await withCode('111111');
    const code = screen.getByLabelText('验证码');
    // Shown while the notice still waits behind the code-sent one.
    expect(noticeQueue().pending).toContain('验证码错误');
    const shown = screen.getByText('验证码错误', { includeHiddenElements: true });
    // Heard once: with the field (before its counter), not again as a text of the screen.
    expect(code.props.accessibilityHint).toBe('验证码错误，已输入6个字符，最多6个');
    expect(shown.props.importantForAccessibility).toBe('no-hide-descendants');
    // Queries skip elements hidden from accessibility by default, so null here means hidden, not
    // absent. The query after the edit includes hidden elements, so its null means the message is
    // gone.
    expect(screen.queryByText('验证码错误')).toBeNull();
    fireEvent.changeText(code, '11111');
    expect(screen.queryByText('验证码错误', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByLabelText('验证码').props.accessibilityHint).toBe('已输入5个字符，最多6个');
  });

  // Enter follows the same length rule as the button: with ten digits it does nothing.
  it('sends the code on the keyboard’s Enter in 手机号, and logs in on Enter in 验证码', async () => {
    const { nav } = setup();
    typePhone('1380013800');
    await act(async () => fireEvent(screen.getByLabelText('手机号'), 'submitEditing'));
    expect(screen.queryByLabelText('验证码')).toBeNull();
    typePhone('13800138000');
    await act(async () => fireEvent(screen.getByLabelText('手机号'), 'submitEditing'));
    expect(visibleNotice()).toBe('验证码已发送（测试码：580274）');
    fireEvent.changeText(screen.getByLabelText('验证码'), '580274');
    await act(async () => fireEvent(screen.getByLabelText('验证码'), 'submitEditing'));
    await waitFor(() => expect(nav.calls).toEqual([{ kind: 'replace', name: 'ProfileSetup' }]));
  });

  it('replaces itself with the wizard for a new user and with the home screen otherwise', async () => {
    const fresh = await withCode('580274');
    await waitFor(() => expect(fresh.nav.calls).toEqual([{ kind: 'replace', name: 'ProfileSetup' }]));
    expect((await openPreferences()).getString('phone')).toBe('13800138000');
  });

  it('opens the home screen when a nickname is stored', async () => {
    const known = await withCode('580274', { user_nickname: '老王' });
    await waitFor(() => expect(known.nav.calls).toEqual([{ kind: 'replace', name: 'Home' }]));
  });

  // Token and phone are stored together or not at all. The second row starts with an earlier
  // login, so a failed write must bring back the old pair rather than just remove the new values.
  it.each<[string, Record<string, string>, string]>([
    ['a fresh store, the phone failing', {}, 'phone'],
    ['a store with an earlier login, the phone failing', { auth_token: 'mock_token_1', phone: '1' }, 'phone'],
    ['a fresh store, the token failing', {}, 'auth_token'],
  ])(
    'a failed write on %s leaves the store as it was: no token without its phone',
    async (_case, stored, failing) => {
      const ctx = setup(stored);
      ctx.backend.failKeys.add(failing);
      // A copy, because the backend's own map may change during the login and would then be
      // compared with itself.
      const before = new Map(ctx.backend.data);
      typePhone('13800138000');
      await press('获取验证码');
      fireEvent.changeText(screen.getByLabelText('验证码'), '580274');
      await press('登录');
      await waitFor(() => expect(noticeQueue().pending).toContain('登录失败，请重试'));
      expect(ctx.backend.data).toEqual(before);
      const prefs = await openPreferences();
      expect(prefs.getString('auth_token')).toBe(stored.auth_token ?? null);
      expect(ctx.nav.calls).toEqual([]);
      // A later try that succeeds stores both.
      ctx.backend.failKeys.clear();
      // The number and code are still in their fields after the failure, so pressing again is
      // enough.
      await press('登录');
      await waitFor(() => expect(ctx.nav.calls).toEqual([{ kind: 'replace', name: 'ProfileSetup' }]));
      expect(prefs.getString('phone')).toBe('13800138000');
    },
  );

  it('stores the token but changes no screen when it left the stack meanwhile', async () => {
    const ctx = setup();
    typePhone('13800138000');
    await press('获取验证码');
    fireEvent.changeText(screen.getByLabelText('验证码'), '580274');
    // Taken off the stack before the press, so the login completes with the screen already gone.
    // The navigator's calls are checked after the stored phone appears; checked sooner, an empty
    // list would prove little.
    ctx.nav.setOnStack(false);
    await press('登录');
    await waitFor(async () => expect((await openPreferences()).getString('phone')).toBe('13800138000'));
    expect((await openPreferences()).getString('auth_token')).toMatch(/^mock_token_\d+$/);
    expect(ctx.nav.calls).toEqual([]);
  });
});

describe('under another configured code', () => {
  const otherCode = '123456';

  async function sendWithCode(code: string) {
    const ctx = setup();
    // Set after the first render but before sending, so the screen has to use the value in force
    // when the code is sent and compared.
    setSettingsForTesting({ ...testSettings, loginTestCode: otherCode });
    typePhone('13800138000');
    await press('获取验证码');
    fireEvent.changeText(screen.getByLabelText('验证码'), code);
    await press('登录');
    return ctx;
  }

  it('shows that code in the sent notice, and accepts it', async () => {
    const { nav } = await sendWithCode(otherCode);
    // In the notice, and in the line under the code field.
    expect(noticeQueue().current.notice?.text).toBe(`验证码已发送（测试码：${otherCode}）`);
    expect(screen.getAllByText(`验证码已发送（测试码：${otherCode}）`)).toHaveLength(2);
    await waitFor(() => expect(nav.calls).toEqual([{ kind: 'replace', name: 'ProfileSetup' }]));
  });

  it('refuses the default code', async () => {
    const { nav } = await sendWithCode('580274');
    // The sent notice is the current one, so the error is the sole entry waiting.
    expect(noticeQueue().pending).toEqual(['验证码错误']);
    expect(nav.calls).toEqual([]);
  });
});

describe('notices of the screen', () => {
  // Fake timers are in place before the screen renders, so the notice's timer runs on the clock
  // the test advances.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a wrong code waits behind the sent notice, which stays its full 4 seconds', async () => {
    setup();
    typePhone('13800138000');
    await press('获取验证码');
    fireEvent.changeText(screen.getByLabelText('验证码'), '000000');
    await press('登录');
    expect(noticeQueue().current).toMatchObject({
      open: true,
      notice: { text: '验证码已发送（测试码：580274）' },
    });
    expect(noticeQueue().pending).toEqual(['验证码错误']);
    // One millisecond short of 4000 the notice is still open, and the next one closes it. A wrong
    // code queued meanwhile must not shorten that time.
    act(() => jest.advanceTimersByTime(3999));
    expect(noticeQueue().current.open).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(noticeQueue().current.open).toBe(false);
  });
});

describe('reading the code again', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Ten seconds is well past the notice's four, so the text found afterwards is the line under the
  // field. A wrong code leaves that line in place; editing the number removes it.
  it('shows it under the code field after the notice has gone, until the number is changed', async () => {
    setup();
    typePhone('13800138000');
    await press('获取验证码');
    act(() => jest.advanceTimersByTime(10_000));
    expect(visibleNotice()).toBeUndefined();
    expect(screen.getByText('验证码已发送（测试码：580274）')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('验证码'), '000000');
    await press('登录');
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('验证码已发送（测试码：580274）')).toBeTruthy();
    typePhone('13800138001');
    expect(screen.queryByText('验证码已发送（测试码：580274）')).toBeNull();
  });
});

describe('choosing the text size before signing in', () => {
  it('字体大小 in the bar opens the text-size page over the login, which keeps what was typed', async () => {
    const { nav } = setup();
    typePhone('13800138000');
    await press('字体大小');
    // A push leaves the login mounted beneath the new page, which is why the number survives; a
    // replace, as after logging in, would discard it.
    expect(nav.calls).toEqual([{ kind: 'push', name: 'TextSize' }]);
    expect(screen.getByLabelText('手机号').props.value).toBe('13800138000');
  });
});
