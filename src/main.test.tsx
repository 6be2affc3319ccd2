/*
 * Runs the real `StartUp` over a prepared store and follows the app by the names of the screens on
 * its navigation stack. The first group covers which screen opens first, the second signs in
 * through the login form and watches writes, notices and the next screen, and the third records
 * when the launch screen is let go. `freshApp` comes before `render` in each test that draws the
 * app, because `StartUp` looks for an opened store in its very first render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { hide, preventAutoHideAsync } from 'expo-splash-screen';
import { StartUp } from './main';
import { LAUNCH_SCREEN_LONGEST_MS } from './platform/device/launch_screen';
import { noticeQueue } from './platform/notices/notice_queue';
import { freshApp, raw } from './test/render';
import { setSettingsSourceForTesting } from './settings';
import { navigationRef } from './platform/navigation/stack';
import { setClockForTesting } from './platform/device/clock';
import { JOURNAL_KEY } from './platform/storage/preferences';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));

// The token test fixes the time; clearing it after each test keeps that time out of the later
// ones.
afterEach(() => setClockForTesting(null));

/** The stack's screens, once its container is ready (asking before that is an error of its own). */
function stackNames() {
  // While the container is not ready this gives undefined, which matches no expected list, so a
  // surrounding `waitFor` just tries again.
  return navigationRef.isReady() ? navigationRef.getRootState()?.routes.map((r) => r.name) : undefined;
}

describe('start-up', () => {
  // Each row has a name, the expected screen and the stored values. Only a non-empty string counts
  // as a token; its content is not checked, and a missing nickname does not hold back the home
  // screen.
  it.each([
    ['an empty store', 'Login', {}],
    ['an empty token', 'Login', { auth_token: '' }],
    ['a token of the wrong kind', 'Login', { auth_token: ['mock_token_1'] }],
    ['an undecodable token', 'Login', { auth_token: raw('{oops') }],
    ['any non-empty token', 'Home', { auth_token: 'x' }],
    ['a token without a nickname', 'Home', { auth_token: 'mock_token_1', phone: '13800000000' }],
  ])('with %s opens %s as the only screen', async (_case, first, stored) => {
    freshApp(stored);
    render(<StartUp />);
    await waitFor(() => expect(stackNames()).toEqual([first]));
  });

  it('shows a retry message when the store cannot be opened, and starts once it can', async () => {
    const backend = freshApp({ auth_token: 't' });
    backend.failLoad = true;
    render(<StartUp />);
    expect(await screen.findByText('无法读取本机数据')).toBeTruthy();
    backend.failLoad = false;
    // Retry sets the state back to `opening`, which makes the effect in `StartUp` open the store
    // again. The backend must work by then, or the same message returns.
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
  });

  it('stops with a message naming a bad setting', () => {
    freshApp();
    setSettingsSourceForTesting({
      loginTestCode: '12345',
      photoServiceUrl: 'https://a',
      avatarServiceUrl: 'https://b',
    });
    render(<StartUp />);
    expect(screen.getByText('应用设置有误')).toBeTruthy();
    expect(screen.getByText(/loginTestCode/)).toBeTruthy();
    // The settings are checked before the store is looked at, and a bad one leaves `StartUp` on
    // the message, so the stack is never mounted.
    expect(navigationRef.isReady()).toBe(false);
  });
});

