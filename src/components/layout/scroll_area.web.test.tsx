/*
 * Tests the browser's scroll area in two ways: the ref's methods run against a fake element that
 * records its `scroll` calls, and the component is rendered to see which properties reach the
 * scrolling element.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ScrollArea, scrollHandle, type ScrollAreaHandle, type ScrollNode } from './scroll_area.web';

describe('the web scroll area', () => {
  // Holds just the two members that the handle uses; the height of 2400 is what scrolling to the
  // end should pass as `top`.
  const fakeNode = () =>
    ({ scrollHeight: 2400, scroll: jest.fn() }) as unknown as ScrollNode & { scroll: jest.Mock };

  // Only an explicit `animated: false` gives 'auto'. Left out or true, it gives 'smooth', and
  // missing offsets become 0.
  it.each<[string, (handle: ScrollAreaHandle) => void, ScrollToOptions]>([
    ['scrollToEnd() glides to the end', (h) => h.scrollToEnd(), { top: 2400, left: 0, behavior: 'smooth' }],
    [
      'scrollToEnd({ animated: true }) glides to the end',
      (h) => h.scrollToEnd({ animated: true }),
      { top: 2400, left: 0, behavior: 'smooth' },
    ],
    [
      'scrollToEnd({ animated: false }) jumps to the end',
      (h) => h.scrollToEnd({ animated: false }),
      { top: 2400, left: 0, behavior: 'auto' },
    ],
    [
      'scrollTo({ y }) glides to the offset',
      (h) => h.scrollTo({ y: 120 }),
      { top: 120, left: 0, behavior: 'smooth' },
    ],
    [
      'scrollTo({ x, y, animated: false }) jumps to the offset',
      (h) => h.scrollTo({ x: 5, y: 30, animated: false }),
      { top: 30, left: 5, behavior: 'auto' },
    ],
    ['scrollTo() goes to the top', (h) => h.scrollTo(), { top: 0, left: 0, behavior: 'smooth' }],
  ])('%s', (_, act, expected) => {
    const node = fakeNode();
    act(scrollHandle(() => node));
    expect(node.scroll).toHaveBeenCalledTimes(1);
    expect(node.scroll).toHaveBeenCalledWith(expected);
  });

  it('reads the content height at the time of the call, and does nothing once the element is gone', () => {
    // The handle gets a function rather than the element, so reassigning this variable later
    // changes what the handle sees.
    let node: ReturnType<typeof fakeNode> | null = fakeNode();
    const handle = scrollHandle(() => node);
    // Changed after the handle was made: a height remembered from then would scroll to 2400
    // instead of 3000.
    (node as { scrollHeight: number }).scrollHeight = 3000;
    handle.scrollToEnd({ animated: false });
    expect(node.scroll).toHaveBeenCalledWith({ top: 3000, left: 0, behavior: 'auto' });
    node = null;
    // With no element, the optional calls in the handle stop before `scroll`, so nothing is
    // thrown.
    expect(() => handle.scrollToEnd()).not.toThrow();
    expect(handle.getScrollableNode()).toBeNull();
  });

  it('hands its ref the scrolling element, which carries the given properties around one content container', () => {
    const ref = createRef<ScrollAreaHandle>();
    render(
      <ScrollArea ref={ref} testID="area" role="list" tabIndex={0} contentContainerStyle={{ padding: 7 }}>
        <Text>内容</Text>
      </ScrollArea>,
    );
    const area = screen.getByTestId('area');
    expect(area.props).toMatchObject({ role: 'list', tabIndex: 0 });
    // A property meant for phones' scroll views is taken out before the rest are spread onto the
    // element.
    expect(area.props.keyboardShouldPersistTaps).toBeUndefined();
    // The one child is the container that takes the content's padding; the area's own style stays
    // on the outer element.
    expect(area.children).toHaveLength(1);
    expect((area.children[0] as typeof area).props.style).toEqual({ padding: 7 });
    expect(ref.current!.getScrollableNode()).toBeTruthy();
  });
});
