/*
 * Counts reads of the text area's scroll height while the field is mounted and redrawn. A stub
 * input passes a fake area through the ref, and fake timers hold back the first measurement's
 * frame.
 */
import { render } from '@testing-library/react-native';
import { GrowingTextInput } from './growing_text_input.web';

// The text area as the browser has it: reading its scroll height lays the page out.
const area = { style: {} as Record<string, string>, measured: 0 };
Object.defineProperty(area, 'scrollHeight', {
  get: () => {
    area.measured += 1;
    return 60;
  },
});

// The field's element is the text area above.
jest.mock('./app_text_input', () => {
  const { useLayoutEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('./app_text_input'),
    AppTextInput: ({ ref }: { ref: (node: unknown) => void }) => {
      // Runs after every render and before the parent's layout effect, so the field finds its area
      // already set when it measures.
      useLayoutEffect(() => ref(area));
      return null;
    },
  };
});

describe('the web growing field measures its text only when it may have changed height', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const field = (props: { value: string; placeholder?: string }) => (
    <GrowingTextInput type="paragraph" maxLines={4} paddingVertical={8} onChangeText={() => {}} {...props} />
  );

  it('measures a new field in its first frame, then again only when its text changes', () => {
    const { rerender } = render(field({ value: '你好' }));
    expect(area.measured).toBe(0);
    jest.runOnlyPendingTimers();
    expect(area.measured).toBeGreaterThan(0);
    // With a line height of 24, the reported 60 lies between the minimum 40 and the maximum 112.
    expect(area.style.height).toMatch(/px$/);

    area.measured = 0;
    rerender(field({ value: '你好', placeholder: '写评论' }));
    jest.runOnlyPendingTimers();
    expect(area.measured).toBe(0);

    // No timers run here: once mounted, the field measures inside the layout effect itself.
    rerender(field({ value: '你好，明天见' }));
    expect(area.measured).toBeGreaterThan(0);
  });
});