describe('login flow', () => {
  // Waits for the login screen, asks for the code, which brings up the code field, and submits.
  // The async `act` lets the promises started by the press run; callers still wait for the stack
  // themselves.
  async function signIn(phone: string, code: string) {
    fireEvent.changeText(await screen.findByLabelText('手机号'), phone);
    fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    fireEvent.changeText(screen.getByLabelText('验证码'), code);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '登录' }));
    });
  }

  it('stores the token then the phone and opens the wizard for a new user', async () => {
    const backend = freshApp();
    // Watches from before the first render, so the list below holds every write since start-up.
    const save = jest.spyOn(backend, 'save');
    setClockForTesting(() => new Date(1_700_000_000_123));
    render(<StartUp />);
    await signIn('13800138000', '580274');
    await waitFor(() => expect(stackNames()).toEqual(['ProfileSetup']));
    // The journal entry is written ahead of the values it covers. After it come exactly the token
    // and the phone, in that order, each as JSON text, hence the inner quotes. The token ends in
    // the fixed clock's milliseconds.
    expect(save.mock.calls.map(([key]) => key)[0]).toBe(JOURNAL_KEY);
    expect(save.mock.calls.slice(1)).toEqual([
      ['auth_token', '"mock_token_1700000000123"'],
      ['phone', '"13800138000"'],
    ]);
  });

  it('opens the home screen when a nickname is stored, even an empty one', async () => {
    // The presence of the key decides, not its content: with no nickname stored, the same login
    // leads to the wizard.
    freshApp({ user_nickname: '' });
    render(<StartUp />);
    await signIn('13800138000', '580274');
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
  });

  it('shows a notice and stays put when a write fails', async () => {
    const backend = freshApp();
    backend.failSaves = true;
    render(<StartUp />);
    await signIn('13800138000', '580274');
    // It waits behind the notice that reported the code as sent.
    await waitFor(() => expect(noticeQueue().pending).toEqual(['登录失败，请重试']));
    expect(stackNames()).toEqual(['Login']);
    expect(screen.getByLabelText('验证码').props.value).toBe('580274');
    // The typed code is still in the field, so pressing the button again is enough; no new code is
    // requested.
    backend.failSaves = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '登录' }));
    });
    await waitFor(() => expect(stackNames()).toEqual(['ProfileSetup']));
  });

  it("drops the login's waiting errors once it has left the stack, and keeps the notice on screen", async () => {
    freshApp();
    render(<StartUp />);
    fireEvent.changeText(await screen.findByLabelText('手机号'), '13800138000');
    fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    for (const code of ['111111', '222222', '333333']) {
      fireEvent.changeText(screen.getByLabelText('验证码'), code);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: '登录' }));
      });
    }
    // Equal notices are not merged: three wrong codes leave three entries, all waiting behind the
    // one that reported the code as sent.
    expect(noticeQueue().pending).toEqual(['验证码错误', '验证码错误', '验证码错误']);
    fireEvent.changeText(screen.getByLabelText('验证码'), '580274');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '登录' }));
    });
    await waitFor(() => expect(stackNames()).toEqual(['ProfileSetup']));
    // Waited for separately, as the queue may be emptied a little after the stack has changed.
    await waitFor(() => expect(noticeQueue().pending).toEqual([]));
    expect(noticeQueue().current).toMatchObject({
      open: true,
      notice: { text: '验证码已发送（测试码：580274）' },
    });
  });
});

describe('the launch screen', () => {
  /** The stack at each moment the launch screen was let go. */
  let stacksWhenReleased: unknown[];
  beforeEach(() => {
    stacksWhenReleased = [];
    // Resetting drops the calls and the behaviour left by the test before, so each test starts
    // with an empty record.
    jest.mocked(hide).mockReset();
    jest
      .mocked(hide)
      .mockImplementation(
        () => void stacksWhenReleased.push(navigationRef.isReady() ? stackNames() : 'none'),
      );
  });

  it('is held as soon as the phone code loads, and let go after the longest wait at the latest', () => {
    jest.useFakeTimers();
    try {
      jest.mocked(preventAutoHideAsync).mockClear();
      // Loads the module in a registry of its own, so that its top-level code runs again although
      // it was imported above. The fake clock is already on, so the longest wait is measured by
      // it.
      jest.isolateModules(() => void jest.requireActual('./platform/navigation/stack'));
      expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);
      // One millisecond short of the limit nothing may have happened; the next one must release
      // the screen, exactly once.
      jest.advanceTimersByTime(LAUNCH_SCREEN_LONGEST_MS - 1);
      expect(hide).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(stacksWhenReleased).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock on for the next
      // test.
      jest.useRealTimers();
    }
  });

  it('stays up while the store opens, and goes once the first screen is on the stack', async () => {
    const backend = freshApp({ auth_token: 'x' });
    let open = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    // Bound before the spy replaces the method; the replacement needs the real loading once `open`
    // has been called.
    const load = backend.loadAll.bind(backend);
    jest.spyOn(backend, 'loadAll').mockImplementation(async () => {
      await opened;
      return load();
    });
    render(<StartUp />);
    // Lets everything run that does not depend on the store, so the empty record below means held,
    // not merely too early.
    await act(async () => {});
    expect(stacksWhenReleased).toEqual([]);
    await act(async () => open());
    await waitFor(() => expect(navigationRef.isReady() && stackNames()).toEqual(['Home']));
    // A single release, at a moment when the home screen was already on the stack.
    expect(stacksWhenReleased).toEqual([['Home']]);
  });
});
