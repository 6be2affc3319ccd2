/*
 * Drives the profile wizard through what a user can reach (labels, roles, key presses) and checks
 * what comes out: the step in the title, the stored keys, the navigator's calls and the notices. A
 * test usually starts from a fresh app with a scripted navigator, then moves on with a press
 * helper that also runs the fake clock past the page slide. Tests about timing or a save in
 * progress fire their events directly instead, as the helper would wait the moment away. The
 * prebuilt home screen and the Android back key are tested on real stacks, since a scripted
 * navigator only records calls.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Image } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ProfileSetupScreen } from '.';
import { freshApp, renderScreen, scriptedNavigator } from '../../test/render';
import { setMediaPickerForTesting } from '../../platform/device/media_picker';
import { installScriptedMediaPicker } from '../../test/scripted_media_picker';
import { noticeQueue } from '../../platform/notices/notice_queue';
import { noticeLift } from '../../test/notices';
import { AuthService } from '../../services/auth_service';
import { setPickedFiles } from '../../platform/storage/picked_files';
import { fakePickedFiles } from '../../test/fake_picked_files';
import { installAndroidBack } from '../../test/android_back';
import { AppStack, navigationRef } from '../../platform/navigation/stack';
import * as browserStack from '../../platform/navigation/stack.web';
import type { StackScreens } from '../../platform/navigation/stack_navigator';
import { useNavigator, type Navigator } from '../../platform/navigation/navigation';
import { markIdle } from '../../platform/web_runtime/idle_mark';

// The slide and its settling run on timers, so each test moves the time on itself instead of
// waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Clears the picker set for testing, so that one test's picker does not answer in the next.
  setMediaPickerForTesting(null);
  jest.useRealTimers();
});

/**
 * Takes the values that are in storage before the wizard first draws, and returns handles to make
 * writes fail, to read the navigator's calls and to read storage.
 */
function setup(stored: Record<string, unknown> = {}) {
  const backend = freshApp(stored);
  const nav = scriptedNavigator();
  renderScreen(<ProfileSetupScreen />, nav.navigator);
  // Storage holds JSON text. A missing key is returned as undefined before parsing, so a test can
  // tell "never written" from an empty value.
  const stored_ = (key: string) => {
    const value = backend.data.get(key);
    return value === undefined ? undefined : JSON.parse(value);
  };
  return { backend, nav, stored: stored_ };
}

const press = async (name: string, role: 'button' | 'checkbox' | 'radio' | 'menuitem' = 'button') => {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
  // Lets the page animation run to its end, and the new page settle.
  await act(async () => {
    // A slide of 300 ms and 200 ms of settling make 500, so 600 leaves the page at rest and open
    // to touches.
    jest.advanceTimersByTime(600);
  });
};
const title = () => screen.getByRole('header', { name: /完善资料/ });
/**
 * Each press waits out its slide, so the second one meets page 2 at rest; pressed straight after
 * the first, it would be ignored.
 */
const toStep3 = async () => {
  await press('下一步');
  await press('下一步');
};
const chip = (tag: string) => screen.getByRole('checkbox', { name: tag });

