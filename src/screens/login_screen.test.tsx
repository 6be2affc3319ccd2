import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LoginScreen } from './login_screen';
import { freshApp, renderScreen, scriptedNavigator } from '../test/render';
import { noticeQueue } from '../platform/notice_queue';
import { openPreferences } from '../platform/preferences';

const visibleNotice = () => noticeQueue().current.notice?.text;

function setup(stored: Record<string, unknown> = {}) {
  const backend = freshApp(stored);
  const nav = scriptedNavigator();
  renderScreen(<LoginScreen />, nav.navigator);
  return { backend, nav };
}

const typePhone = (text: string) => fireEvent.changeText(screen.getByLabelText('手机号'), text);
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

describe('sending the code', () => {
  it.each(['1380013800', '138001380001', ''])('does nothing for %p (not 11 characters)', async (phone) => {
    setup();
    typePhone(phone);
    await press('获取验证码');
    expect(screen.queryByLabelText('验证码')).toBeNull();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    expect(visibleNotice()).toBeUndefined();
  });

  it.each(['13800138000', '+86*138#000', '###########'])('reports the code as sent for %p', async (phone) => {
    setup();
    typePhone(phone);
    await press('获取验证码');
    expect(screen.getByLabelText('验证码').props.value).toBe('');
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
    expect(visibleNotice()).toBe('验证码已发送（测试码：580274）');
  });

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
  async function withCode(code: string, stored: Record<string, unknown> = {}) {
    const ctx = setup(stored);
    typePhone('13800138000');
    await press('获取验证码');
    fireEvent.changeText(screen.getByLabelText('验证码'), code);
    await press('登录');
    return ctx;
  }

  it.each(['58027', '580274 ', ' 580274', '000000'])('refuses %p with 验证码错误', async (code) => {
    const { nav, backend } = await withCode(code);
    expect(noticeQueue().pending).toContain('验证码错误');
    expect(nav.calls).toEqual([]);
    expect(backend.data.size).toBe(0);
    expect(screen.getByLabelText('验证码').props.value).toBe(code);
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

  it('stores the token but changes no screen when it left the stack meanwhile', async () => {
    const ctx = setup();
    typePhone('13800138000');
    await press('获取验证码');
    fireEvent.changeText(screen.getByLabelText('验证码'), '580274');
    ctx.nav.setOnStack(false);
    await press('登录');
    await waitFor(async () => expect((await openPreferences()).getString('phone')).toBe('13800138000'));
    expect((await openPreferences()).getString('auth_token')).toMatch(/^mock_token_\d+$/);
    expect(ctx.nav.calls).toEqual([]);
  });
});
