/*
 * Runs the web hook on a stub field under fake timers, so each test decides when the frame counts
 * as drawn. The stub is no page element, so the hook falls back to calling its plain `focus()`.
 */
import { renderHook } from '@testing-library/react-native';
import { useFocusOnArrival } from './focus_on_arrival.web';

// In the browser a field that opens focused takes the focus once its first frame is drawn.
describe('a field focused on arrival, in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setUp = (shown: boolean) => {
    const field = { focus: jest.fn() };
    const ref = { current: field };
    const hook = renderHook(({ shown }: { shown: boolean }) => useFocusOnArrival(ref, shown), {
      initialProps: { shown },
    });
    return { field, hook };
  };

  it('takes the focus after the frame that shows it, and once', () => {
    const { field, hook } = setUp(false);
    jest.runAllTimers();
    expect(field.focus).not.toHaveBeenCalled();
    hook.rerender({ shown: true });
    expect(field.focus).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(field.focus).toHaveBeenCalledTimes(1);
    // `ref` and `shown` are both unchanged here, so the effect does not run again and schedules no
    // second focus.
    hook.rerender({ shown: true });
    jest.runAllTimers();
    expect(field.focus).toHaveBeenCalledTimes(1);
  });

  it('takes no focus when it goes before its frame is drawn', () => {
    const { field, hook } = setUp(true);
    // Unmounting runs the effect's cleanup, which drops the focus still waiting for its frame.
    hook.unmount();
    jest.runAllTimers();
    expect(field.focus).not.toHaveBeenCalled();
  });
});
