/*
 * Drives the stacks through small screens that number themselves as they mount and log when they
 * are shown and hidden. The first group runs one test against both stacks and checks which entry
 * is shown, and that a closing entry cleans up first. The second covers the browser stack's
 * screens built ahead: a fake clock is moved on to let them mount, and the mount count then tells
 * whether opening one took it over or built another. The log, the navigators and the count are
 * shared by the whole file, so each group empties them before every test.
 */
import { useCallback, useEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react-native';
// eslint's resolver reads './stack' as the web twin too; Jest, like Metro on phones, takes stack.tsx.
// eslint-disable-next-line import/no-duplicates
import * as phoneStack from './stack';
// eslint-disable-next-line import/no-duplicates
import * as browserStack from './stack.web';
import {
  ScreenFocusEffect,
  useBuiltAhead,
  useNavigator,
  useScreenFocusEffect,
  type Navigator,
} from './navigation';
import type { StackScreens } from './stack_navigator';
import { markIdle } from '../web_runtime/idle_mark';

// Both stacks tell each entry when it is the one shown, in the order a screen's effects rely on: a closing
// entry cleans up before the one it uncovers starts again.

const log: string[] = [];
/**
 * Indexed by mount number less one, so the screen mounted third is reached as `navigators[2]`,
 * whatever its depth on the stack. Entries stay here after their screen closes.
 */
const navigators: Navigator[] = [];
/**
 * Counts mounts, not draws or entries on the stack: a screen built out of sight raises it at once,
 * and taking that screen over later leaves it as it was.
 */
let mounted = 0;

function Recorder() {
  // The initializer runs as the component mounts, so a screen keeps its number through later
  // draws.
  const [entry] = useState(() => ++mounted);
  const navigator = useNavigator();
  useEffect(() => {
    navigators[entry - 1] = navigator;
  }, [entry, navigator]);
  // Kept the same between draws because the focus effect runs again for a new function, which
  // would add a hide and a show that no navigation caused.
  const track = useCallback(() => {
    log.push(`show ${entry}`);
    return () => void log.push(`hide ${entry}`);
  }, [entry]);
  useScreenFocusEffect(track);
  return null;
}

const screens = { Home: Recorder, About: Recorder } as unknown as StackScreens;

describe.each([
  ['the phone stack', phoneStack],
  ['the browser stack', browserStack],
])('%s', (_name, stack) => {
  beforeEach(() => {
    // Emptied in place, since the screens write to these same arrays. The count goes back to zero
    // with them, or the next test's first screen would not be `navigators[0]`.
    log.length = 0;
    navigators.length = 0;
    mounted = 0;
  });
  afterEach(() => screen.unmount());

  it('runs the focus effect of the top entry only, and the cleanup of a closed one first', async () => {
    // Replays the log to find who is shown now: after "show 1", "hide 1", "show 2" only "2" is
    // left. Both prefixes are five characters long, hence the one slice.
    const shown = () => {
      const on = new Set<string>();
      log.forEach((line) => (line.startsWith('show') ? on.add(line.slice(5)) : on.delete(line.slice(5))));
      return [...on];
    };
    render(<stack.AppStack initialRoute="Home" screens={screens} background="#fff" />);
    // Lets mounting and its effects settle, as `navigators[0]` is filled by an effect.
    await act(async () => {});
    expect(shown()).toEqual(['1']);
    await act(async () => navigators[0].push('About'));
    expect(shown()).toEqual(['2']);
    await act(async () => navigators[1].push('About'));
    expect(shown()).toEqual(['3']);
    // Drops the lines of the two pushes, so that the exact order of the pop's own two lines can be
    // compared.
    log.length = 0;
    await act(async () => navigators[2].pop());
    expect(log).toEqual(['hide 3', 'show 2']);
  });
});

describe('the browser stack, building a screen ahead', () => {
  // Screens are built ahead only after start-up's background work.
  beforeAll(() => markIdle());
  beforeEach(() => {
    log.length = 0;
    navigators.length = 0;
    mounted = 0;
    jest.useFakeTimers();
  });
  // Unmounts while the fake clock is still in place, so that the screens' cleanups run on the
  // clock they were mounted under.
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  // Moves the fake clock on by a second inside `act`, so that the screens mounted by its timers
  // have also run their effects when this resolves.
  async function quietMoment() {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }

  // Both ways of opening must take the screen over; they differ in what is left on the stack, as a
  // push keeps Home beneath and a replace does not.
  it.each<[string, (from: Navigator) => void, string[]]>([
    ['a push', (from) => from.push('About'), ['Home', 'About']],
    ['a replace', (from) => from.replace('About'), ['About']],
  ])('is taken over by %s, without being built again', async (_case, open, after) => {
    render(<browserStack.AppStack initialRoute="Home" screens={screens} background="#fff" />);
    await act(async () => {});
    navigators[0].prepare('About');
    await quietMoment();
    // Built, out of sight: mounted, neither shown nor on the stack.
    expect(mounted).toBe(2);
    expect(log).toEqual(['show 1']);
    expect(browserStack.navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    await act(async () => open(navigators[0]));
    expect(mounted).toBe(2);
    expect(log.at(-1)).toBe('show 2');
    expect(browserStack.navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(after);
  });

  it('builds a screen afresh when another one was prepared', async () => {
    render(<browserStack.AppStack initialRoute="Home" screens={screens} background="#fff" />);
    await act(async () => {});
    navigators[0].prepare('About');
    await quietMoment();
    await act(async () => navigators[0].push('Home'));
    // Home is 1, the About built ahead is 2 and the pushed Home is 3: the prepared screen counts
    // although it was not used.
    expect(mounted).toBe(3);
    expect(browserStack.navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Home']);
  });

  it('takes over a screen built ahead only for its own parameters, and opens one afresh for others', async () => {
    const drawn: string[] = [];
    function Page({ route }: { route: { params: { topic: string } } }) {
      const [entry] = useState(() => ++mounted);
      const navigator = useNavigator();
      useEffect(() => {
        navigators[entry - 1] = navigator;
      }, [entry, navigator]);
      // Written while drawing rather than in an effect, so that a draw with the wrong parameters
      // would show up even if another followed it.
      drawn.push(`${entry} ${route.params.topic}`);
      return null;
    }
    const pages = { Home: Recorder, About: Page } as unknown as StackScreens;
    // Makes a new parameter object on every call, so a screen built ahead can only be matched by
    // the values in it, not by identity.
    const open = (topic: string) =>
      act(async () => (navigators[0].push as (name: string, params: object) => void)('About', { topic }));
    render(<browserStack.AppStack initialRoute="Home" screens={pages} background="#fff" />);
    await act(async () => {});
    const prepare = (topic: string) =>
      (navigators[0].prepare as (name: string, params: object) => void)('About', { topic });
    prepare('a');
    await quietMoment();
    expect(mounted).toBe(2);

    // Other parameters: a screen of its own, which is drawn with nothing but them.
    await open('b');
    expect(mounted).toBe(3);
    // Closes "b", the third mounted, so that Home is on top again; a push from an entry that is
    // not on top is ignored.
    await act(async () => navigators[2].pop());
    // The same values in a new object: the screen built ahead, as it was built.
    await open('a');
    expect(mounted).toBe(3);
    // The set folds repeated draws together. What matters is that screen 2 was never drawn with
    // "b", nor screen 3 with "a".
    expect([...new Set(drawn)]).toEqual(['2 a', '3 b']);
    await act(async () => navigators[1].pop());

    // Asked for again with others, the screen asked for with the earlier ones is let go.
    prepare('c');
    prepare('d');
    await quietMoment();
    await open('c');
    // Only "d" was built in the quiet moment, as 4, so opening "c" mounts 5. Opening "d"
    // afterwards still finds 4 and adds nothing.
    expect(mounted).toBe(5);
    await act(async () => navigators[4].pop());
    await open('d');
    expect(mounted).toBe(5);
  });

  it('keeps the latest two screens asked for built ahead, and lets an older one go', async () => {
    const three = {
      Home: Recorder,
      About: Recorder,
      Publish: Recorder,
      TextSize: Recorder,
    } as unknown as StackScreens;
    render(<browserStack.AppStack initialRoute="Home" screens={three} background="#fff" />);
    await act(async () => {});
    navigators[0].prepare('About');
    navigators[0].prepare('Publish');
    await quietMoment();
    expect(mounted).toBe(3);
    // Each is taken over by its own push, neither built again.
    await act(async () => navigators[0].push('Publish'));
    // Publish was asked for second and so mounted third, which makes it `navigators[2]` even
    // though it is the first to be opened.
    await act(async () => navigators[2].pop());
    await act(async () => navigators[0].push('About'));
    expect(mounted).toBe(3);
    expect(browserStack.navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'About']);
    await act(async () => navigators[1].pop());

    // A third asked for lets the oldest go: About is built again when it is opened.
    navigators[0].prepare('About');
    navigators[0].prepare('Publish');
    navigators[0].prepare('TextSize');
    await quietMoment();
    // The first two were used up by their pushes, so these are new builds: three were asked for,
    // but only two mount, taking the count from 3 to 5.
    expect(mounted).toBe(5);
    await act(async () => navigators[0].push('About'));
    expect(mounted).toBe(6);
  });

  it('lets what was built ahead go with a reset', async () => {
    render(<browserStack.AppStack initialRoute="Home" screens={screens} background="#fff" />);
    await act(async () => {});
    navigators[0].prepare('About');
    await quietMoment();
    expect(mounted).toBe(2);
    await act(async () => browserStack.resetStackTo('Home'));
    // Pushed from the new Home, as the old one's entry went with the reset. Had the prepared About
    // survived, this push would leave the count at 3.
    await act(async () => navigators[2].push('About'));
    // The reset's home is the third screen mounted; its push builds About again.
    expect(mounted).toBe(4);
  });

  it('tells a screen built ahead that it was, and one opened in the tap that it was not', async () => {
    const seen: boolean[] = [];
    function Probe() {
      const ahead = useBuiltAhead();
      // Runs again if the answer changes, so a screen whose answer flipped on being taken over
      // would add a third value to `seen`.
      useEffect(() => void seen.push(ahead), [ahead]);
      return <Recorder />;
    }
    const probed = { Home: Recorder, About: Probe } as unknown as StackScreens;
    render(<browserStack.AppStack initialRoute="Home" screens={probed} background="#fff" />);
    await act(async () => {});
    navigators[0].prepare('About');
    await quietMoment();
    await act(async () => navigators[0].push('About'));
    // The same screen again, but the one built ahead has been used by the push before, so this one
    // is built on opening and reports false.
    await act(async () => navigators[1].push('About'));
    expect(seen).toEqual([true, false]);
  });

  it('draws a screen again neither when it is taken over nor when it is covered, with its focus effect apart', async () => {
    const draws: string[] = [];
    function Quiet() {
      const [entry] = useState(() => ++mounted);
      const navigator = useNavigator();
      useEffect(() => {
        navigators[entry - 1] = navigator;
      }, [entry, navigator]);
      // Counts draws of the screen itself. The focus subscription sits in the child below, so a
      // change of focus draws that child again and not this component.
      draws.push(`draw ${entry}`);
      const track = useCallback(() => {
        log.push(`show ${entry}`);
        return () => void log.push(`hide ${entry}`);
      }, [entry]);
      return <ScreenFocusEffect effect={track} />;
    }
    const quiet = { Home: Quiet, About: Quiet } as unknown as StackScreens;
    render(<browserStack.AppStack initialRoute="Home" screens={quiet} background="#fff" />);
    await act(async () => {});
    navigators[0].prepare('About');
    await quietMoment();
    await act(async () => navigators[0].push('About'));
    await act(async () => navigators[1].pop());
    expect(log).toEqual(['show 1', 'hide 1', 'show 2', 'hide 2', 'show 1']);
    // One draw each across building ahead, taking over, covering and uncovering, while the log
    // above shows that the focus effects still ran at every change.
    expect(draws).toEqual(['draw 1', 'draw 2']);
  });
});
