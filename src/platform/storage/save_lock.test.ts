/*
 * Checks that overlapping saves run one at a time and that a failed one does not block the next. A
 * fake `navigator.locks` and the saves themselves write to one list, whose order shows who held
 * the lock when. The real `navigator` is put back after each test.
 */
import { underSaveLock } from './save_lock';

describe('the save lock', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const setLocks = (locks: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true, writable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it("holds the browser's lock, shared by every tab, for the whole of each save", async () => {
    const events: string[] = [];
    let held = 0;
    setLocks({
      // Grants every request at once, without queueing: overlapping requests would log "(2 held)".
      // The count stays at 1 because the second save waits in the page's own queue.
      request: async (name: string, work: () => Promise<unknown>) => {
        held += 1;
        events.push(`lock ${name} (${held} held)`);
        try {
          return await work();
        } finally {
          held -= 1;
          events.push('unlock');
        }
      },
    });
    const save = (label: string) =>
      underSaveLock(async () => {
        events.push(`${label} starts`);
        await new Promise((r) => setTimeout(r, 5));
        events.push(`${label} ends`);
        return label;
      });
    expect(await Promise.all([save('first'), save('second')])).toEqual(['first', 'second']);
    expect(events).toEqual([
      'lock velanto-preferences-save (1 held)',
      'first starts',
      'first ends',
      'unlock',
      'lock velanto-preferences-save (1 held)',
      'second starts',
      'second ends',
      'unlock',
    ]);
  });

  it('runs the next save after one that failed', async () => {
    // The caller still gets the rejection; only the queue's tail swallows it.
    await expect(underSaveLock(async () => Promise.reject(new Error('full')))).rejects.toThrow('full');
    expect(await underSaveLock(async () => 'next')).toBe('next');
  });
});
