import { act } from '@testing-library/react-native';

/**
 * Testing Library's fireEvent asks an element's responder whether it wants the touch without passing an
 * event, which a PanResponder cannot answer; the handlers are therefore called directly, in the order the
 * responder system calls them.
 *
 * Drags one finger horizontally across an element that handles responder events (a PanResponder), in
 * `steps` moves `msPerStep` apart, then lifts it. Negative `dx` moves the finger to the left.
 */
export function swipeHorizontally(
  element: { props: Record<string, any> },
  dx: number,
  steps = 10,
  msPerStep = 16,
): void {
  const startX = 200;
  const y = 100;
  let time = 1000;
  const track = {
    touchActive: true,
    startPageX: startX,
    startPageY: y,
    startTimeStamp: time,
    currentPageX: startX,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: startX,
    previousPageY: y,
    previousTimeStamp: time,
  };
  const history = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [track],
  };
  const event = () => ({
    touchHistory: history,
    nativeEvent: {
      touches: track.touchActive ? [{ pageX: track.currentPageX, pageY: y }] : [],
      changedTouches: [],
    },
  });
  act(() => {
    element.props.onStartShouldSetResponderCapture?.(event());
    element.props.onResponderGrant(event());
    for (let i = 1; i <= steps; i++) {
      time += msPerStep;
      track.previousPageX = track.currentPageX;
      track.previousTimeStamp = track.currentTimeStamp;
      track.currentPageX = startX + (dx * i) / steps;
      track.currentTimeStamp = time;
      history.mostRecentTimeStamp = time;
      element.props.onResponderMove(event());
    }
    track.touchActive = false;
    history.numberActiveTouches = 0;
    element.props.onResponderRelease(event());
  });
}
