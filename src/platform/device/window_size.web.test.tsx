/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

// Tells React that this environment supports `act`; without it, React warns about updates made
// under `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// A visual viewport that the test resizes, in place before either module reads it.
const viewport = Object.assign(new EventTarget(), { width: 390, height: 844, scale: 1 });
// Must come before the `require` calls: `window_size.web` attaches its resize listener to the
// visual viewport while loading, and static imports would run ahead of this line.
Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the viewport is in place */
const Dimensions = require('react-native-web/dist/exports/Dimensions').default as {
  get(which: 'window'): unknown;
};
const { measureWindow, useWindowDimensions } =
  require('./window_size.web') as typeof import('./window_size.web');
/* eslint-enable @typescript-eslint/no-require-imports */

function resize(width: number, height: number, scale: number) {
  // The new size is written before the event, since the listener measures the viewport as soon as
  // it hears it.
  Object.assign(viewport, { width, height, scale });
  viewport.dispatchEvent(new Event('resize'));
}

describe('the web window size', () => {
  // These widths stay below 600, where the column does not apply and both modules should agree.
  // Fractions round, 567.6 to 568, and a zoom is multiplied back: 195 × 2 = 390.
  it.each([
    ['a phone', 390, 844, 1],
    ['fractions of a pixel', 320.4, 567.6, 1],
    ['a pinch zoom', 195, 422, 2],
  ])('is what React Native Web reports on a phone: %s', (_, width, height, scale) => {
    resize(width, height, scale);
    expect(measureWindow(window)).toEqual(Dimensions.get('window'));
  });

  // The column starts at 600: 599 passes unchanged, while 640 becomes 480. The height is never
  // narrowed.
  it.each([
    ['a phone held upright', 390, 844, 390],
    ['just under the column’s width', 599, 800, 599],
    ['a landscape phone', 640, 360, 480],
    ['a tablet held upright', 768, 1024, 480],
    ['a tablet on its side', 1024, 768, 480],
    ['a laptop', 1280, 800, 480],
  ])('on %s is as wide as the app’s column', (_, width, height, appWidth) => {
    resize(width, height, 1);
    expect(measureWindow(window)).toEqual({ width: appWidth, height, scale: 1, fontScale: 1 });
  });

  it('reads the page client area where there is no visual viewport', () => {
    const page = { clientWidth: 360, clientHeight: 640 };
    expect(
      measureWindow({ devicePixelRatio: 3, visualViewport: null, document: { documentElement: page } }),
    ).toEqual({ width: 360, height: 640, scale: 3, fontScale: 1 });
  });

  it('draws again when the window is resized', () => {
    const host = document.createElement('div');
    const root = createRoot(host);
    function Size() {
      const { width, height } = useWindowDimensions();
      return <span>{`${width}×${height}`}</span>;
    }
    // Sets the size before the first render, as the module keeps the last size measured by earlier
    // tests.
    resize(390, 844, 1);
    act(() => root.render(<Size />));
    expect(host.textContent).toBe('390×844');
    // Inside `act`, so the state update that the resize causes is rendered before the text is
    // read.
    act(() => resize(320, 568, 1));
    expect(host.textContent).toBe('320×568');
    act(() => root.unmount());
  });
});