describe('moving through the steps', () => {
  it('goes on from the nickname on the keyboard’s Enter, as 下一步 does', async () => {
    setup();
    fireEvent.changeText(screen.getByLabelText('昵称'), '老李');
    // The event a text input sends for Enter on the keyboard; no button is pressed in this test.
    await act(async () => fireEvent(screen.getByLabelText('昵称'), 'submitEditing'));
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(title()).toHaveTextContent('完善资料 (2/3)');
  });

  it('shows the step in the title and moves on only by the buttons', async () => {
    setup();
    expect(title()).toHaveTextContent('完善资料 (1/3)');
    expect(screen.getByText('给自己取个昵称吧')).toBeTruthy();
    await press('下一步');
    expect(title()).toHaveTextContent('完善资料 (2/3)');
    expect(screen.getByRole('header', { name: '基本信息' })).toBeTruthy();
    await press('下一步');
    expect(title()).toHaveTextContent('完善资料 (3/3)');
    expect(screen.getByRole('header', { name: '选择您的兴趣' })).toBeTruthy();
  });

  // With a 300 ms slide, 0, 180 and 250 fall while the pages move, and 340 falls in the 200 ms of
  // settling after it.
  it.each([0, 180, 250, 340])(
    'takes no second 下一步 while the pages slide or have only just stopped (second tap after %i ms)',
    async (gap) => {
      setup();
      fireEvent.press(screen.getByRole('button', { name: '下一步' }));
      await act(async () => {
        jest.advanceTimersByTime(gap);
      });
      // Whichever page's button lies under the finger.
      for (const button of screen.getAllByRole('button', { name: '下一步' })) fireEvent.press(button);
      await act(async () => {
        jest.advanceTimersByTime(600);
      });
      expect(title()).toHaveTextContent('完善资料 (2/3)');
      expect(screen.getByRole('header', { name: '基本信息' })).toBeTruthy();
      // Once the pages have come to rest, the next tap moves on again.
      await press('下一步');
      expect(title()).toHaveTextContent('完善资料 (3/3)');
    },
  );

  it('keeps a notice shown before it (the login’s code-sent one) above the shown step’s button', async () => {
    setup();
    act(() => noticeQueue().show('验证码已发送'));
    // The foot of the page, along the window's bottom edge: the button and the padding under it.
    const FOOT = 88;
    // Nothing is measured in the test renderer, so the height is handed in as a layout event. It
    // is fired on the button's parent, from where the library looks upwards for a handler.
    const layOut = (button: ReturnType<typeof screen.getByRole>) =>
      fireEvent(button.parent!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: FOOT } },
      });
    layOut(screen.getByRole('button', { name: '下一步' }));
    expect(noticeLift('验证码已发送')).toBeGreaterThan(FOOT);
    await press('下一步');
    // The second step's button: the first page's is out of reach now.
    layOut(screen.getByRole('button', { name: '下一步' }));
    expect(noticeLift('验证码已发送')).toBeGreaterThan(FOOT);
  });

  // Page 3 has its last button where page 2 had its own, so the second tap could end the wizard. 0
  // and 100 ms fall within the slide, 340 ms within the settling.
  it.each([0, 100, 340])(
    'a double tap on step 2 (second tap after %i ms) shows the interests and never finishes',
    async (gap) => {
      const { nav, stored } = setup();
      await press('下一步');
      fireEvent.press(screen.getByRole('button', { name: '下一步' }));
      await act(async () => {
        jest.advanceTimersByTime(gap);
      });
      // Either page's button may be there at this moment, so both names are tried; the query form
      // gives an empty list for a missing one, where the get form would throw.
      for (const name of ['下一步', '完成']) {
        for (const button of screen.queryAllByRole('button', { name })) fireEvent.press(button);
      }
      await act(async () => {
        jest.advanceTimersByTime(600);
      });
      expect(title()).toHaveTextContent('完善资料 (3/3)');
      // Finishing would show up as a call to replace the screen, so an empty list means that the
      // wizard is still open.
      expect(nav.calls).toEqual([]);
      expect(stored('user_interests')).toBeUndefined();
    },
  );

  it('offers the back action only when a screen lies beneath', async () => {
    setup();
    // The scripted navigator starts with nothing beneath the screen; the second half of the test
    // changes that.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    screen.unmount();
    const nav = scriptedNavigator();
    // Set before the render, so that the wizard finds a screen beneath it from its first drawing
    // on.
    nav.setCanGoBack(true);
    renderScreen(<ProfileSetupScreen />, nav.navigator);
    await press('返回');
    expect(nav.calls).toEqual([{ kind: 'pop', name: 'Home' }]);
  });
});

