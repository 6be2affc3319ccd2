/*
 * Draws the phones' pressable inside a stack entry shown at 1000 ms and fires React Native press
 * events at it while a fake clock tells the time. The clock is a variable read afresh at every
 * call, so a tap can move it between finger down and lift. It keeps its value from one case to the
 * next, so a case sets it before it fires an event. What counts as a press is what the handler
 * pushed to the case's log.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Pressable } from './pressable';
import { StackEntryProvider } from '../../platform/navigation/navigation';
import { setUptimeForTesting } from '../../platform/device/clock';

// On phones: React Native's pressable, whose taps meant for the screen before do nothing.
const SHOWN = 1000;
let clock = 0;
beforeEach(() => setUptimeForTesting(() => clock));
afterEach(() => setUptimeForTesting(null));

function draw(props: { toggle?: boolean; 'aria-selected'?: boolean }, log: string[]) {
  const entry = {
    navigator: {} as never,
    focus: { isFocused: () => true, subscribe: () => () => {} },
    shownAt: () => SHOWN,
  };
  render(
    <StackEntryProvider value={entry}>
      <Pressable {...props} role="button" aria-label="按钮" onPress={() => log.push('press')}>
        <Text>按钮</Text>
      </Pressable>
    </StackEntryProvider>,
  );
  return screen.getByRole('button', { name: '按钮' });
}

/** A finger down at `at` ms, lifted 80 ms later, and the press that follows. */
function tap(button: ReturnType<typeof draw>, at: number) {
  clock = at;
  fireEvent(button, 'pressIn');
  clock = at + 80;
  fireEvent(button, 'pressOut');
  fireEvent.press(button);
}

describe('the phones’ pressable', () => {
  it.each([
    ['150 ms after the screen showed', SHOWN + 150, 0],
    ['once the guard is over', SHOWN + 450, 1],
  ])('takes a tap %s: %i presses', (_case, at, presses) => {
    const log: string[] = [];
    tap(draw({}, log), at);
    expect(log).toHaveLength(presses);
  });

  it('presses at once for a screen reader’s action, which comes without a finger', () => {
    const log: string[] = [];
    const button = draw({}, log);
    // No pressIn comes first, so the control has no finger on record and the press passes although
    // the screen is only 10 ms old.
    clock = SHOWN + 10;
    fireEvent.press(button);
    expect(log).toEqual(['press']);
  });

  it.each([
    ['a toggle by its state', { 'aria-selected': false }, 1],
    ['a button marked as a toggle', { toggle: true }, 1],
    ['a plain button', {}, 2],
  ])('lets %s take a second tap 100 ms after the first: %i presses', (_case, props, presses) => {
    const log: string[] = [];
    const button = draw(props, log);
    tap(button, SHOWN + 600);
    // The first tap goes down at 1600 and acts at 1680; this one goes down at 1780, which is 100
    // ms after the act.
    tap(button, SHOWN + 600 + 80 + 100);
    expect(log).toHaveLength(presses);
  });
});
