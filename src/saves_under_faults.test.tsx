// Saves of several values, with the storage dying at each of their writes (it and every later write throw,
// putting back included), and the app started again afterwards: with the storage working again, and with
// it still refusing every write. Whatever the point, the save reports failure and the next start reads
// exactly what was stored before it.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StartUp } from './main';
import { ProfileSetupScreen } from './screens/profile_setup_screen';
import { noticeQueue } from './platform/notices/notice_queue';
import { navigationRef } from './platform/navigation/stack';
import { openPreferences, setPreferencesBackend } from './platform/storage/preferences';
import { setPickedFiles } from './platform/storage/picked_files';
import { freshApp, renderScreen, scriptedNavigator } from './test/render';
import { fakePickedFiles } from './test/fake_picked_files';
import { installScriptedMediaPicker } from './test/scripted_media_picker';
import { setMediaPickerForTesting } from './platform/device/media_picker';
import type { MemoryBackend } from './test/memory_preferences';

afterEach(() => setMediaPickerForTesting(null));

/**
 * The notice on show and those still waiting, since the one a test looks for may be queued behind
 * another.
 */
const said = () => [noticeQueue().current.notice?.text, ...noticeQueue().pending];
// Once the stack's container is ready (asking before that is an error of its own).
const stackNames = () =>
  navigationRef.isReady() ? navigationRef.getRootState()?.routes.map((r) => r.name) : undefined;

/** Every write point of a save that takes `writes` writes, with the storage healed or not on restart. */
const faultPoints = (writes: number) =>
  Array.from({ length: writes }, (_, i) => i + 1).flatMap((point) => [
    [point, 'working again'] as const,
    [point, 'still failing'] as const,
  ]);

/**
 * Starts again on the same backend object, so whatever the broken save left in it is what the new
 * start finds. The old app is unmounted first, so that it is gone before the storage changes under
 * it. For 'still failing', `failFromWrite` keeps its value and writes go on throwing.
 */
async function restart(backend: MemoryBackend, storage: 'working again' | 'still failing') {
  cleanup();
  if (storage === 'working again') backend.failFromWrite = null;
  setPreferencesBackend(backend);
  return openPreferences();
}

describe('a login', () => {
  // There is no token, so the app opens on the login, and the phone differs from the one typed
  // below, which lets old and new be told apart.
  const before = { phone: '13900000000', text_size: 'large' };

  // The first field is awaited because the start-up is asynchronous. The last press runs inside an
  // async act, so that the promises it sets off can move on before the test does.
  async function signIn() {
    render(<StartUp />);
    fireEvent.changeText(await screen.findByLabelText('手机号'), '13800138000');
    fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    fireEvent.changeText(screen.getByLabelText('验证码'), '580274');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '登录' }));
    });
  }

  // This pins the number the table below is built on. If a save gains a write, this test fails and
  // the argument of `faultPoints` has to follow, or the new write point would go untried.
  it('takes four writes when nothing fails: the journal, the token, the phone, the journal removed', async () => {
    const backend = freshApp(before);
    await signIn();
    await waitFor(() => expect(stackNames()).toEqual(['ProfileSetup']));
    expect(backend.writeCount).toBe(4);
  });

  // Four write points with two kinds of restart make eight cases.
  it.each(faultPoints(4))(
    'storage dying at write %i: says so, and the next start (storage %s) opens the login on the old values',
    async (point, storage) => {
      const backend = freshApp(before);
      // A copy, because the save changes the backend's own map.
      const stored = new Map(backend.data);
      // Set only after the app's values are in place, so the count covers the save's writes alone,
      // starting from 1.
      backend.failFromWrite = point;
      await signIn();
      await waitFor(() => expect(said()).toContain('登录失败，请重试'));
      expect(stackNames()).toEqual(['Login']);

      const prefs = await restart(backend, storage);
      // The token must read as absent even when its own write went through, as it does at points 3
      // and 4, where a later write fails.
      expect(prefs.getString('auth_token')).toBeNull();
      expect(prefs.getString('phone')).toBe('13900000000');
      render(<StartUp />);
      await waitFor(() => expect(stackNames()).toEqual(['Login']));
      // Compared only when writes work again. While they still fail, leftovers of the save may
      // stay in the storage, and only the values read have to be the old ones.
      if (storage === 'working again') expect(backend.data).toEqual(stored);
    },
  );
});

describe('a profile edit in the wizard', () => {
  // The wizard's page slides run on timers, which the tests move on by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const OLD_PICTURE = '/photos/old.jpg';
  const NEW_PICTURE = 'blob:http://localhost/new';
  const before = {
    auth_token: 'mock_token_1',
    user_nickname: '老王',
    user_avatar_path: OLD_PICTURE,
    user_interests: ['太极'],
  };

  // Walks the wizard up to its last button and hands the save back as a function, so that a test
  // can copy the stored values and set the failing write between the edits and the save.
  async function editProfile() {
    const backend = freshApp(before);
    const files = fakePickedFiles();
    // The old picture has to be there to begin with, or its removal or survival could not be seen.
    files.existing.add(OLD_PICTURE);
    setPickedFiles(files);
    const picker = installScriptedMediaPicker();
    renderScreen(<ProfileSetupScreen />, scriptedNavigator().navigator);
    fireEvent.changeText(screen.getByLabelText('昵称'), '新名字');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '设置头像' }));
    });
    // The picker is answered only after the press above has opened it.
    await act(async () => picker.answer(NEW_PICTURE, 'avatar'));
    for (const step of ['下一步', '下一步']) {
      fireEvent.press(screen.getByRole('button', { name: step }));
      // The slide, and the new page settling before it takes taps.
      await act(async () => {
        jest.advanceTimersByTime(600);
      });
    }
    fireEvent.press(screen.getByRole('checkbox', { name: '书法' }));
    return {
      backend,
      files,
      save: async () => {
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: '完成' }));
        });
      },
    };
  }

  it('takes five writes when nothing fails, and lets the old picture go only then', async () => {
    const { backend, files, save } = await editProfile();
    await save();
    // The removal is awaited, because it may come after the save itself has finished.
    await waitFor(() => expect(files.existing.has(OLD_PICTURE)).toBe(false));
    expect(backend.writeCount).toBe(5);
  });

  // Five write points with two kinds of restart make ten cases.
  it.each(faultPoints(5))(
    'storage dying at write %i: says so, and the next start (storage %s) reads the old profile, its picture kept',
    async (point, storage) => {
      const { backend, files, save } = await editProfile();
      const stored = new Map(backend.data);
      backend.failFromWrite = point;
      await save();
      await waitFor(() => expect(said()).toContain('保存失败，请重试'));
      // The stored profile still points at the old picture, so deleting it on a failed save would
      // leave a path to nothing.
      expect(files.existing.has(OLD_PICTURE)).toBe(true);

      const prefs = await restart(backend, storage);
      expect(prefs.getString('user_nickname')).toBe('老王');
      expect(prefs.getString('user_avatar_path')).toBe(OLD_PICTURE);
      expect(prefs.getStringList('user_interests')).toEqual(['太极']);
      // Checks the pair as the next start finds it: the path that was read leads to a file that
      // exists.
      expect(files.existing.has(prefs.getString('user_avatar_path')!)).toBe(true);
      if (storage === 'working again') expect(backend.data).toEqual(stored);
    },
  );
});