describe('choosing interests', () => {
  it('keeps the order of choosing, ignores a sixth tag and stores the list on "完成"', async () => {
    const { nav, stored } = setup();
    await toStep3();
    // Five tags fill the limit, so the next one is refused. Taking 太极 out leaves four, and 手工 then
    // fits in as the fifth.
    for (const tag of ['书法', '太极', '游泳', '园艺', '读书']) await press(tag, 'checkbox');
    await press('钓鱼', 'checkbox');
    expect(chip('钓鱼')).not.toBeChecked();
    await press('太极', 'checkbox');
    await press('手工', 'checkbox');
    expect(chip('手工')).toBeChecked();
    await press('完成');
    // 手工 comes last because it was chosen last. In the order of the chips the same five would read
    // 书法, 读书, 园艺, 手工, 游泳.
    expect(stored('user_interests')).toEqual(['书法', '游泳', '园艺', '读书', '手工']);
    expect(nav.calls).toEqual([{ kind: 'replace', name: 'Home', params: undefined }]);
  });

  it('says 最多选择5个兴趣 under the tags for a sixth, aloud once, until the choice changes', async () => {
    // React Native's own mock of the reader: its calls so far are other tests'.
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announced.mockClear();
    setup();
    await toStep3();
    for (const tag of ['书法', '太极', '游泳', '园艺', '读书']) await press(tag, 'checkbox');
    await press('钓鱼', 'checkbox');
    // Hidden elements are included, so the text is found even where it is kept from the screen
    // reader.
    const shown = () => screen.queryByTestId('field-error', { includeHiddenElements: true });
    expect(shown()).toBeTruthy();
    // Compares the whole list of calls, so a second announcement of the same text would fail here.
    expect(announced.mock.calls).toEqual([['最多选择5个兴趣']]);
    // The reader also gets the reason as the hint of the group, not just from the one
    // announcement.
    expect(screen.getByLabelText('兴趣标签').props.accessibilityHint).toBe('最多选择5个兴趣');
    // Unticking a chosen tag is a change of the choice too, and is enough to clear the refusal.
    await press('太极', 'checkbox');
    expect(shown()).toBeNull();
  });

  it('shows the tags in the fixed order, and enables "完成" only while one is chosen', async () => {
    setup();
    await toStep3();
    // The labels come in the order of the tree, which makes this a check of the order as well as
    // of the set.
    const tags = screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel);
    expect(tags).toEqual([
      '太极', '书法', '摄影', '舞蹈', '唱歌', '棋牌', '读书', '钓鱼',
      '园艺', '烹饪', '旅行', '手工', '徒步', '游泳', '乒乓球', '广场舞',
    ]); // prettier-ignore
    const done = () => screen.getByRole('button', { name: '完成' });
    expect(done()).toBeDisabled();
    await press('摄影', 'checkbox');
    expect(done()).toBeEnabled();
    // The same press takes the tag out again, so the choice is back to empty and the button must
    // follow.
    await press('摄影', 'checkbox');
    expect(done()).toBeDisabled();
  });
});

describe('gender and birth year', () => {
  it('lists the years 1945年 to 1994年 and shows the chosen one', async () => {
    setup();
    await press('下一步');
    // The button's name joins the field's label and its value. The pattern is tied to the start
    // only, so whatever is drawn after the value does not matter.
    expect(screen.getByRole('button', { name: '出生年份：选择出生年份' })).toHaveTextContent(/^选择出生年份/);
    await press('出生年份：选择出生年份');
    const years = screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
    // Both ends count: 1994 − 1945 + 1 = 50, so the last year has index 49.
    expect(years).toHaveLength(50);
    expect(years[0]).toBe('1945年');
    expect(years[49]).toBe('1994年');
    await press('1960年', 'menuitem');
    // Choosing a year also closes the list; no further press is needed.
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByRole('button', { name: '出生年份：1960年' })).toHaveTextContent(/^1960年/);
  });

  it('selects one gender, never none, and hands gender and year only to the current user', async () => {
    const { stored } = setup();
    await press('下一步');
    const male = () => screen.getByRole('radio', { name: '男' });
    const female = () => screen.getByRole('radio', { name: '女' });
    expect(male()).not.toBeChecked();
    expect(female()).not.toBeChecked();
    await press('女', 'radio');
    // The second press on the chosen radio must not clear it, as it would with a checkbox.
    await press('女', 'radio');
    expect(female()).toBeChecked();
    expect(male()).not.toBeChecked();
    await press('出生年份：选择出生年份');
    await press('1950年', 'menuitem');
    // 跳过 leaves from any page, but still hands over what was entered so far.
    await press('跳过');
    expect(AuthService.currentUser).toMatchObject({ gender: 'female', birthYear: 1950 });
    // Gender and year go to the user object in memory; under these two keys nothing may reach
    // storage.
    expect(stored('gender')).toBeUndefined();
    expect(stored('birth_year')).toBeUndefined();
  });
});

