import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installAndroidBack } from '../../test/android_back';
import { BottomSheet } from './bottom_sheet';

describe('the sheet as a dialog on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it("moves the reader's cursor into the sheet as it opens, and the back key closes it", () => {
    const back = installAndroidBack();
    const focused: unknown[] = [];
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((node, type) => {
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
    expect(focused).toEqual([]);
    view.rerender(sheet(true));
    expect(screen.getByText('选择图片')).toBeTruthy();
    expect(focused).toHaveLength(1);
    expect(focused[0]).toBeTruthy();

    act(() => {
      expect(back.press()).toBe(true);
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    back.uninstall();
  });
});
