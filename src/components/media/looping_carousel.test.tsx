/*
 * Checks the carousel's arithmetic first and then the mounted component. The pure cases cover how
 * an unbounded position maps to an item and which page a released drag leads to. The component
 * cases press the arrows or swipe, let fake time run until the turn is over, and compare the
 * visible item with the indexes reported through `onIndexChange`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { LoopingCarousel, loopIndex, swipeTarget } from './looping_carousel';
import { swipeHorizontally } from '../../test/gestures';

describe('loopIndex', () => {
  // Positions run on without limit in both directions. JavaScript's remainder keeps the sign, so
  // -4 % 3 is -1, while the item wanted is 2; the negative rows guard that.
  it.each([
    [0, 0],
    [2, 2],
    [3, 0],
    [4, 1],
    [-1, 2],
    [-3, 0],
    [-4, 2],
    [3001, 1],
    [-3001, 2],
  ])('position %p shows item %p of three', (position, index) => {
    expect(loopIndex(position, 3)).toBe(index);
  });
});

describe('swipeTarget', () => {
  // A fifth of this width is 80, and a slow drag of exactly that already turns the page, while 40
  // needs a flick in the same direction. Moving left (negative) leads to the next page, 6, and
  // moving right to 4.
  const width = 400;
  it.each([
    ['a long drag to the left', -200, 0, 6],
    ['a long drag to the right', 200, 0, 4],
    ['a short slow drag', -40, -0.1, 5],
    ['a short flick to the left', -40, -0.8, 6],
    ['a short flick to the right', 40, 0.8, 4],
    ['a flick against the drag', -40, 0.8, 5],
    ['a drag of exactly a fifth', -80, 0, 6],
    ['no travel', 0, 1, 5],
  ])('%s from page 5', (_, dx, vx, expected) => {
    expect(swipeTarget(5, dx, vx, width)).toBe(expected);
  });
});

describe('LoopingCarousel', () => {
  // The turn is animated, so fake timers must be in place before the carousel is rendered for
  // `settle` to drive it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function setup() {
    const reported: number[] = [];
    render(
      <LoopingCarousel
        items={['甲', '乙', '丙']}
        height={400}
        onIndexChange={(i) => reported.push(i)}
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
    await act(async () => {}); // the arrow icons' font
    return reported;
  }
  // Runs a full second of fake time inside `act`, so the state updates at the end of a turn are
  // applied before the next check.
  const settle = () => act(() => jest.advanceTimersByTime(1000));
  // Takes a pattern because the button's name also contains the current position, which changes
  // with each turn.
  const press = (name: RegExp) => {
    fireEvent.press(screen.getByRole('button', { name }));
    settle();
  };
  /** The item on the visible page (the neighbours are mounted but hidden from assistive technology). */
  const shown = () => screen.getByText(/^[甲乙丙]$/).props.children;
  const swipe = (dx: number, steps?: number, ms?: number) => {
    swipeHorizontally(screen.getByTestId('carousel-swipe-area'), dx, steps, ms);
    settle();
  };

  it('starts on the first item and reports nothing until it moves', async () => {
    const reported = await setup();
    expect(shown()).toBe('甲');
    expect(screen.getByRole('button', { name: /^下一张（当前第1张，共3张）/ })).toBeTruthy();
    expect(reported).toEqual([]);
  });

  it('steps back from the first item to the last and on from the last to the first', async () => {
    // From item 0 the step back reports 2, then the two steps on report 0 and 1.
    const reported = await setup();
    press(/上一张/);
    expect(shown()).toBe('丙');
    press(/下一张/);
    press(/下一张/);
    expect(shown()).toBe('乙');
    expect(reported).toEqual([2, 0, 1]);
  });

  it('keeps reporting item positions after many turns in one direction', async () => {
    const reported = await setup();
    // Seven steps over three items pass the end twice and finish on item 1, since 7 % 3 is 1.
    for (let i = 0; i < 7; i++) press(/下一张/);
    expect(reported).toEqual([1, 2, 0, 1, 2, 0, 1]);
    expect(shown()).toBe('乙');
  });

  it('follows swipes across the loop both ways', async () => {
    const reported = await setup();
    swipe(300); // finger to the right: the previous photo, which before the first is the last
    expect(shown()).toBe('丙');
    swipe(-300); // back to the first
    swipe(-300);
    swipe(-300);
    swipe(-300); // on from the last: the first again
    expect(shown()).toBe('甲');
    expect(reported).toEqual([2, 0, 1, 2, 0]);
  });

  it('springs back from a short slow drag and moves for a short flick', async () => {
    const reported = await setup();
    // This drag and the next cover the same distance of 40; only their steps and timing differ, so
    // the pace alone decides whether the page turns.
    swipe(-40, 4, 200);
    expect(shown()).toBe('甲');
    expect(reported).toEqual([]);
    swipe(-40, 2, 16);
    expect(shown()).toBe('乙');
    expect(reported).toEqual([1]);
  });

  it('reports the new item as soon as a press has chosen it', async () => {
    const reported = await setup();
    // Pressed without settling, so the report has to come before the animation ends. The second
    // check shows that finishing the turn does not report the item again.
    fireEvent.press(screen.getByRole('button', { name: /下一张/ }));
    expect(reported).toEqual([1]);
    settle();
    expect(reported).toEqual([1]);
  });

  it('counts quick presses made while it is still turning', async () => {
    const reported = await setup();
    // Neither press waits for the turn: the second has to count from the page already chosen, 1,
    // to arrive at 2.
    fireEvent.press(screen.getByRole('button', { name: /下一张/ }));
    fireEvent.press(screen.getByRole('button', { name: /下一张/ }));
    settle();
    expect(shown()).toBe('丙');
    expect(reported).toEqual([1, 2]);
  });

  it('is drawn again for its measured width only when that differs from the window\u2019s', async () => {
    let drawn = 0;
    render(
      <LoopingCarousel
        items={['甲', '乙', '丙']}
        height={400}
        renderItem={(item) => {
          drawn++;
          return <Text>{item}</Text>;
        }}
      />,
    );
    await act(async () => {});
    // Layout does not happen by itself in these tests, so the event is sent by hand to the swipe
    // area's parent.
    const layout = (width: number) =>
      act(() =>
        fireEvent(screen.getByTestId('carousel-swipe-area').parent!, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } },
        }),
      );
    // Counted after mounting has finished, so that only renders caused by the layout events make a
    // difference.
    const before = drawn;
    layout(Dimensions.get('window').width);
    expect(drawn).toBe(before);
    layout(Dimensions.get('window').width - 40);
    expect(drawn).toBeGreaterThan(before);
  });
});