describe('finishing', () => {
  // The second case guards the space inside a name: only the ends are trimmed.
  it.each([
    ['  老王  ', '老王'],
    ['张 阿姨', '张 阿姨'],
  ])('stores the nickname %p trimmed', async (typed, expected) => {
    const { stored } = setup();
    fireEvent.changeText(screen.getByLabelText('昵称'), typed);
    await press('跳过');
    expect(stored('user_nickname')).toBe(expected);
  });

  // A character as seen can be several code units. One 😀 takes two, so 15 of them have length 30
  // and a limit on length would cut them. The family emoji is four people and three joiners, 11
  // units, yet counts as one: 19 + 1 = 20 keeps the first, and the second is dropped whole.
  it.each([
    ['25 Chinese characters', '王'.repeat(25), '王'.repeat(20)],
    ['15 emoji', '😀'.repeat(15), '😀'.repeat(15)],
    ['19 characters and two family emoji', `${'王'.repeat(19)}👨‍👩‍👧‍👦👨‍👩‍👧‍👦`, `${'王'.repeat(19)}👨‍👩‍👧‍👦`],
  ])('limits the nickname to 20 characters as seen, without a counter: %s', async (_, typed, kept) => {
    const { stored } = setup();
    expect(screen.getByLabelText('昵称').props.placeholder).toBe('输入您的昵称');
    fireEvent.changeText(screen.getByLabelText('昵称'), typed);
    // The cut happens while typing, so the field already shows the shortened name before anything
    // is saved.
    expect(screen.getByLabelText('昵称').props.value).toBe(kept);
    expect(screen.queryByText(/\/20/)).toBeNull();
    await press('跳过');
    expect(stored('user_nickname')).toBe(kept);
  });

  it('"跳过" with nothing entered keeps every stored value and opens the home screen', async () => {
    const { nav, stored } = setup({
      user_nickname: '老王',
      user_avatar_path: '/photos/me.jpg',
      user_interests: ['钓鱼', '棋牌'],
    });
    // Three spaces trim to nothing, which counts as no entry and must not overwrite the stored
    // name.
    fireEvent.changeText(screen.getByLabelText('昵称'), '   ');
    await press('跳过');
    expect(stored('user_nickname')).toBe('老王');
    expect(stored('user_avatar_path')).toBe('/photos/me.jpg');
    expect(stored('user_interests')).toEqual(['钓鱼', '棋牌']);
    expect(nav.calls).toEqual([{ kind: 'replace', name: 'Home', params: undefined }]);
  });

  it('"跳过" on a fresh store writes nothing, so the next login shows the wizard again', async () => {
    const { stored } = setup();
    await press('跳过');
    expect(stored('user_nickname')).toBeUndefined();
    expect(stored('user_avatar_path')).toBeUndefined();
    expect(stored('user_interests')).toBeUndefined();
  });

  it('"跳过" with tags chosen replaces the stored tags', async () => {
    const { stored } = setup({ user_interests: ['钓鱼', '棋牌'] });
    await toStep3();
    await press('舞蹈', 'checkbox');
    await press('跳过');
    // The new choice replaces the old list and is not merged into it.
    expect(stored('user_interests')).toEqual(['舞蹈']);
  });

  it('stores the profile but stays put when the wizard has left the stack meanwhile', async () => {
    const { nav, stored } = setup();
    fireEvent.changeText(screen.getByLabelText('昵称'), '老王');
    // Fired without the press helper, which would wait for the save to end; this way the wizard
    // leaves the stack while the save is still under way.
    fireEvent.press(screen.getByRole('button', { name: '跳过' }));
    nav.setOnStack(false);
    // An empty async act lets the waiting promises and their updates run.
    await act(async () => {});
    expect(stored('user_nickname')).toBe('老王');
    expect(nav.calls).toEqual([]);
  });

  it('saves once and opens the home screen once for a second "完成" during the save', async () => {
    const { nav } = setup();
    await toStep3();
    await press('太极', 'checkbox');
    // The spy still calls the real method, so the save takes its normal course and is merely
    // counted.
    const save = jest.spyOn(AuthService, 'updateProfile');
    // Both presses come with no await between them, so the second arrives before the first save
    // can settle.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '完成' }));
      fireEvent.press(screen.getByRole('button', { name: '完成' }));
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(nav.calls).toEqual([{ kind: 'replace', name: 'Home', params: undefined }]);
    // The service is shared between tests, so the spy has to come off again.
    save.mockRestore();
  });

  it('reports a failed write and finishes on a later try', async () => {
    const { backend, nav, stored } = setup();
    fireEvent.changeText(screen.getByLabelText('昵称'), '老王');
    // Storage now refuses writes until the flag is cleared, which stands for a failure that
    // passes.
    backend.failSaves = true;
    await press('跳过');
    expect(noticeQueue().current.notice?.text).toBe('保存失败，请重试');
    expect(nav.calls).toEqual([]);
    backend.failSaves = false;
    // The nickname is not typed again: the wizard must have kept it through the failed save.
    await press('跳过');
    expect(stored('user_nickname')).toBe('老王');
    expect(nav.calls).toEqual([{ kind: 'replace', name: 'Home', params: undefined }]);
  });
});

