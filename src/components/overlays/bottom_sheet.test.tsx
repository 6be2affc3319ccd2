/*
 * Checks the ways a sheet is closed and where reader focus goes when it opens. `onDismiss` is a
 * mock that never changes `visible`, so the sheet stays open after each call and several ways of
 * closing can be counted in one test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installAndroidBack } from '../../test/android_back';
import { BottomSheet } from './bottom_sheet';

describe('the sheet as a dialog on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it("moves the reader's cursor into the sheet as it opens, and the back key closes it", async () => {
    // Installed before the sheet opens, because the sheet subscribes to the back key on becoming
    // visible.
    const back = installAndroidBack();
    const focused: unknown[] = [];
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((node, type) => {
      // Other accessibility events are ignored; only focus moves count.
      if (type === 'focus') focused.push(node);
    });
    const onDismiss = jest.fn();
    const sheet = (visible: boolean) => (
      <SafeAreaProvider>
        <BottomSheet visible={visible} onDismiss={onDismiss} label="添加图片或视频">
          <Text>选择图片</Text>
        </BottomSheet>
      </SafeAreaProvider>
    );
    const view = render(sheet(false));
    // Mounting a closed sheet must leave the reader's cursor alone, so the single focus move below
    // comes from opening.
    expect(focused).toEqual([]);
    view.rerender(sheet(true));
    await act(async () => {}); // the icon font settles
    expect(screen.getByText('选择图片')).toBeTruthy();
    expect(focused).toHaveLength(1);
    expect(focused[0]).toBeTruthy();

    act(() => {
      // True means the sheet handled the key, so it goes no further.
      expect(back.press()).toBe(true);
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    back.uninstall();
  });

  it('closes by its 关闭 button and by the reader’s escape gesture; the backdrop is no control to a reader', async () => {
    const onDismiss = jest.fn();
    render(
      <SafeAreaProvider>
        <BottomSheet visible onDismiss={onDismiss} label="选择出生年份" title="选择出生年份">
          <Text>1950年</Text>
        </BottomSheet>
      </SafeAreaProvider>,
    );
    await act(async () => {});
    // The one control besides the content: the backdrop is neither a button nor reachable.
    expect(
      screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? b.props['aria-label']),
    ).toEqual(['关闭']);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    // The label finds the dialog's root view, which holds the escape handler.
    fireEvent(screen.getByLabelText('选择出生年份'), 'accessibilityEscape');
    // One call from the button and one from the gesture.
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});
