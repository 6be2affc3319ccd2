/*
 * Checks that `motionMs` gives back the full time or 0 as the scripted system setting says, both
 * from its first answer and after a change event.
 */
import { AccessibilityInfo } from 'react-native';

type MotionModule = typeof import('./motion');

/** A fresh copy of the motion module, with the system's answer and its change event scripted. */
async function withSystemAnswer(reduce: boolean) {
  let onChange: ((reduced: boolean) => void) | null = null;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, handler: never) => {
    if (event === 'reduceMotionChanged') onChange = handler;
    return { remove: () => {} };
  }) as never);
  let motion!: MotionModule;
  // The setting's answer is remembered in module state, so each call loads its own copy and starts
  // out not having asked.
  jest.isolateModules(() => {
    motion = jest.requireActual<MotionModule>('./motion');
  });
  motion.motionMs(300); // the first question asks the system
  // The scripted answer arrives in a promise callback; until that has run, the setting still reads
  // false.
  await Promise.resolve();
  return { motion, change: (reduced: boolean) => onChange?.(reduced) };
}

describe('slides and fades on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it('run for their time unless the system asks for less motion, and follow the setting as it changes', async () => {
    const normal = await withSystemAnswer(false);
    expect(normal.motion.motionMs(300)).toBe(300);
    // The change event reaches the same setter as the first answer, so 300 becomes 0 without
    // asking again.
    normal.change(true);
    expect(normal.motion.motionMs(300)).toBe(0);

    const reduced = await withSystemAnswer(true);
    expect(reduced.motion.motionMs(300)).toBe(0);
    reduced.change(false);
    expect(reduced.motion.motionMs(300)).toBe(300);
  });
});
