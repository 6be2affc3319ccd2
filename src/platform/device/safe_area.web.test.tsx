/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { useSafeAreaInsets } from './safe_area.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom knows no `env(safe-area-inset-*)`: the probe's padding is what the test says the device has.
let device = { top: 0, right: 0, bottom: 0, left: 0 };
const computedStyle = jest.spyOn(window, 'getComputedStyle').mockImplementation(
  () =>
    ({
      getPropertyValue: (name: string) => `${device[name.replace('padding-', '') as keyof typeof device]}px`,
    }) as CSSStyleDeclaration,
);

function Insets() {
  const { top, bottom } = useSafeAreaInsets();
  return <span>{`${top}/${bottom}`}</span>;
}

const aFewFrames = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

describe('the web safe-area insets', () => {
  it('draws the first screen with none, reads them once its frame is drawn, then follows a turn of the phone', async () => {
    device = { top: 20, right: 0, bottom: 34, left: 0 };
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(<Insets />));
    // Nothing read while the first screen is drawn: reading the probe's style then would have the browser
    // work out the whole new page's styles for it, ahead of the frame.
    expect(host.textContent).toBe('0/0');
    expect(computedStyle).not.toHaveBeenCalled();

    await aFewFrames();
    expect(host.textContent).toBe('20/34');

    device = { top: 0, right: 44, bottom: 21, left: 44 };
    act(() => window.dispatchEvent(new Event('resize')));
    expect(host.textContent).toBe('0/21');
    act(() => root.unmount());
  });
});
