import { useCallback, useEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react-native';
// eslint's resolver reads './stack' as the web twin too; Jest, like Metro on phones, takes stack.tsx.
// eslint-disable-next-line import/no-duplicates
import * as phoneStack from './stack';
// eslint-disable-next-line import/no-duplicates
import * as browserStack from './stack.web';
import { useNavigator, useScreenFocusEffect, type Navigator } from './navigation';
import type { StackScreens } from './stack_navigator';

// Both stacks tell each entry when it is the one shown, in the order a screen's effects rely on: a closing
// entry cleans up before the one it uncovers starts again.

const log: string[] = [];
const navigators: Navigator[] = [];
let mounted = 0;

function Recorder() {
  // The initializer runs once per mount, so a redraw keeps the number and leaves `mounted` alone.
  const [entry] = useState(() => ++mounted);
  const navigator = useNavigator();
  useEffect(() => {
    navigators[entry - 1] = navigator;
  }, [entry, navigator]);
  // Stays the same function from draw to draw, so a redraw hands the focus effect nothing new to
  // run.
  const track = useCallback(() => {
    log.push(`show ${entry}`);
    return () => void log.push(`hide ${entry}`);
  }, [entry]);
  useScreenFocusEffect(track);
  return null;
}

/**
 * Only these two routes have a component, which the cast hides from the type checker: a test that
 * opens another route needs its own map.
 */
const screens = { Home: Recorder, About: Recorder } as unknown as StackScreens;

describe.each([
  ['the phone stack', phoneStack],
  ['the browser stack', browserStack],
])('%s', (_name, stack) => {
  beforeEach(() => {
    log.length = 0;
    navigators.length = 0;
    mounted = 0;
  });
  afterEach(() => screen.unmount());

  it('runs the focus effect of the top entry only, and the cleanup of a closed one first', async () => {
    // Replays the log to find who is shown now. 'show ' and 'hide ' are both five characters long,
    // so `slice(5)` leaves the number: 'show 1', 'hide 1', 'show 2' gives ['2'].
    const shown = () => {
      const on = new Set<string>();
      log.forEach((line) => (line.startsWith('show') ? on.add(line.slice(5)) : on.delete(line.slice(5))));
      return [...on];
    };
    render(<stack.AppStack initialRoute="Home" screens={screens} background="#fff" />);
    await act(async () => {});
    expect(shown()).toEqual(['1']);
    await act(async () => navigators[0].push('About'));
    expect(shown()).toEqual(['2']);
    await act(async () => navigators[1].push('About'));
    expect(shown()).toEqual(['3']);
    // Cleared so that the next check sees the pop alone, and in its exact order.
    log.length = 0;
    await act(async () => navigators[2].pop());
    expect(log).toEqual(['hide 3', 'show 2']);
  });
});