describe('the home screen, built ahead in the browser', () => {
  it('is built while the wizard shows, never while the wizard is itself built ahead, and 跳过 shows it', async () => {
    freshApp();
    // Screens are built ahead only after start-up's background work.
    markIdle();
    // Counts mounts, as the effect below has no dependencies and so runs once for each. A home
    // screen built ahead and then shown stays at 1; one thrown away and built anew would give 2.
    let homesBuilt = 0;
    // Filled in when the login draws, so the test can navigate from outside the components.
    let login: Navigator | null = null;
    function Login() {
      login = useNavigator();
      // As the login does once the code is sent.
      useEffect(() => login?.prepare('ProfileSetup'), []);
      return null;
    }
    function Home() {
      useEffect(() => void homesBuilt++, []);
      return null;
    }
    // The stack's type expects its full set of screens; the cast lets three do.
    const screens = { Login, ProfileSetup: ProfileSetupScreen, Home } as unknown as StackScreens;
    render(
      <SafeAreaProvider>
        <browserStack.AppStack initialRoute="Login" screens={screens} background="#fff" />
      </SafeAreaProvider>,
    );
    const quietMoment = () =>
      act(async () => {
        jest.advanceTimersByTime(1000);
      });
    await quietMoment();
    // The wizard lies built out of sight, and keeps that place.
    expect(screen.getByText('给自己取个昵称吧', { includeHiddenElements: true })).toBeTruthy();
    // A second wait, because the hidden wizard would have its own chance to build the home screen
    // only after it was itself built.
    await quietMoment();
    expect(homesBuilt).toBe(0);
    // The wizard now becomes the shown screen, and from here on it may have the home screen built.
    await act(async () => login?.replace('ProfileSetup'));
    await quietMoment();
    expect(homesBuilt).toBe(1);
    await press('跳过');
    // Each step replaced the one before, so neither the login nor the wizard is left to go back
    // to.
    expect(browserStack.navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    expect(homesBuilt).toBe(1);
    screen.unmount();
  });
});

describe('the avatar', () => {
  function scriptedPicker() {
    const picker = installScriptedMediaPicker();
    return {
      opened: picker.opened,
      // The answer is given inside act, so the image is drawn by the time the caller looks. Null
      // stands for a cancelled pick.
      answer: async (path: string | null) => {
        await act(async () => picker.answer(path, 'avatar'));
      },
    };
  }
  const circle = () => screen.getByRole('button', { name: '设置头像' });
  // Looks inside the button only, and gives null while no picture is drawn there.
  const shownImage = () => within(circle()).UNSAFE_queryByType(Image);

  it('shows the picked image, keeps it when a later pick is cancelled, and stores its path', async () => {
    const picker = scriptedPicker();
    const { stored } = setup();
    expect(shownImage()).toBeNull();
    await press('设置头像');
    expect(picker.opened).toEqual(['avatar']);
    await picker.answer('file:///photos/me.jpg');
    expect(shownImage()?.props.source).toEqual({ uri: 'file:///photos/me.jpg' });
    await press('设置头像');
    await picker.answer(null);
    expect(shownImage()?.props.source).toEqual({ uri: 'file:///photos/me.jpg' });
    await press('跳过');
    expect(stored('user_avatar_path')).toBe('file:///photos/me.jpg');
  });

  it('says so when the picker fails, and keeps the image already chosen', async () => {
    const picker = installScriptedMediaPicker();
    setup();
    await press('设置头像');
    await act(async () => picker.answer('file:///photos/me.jpg', 'avatar'));
    await press('设置头像');
    // The picker fails after a first pick succeeded, so the test can see that the earlier image
    // survives the error.
    await act(async () => picker.fail(new Error('access refused'), 'avatar'));
    expect(shownImage()?.props.source).toEqual({ uri: 'file:///photos/me.jpg' });
    expect(noticeQueue().current.notice?.text).toBe('相册未能打开，请重试');
  });

  it('drops an image that arrives after the wizard left the stack', async () => {
    const picker = scriptedPicker();
    const { nav } = setup();
    await press('设置头像');
    // The picker is still open at this point, so its answer comes back to a wizard that has gone
    // from the stack.
    nav.setOnStack(false);
    await picker.answer('file:///photos/me.jpg');
    expect(shownImage()).toBeNull();
  });

  describe('when its picture cannot be kept or the save fails', () => {
    // Enters a name and picks a picture, but leaves the last press to the caller through `finish`,
    // so that a test can first set up files or failures.
    async function pickAndPress(button: string, failKeep: boolean, stored: Record<string, unknown> = {}) {
      const picker = scriptedPicker();
      const ctx = setup(stored);
      const files = fakePickedFiles();
      files.failKeep = failKeep;
      setPickedFiles(files);
      fireEvent.changeText(screen.getByLabelText('昵称'), '老王');
      await press('设置头像');
      await picker.answer('blob:http://localhost/picked');
      return { ...ctx, files, finish: () => press(button) };
    }

    it('finishes without the picture, keeps the stored one and says so once', async () => {
      const { stored, nav, finish } = await pickAndPress('跳过', true, {
        user_avatar_path: '/photos/old.jpg',
      });
      await finish();
      expect(stored('user_nickname')).toBe('老王');
      expect(stored('user_avatar_path')).toBe('/photos/old.jpg');
      expect(nav.calls).toEqual([{ kind: 'replace', name: 'Home', params: undefined }]);
      // The shown notice and the waiting ones are put together, as a repeat could be in either
      // place.
      const said = [noticeQueue().current.notice?.text, ...noticeQueue().pending];
      expect(said.filter((text) => text === '头像未能保存')).toHaveLength(1);
    });

    it('lets go of the kept picture when the save fails, and of the replaced one when it succeeds', async () => {
      const { backend, files, finish } = await pickAndPress('跳过', false, {
        user_avatar_path: '/photos/old.jpg',
      });
      // The fake files must know the old picture, or there would be nothing to see being let go.
      files.existing.add('/photos/old.jpg');
      // Fails the write of this one key, and not every write as `failSaves` does.
      backend.failKeys.add('user_avatar_path');
      await finish();
      expect(noticeQueue().current.notice?.text).toBe('保存失败，请重试');
      // The new picture was kept for the save and let go when that failed, so the old one, still
      // named in storage, is all that remains.
      expect([...files.existing]).toEqual(['/photos/old.jpg']);

      backend.failKeys.clear();
      await finish();
      // The retry keeps the picked picture again. This time the save succeeds, so the old file
      // goes and the new one stays.
      expect([...files.existing]).toEqual(['blob:http://localhost/picked']);
      expect(noticeQueue().pending).not.toContain('头像未能保存');
    });
  });
});

describe('the Android back key', () => {
  let back: ReturnType<typeof installAndroidBack>;
  beforeEach(() => (back = installAndroidBack()));
  // The screen is taken down first, while the fake back key is still in place for its cleanup.
  afterEach(() => {
    screen.unmount();
    back.uninstall();
  });

  it('closes the open year list first, then leaves the wizard', async () => {
    freshApp();
    const screens = { Home: () => null, ProfileSetup: ProfileSetupScreen } as unknown as StackScreens;
    render(
      <SafeAreaProvider>
        <AppStack initialRoute="Home" screens={screens} background="#fff" />
      </SafeAreaProvider>,
    );
    // Pushed on top of the home screen, so that a back press has somewhere to go.
    await act(async () => navigationRef.dispatch(StackActions.push('ProfileSetup')));
    const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
    const pressBack = () => act(async () => void back.press());
    await press('下一步');
    await press('出生年份：选择出生年份');
    expect(screen.getAllByRole('menuitem')).toHaveLength(50);

    await pressBack();
    expect(screen.queryByRole('menuitem')).toBeNull();
    // The first press is used up by the list: the wizard stays on the stack, and on the same page.
    expect(stackNames()).toEqual(['Home', 'ProfileSetup']);
    expect(title()).toHaveTextContent('完善资料 (2/3)');

    // With the list closed, back leaves the wizard altogether, although page 2 is showing; it does
    // not step to page 1.
    await pressBack();
    expect(stackNames()).toEqual(['Home']);
  });
});
