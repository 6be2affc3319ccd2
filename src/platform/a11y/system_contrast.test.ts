import { AccessibilityInfo, Platform } from 'react-native';

type SystemContrastModule = typeof import('./system_contrast');

/**
 * A fresh copy of the module with both platforms' questions scripted: the device answers `on` to its own,
 * and the test can flip the setting through the event each platform sends.
 */
async function withDeviceAnswer(on: boolean) {
  const handlers = new Map<string, (value: boolean) => void>();
  const androidAsked = jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(on);
  const iosAsked = jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(on);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, handler: never) => {
    handlers.set(event, handler);
    return { remove: () => {} };
  }) as never);
  let module!: SystemContrastModule;
  jest.isolateModules(() => {
    module = jest.requireActual<SystemContrastModule>('./system_contrast');
  });
  void module.systemContrast.current; // the first question asks the device
  await Promise.resolve();
  return { contrast: module.systemContrast, handlers, androidAsked, iosAsked };
}

describe('the phone’s own setting for more contrast', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is asked of this platform’s setting alone, and followed as it changes', async () => {
    const { contrast, handlers, androidAsked, iosAsked } = await withDeviceAnswer(true);
    const own = Platform.OS === 'android' ? 'highTextContrastChanged' : 'darkerSystemColorsChanged';
    // Android: 高对比度文字; iOS: 增强对比度. The other platform's question never settles, so it is never asked.
    expect(Platform.OS === 'android' ? androidAsked : iosAsked).toHaveBeenCalledTimes(1);
    expect(Platform.OS === 'android' ? iosAsked : androidAsked).not.toHaveBeenCalled();
    expect([...handlers.keys()]).toEqual([own]);
    expect(contrast.current).toBe(true);

    const heard = jest.fn();
    contrast.subscribe(heard);
    handlers.get(own)!(false);
    expect(contrast.current).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('reads as off until the device has answered', async () => {
    jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockReturnValue(new Promise(() => {}));
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockReturnValue(new Promise(() => {}));
    let module!: SystemContrastModule;
    jest.isolateModules(() => {
      module = jest.requireActual<SystemContrastModule>('./system_contrast');
    });
    expect(module.systemContrast.current).toBe(false);
  });
});
