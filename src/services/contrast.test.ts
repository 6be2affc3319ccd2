/*
 * Checks how the stored choice and the device's contrast setting combine into the display in use,
 * and what ContrastSetting reports when either changes. A fake device and an in-memory backend
 * stand on the two input sides, and the show callback is recorded as a list of pairs. The cases
 * then change one input at a time and compare the current display with that list or with the calls
 * a listener received.
 */
import { memoryBackend } from '../test/memory_preferences';
import { openPreferences, setPreferencesBackend } from '../platform/storage/preferences';
import type { SystemContrast } from '../platform/a11y/system_contrast_contract';
import { CONTRAST_KEY, ContrastSetting, parseContrast, type Contrast } from './contrast';

/** A device whose increase-contrast setting the test turns on and off. */
function fakeDevice(on = false) {
  const listeners = new Set<() => void>();
  const device = {
    on,
    // A getter, so that a reader sees the value after set has changed it and not the one from
    // creation.
    get current() {
      return device.on;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: boolean) {
      // The value changes before the listeners run, because ContrastSetting reads current again
      // inside its listener.
      device.on = next;
      listeners.forEach((l) => l());
    },
  };
  return device satisfies SystemContrast;
}

/**
 * The stored values are given as encoded JSON text, which lets a case plant text that cannot be
 * decoded.
 */
async function setUp(stored: Record<string, string> = {}, deviceOn = false) {
  const backend = memoryBackend(stored);
  // The backend has to be in place before the store is opened, or the preferences would not read
  // the stored values given here.
  setPreferencesBackend(backend);
  const prefs = await openPreferences();
  const device = fakeDevice(deviceOn);
  const shown: [Contrast, Contrast | null][] = [];
  const setting = new ContrastSetting(device, (c, chosen) => shown.push([c, chosen]));
  setting.follow(prefs);
  return { backend, prefs, device, shown, setting };
}

describe('the display the app is drawn in', () => {
  it.each([
    ['"more"', JSON.stringify('more'), 'more'],
    ['"standard"', JSON.stringify('standard'), 'standard'],
    ['an unknown name', JSON.stringify('high'), null],
    ['a list', JSON.stringify(['more']), null],
    ['undecodable text', '{"more', null],
    ['a number', '1', null],
  ])('reads %s stored as %p', async (_, encoded, choice) => {
    // The device asks for more contrast, so the "standard" row is the one where the choice and the
    // device disagree.
    const { setting, prefs } = await setUp({ [CONTRAST_KEY]: encoded }, true);
    expect(parseContrast(prefs.getString(CONTRAST_KEY))).toBe(choice);
    // No choice: the device decides (here it asks for more).
    expect(setting.current).toBe(choice ?? 'more');
  });

  it('follows the device while nothing is chosen, and the choice once one is, whatever the device says', async () => {
    const { setting, device, shown, prefs, backend } = await setUp();
    expect(setting.current).toBe('standard');
    device.set(true);
    expect(setting.current).toBe('more');
    device.set(false);
    expect(setting.current).toBe('standard');

    await setting.choose(prefs, 'more');
    expect(backend.data.get(CONTRAST_KEY)).toBe(JSON.stringify('more'));
    // With a choice made, neither switch alters the display or the choice, so these two calls add
    // nothing to shown.
    device.set(true);
    device.set(false);
    expect(setting.current).toBe('more');
    // Each change drawn once, in order, told with the choice (none while the device decides).
    expect(shown).toEqual([
      ['more', null],
      ['standard', null],
      ['more', 'more'],
    ]);
  });

  it('keeps the display in use when the choice cannot be stored', async () => {
    const { setting, prefs, backend } = await setUp();
    // choose awaits the write before it takes the new value, so the rejection leaves both the
    // choice and the display untouched.
    backend.failSaves = true;
    await expect(setting.choose(prefs, 'more')).rejects.toThrow();
    expect(setting.current).toBe('standard');
    expect(backend.data.has(CONTRAST_KEY)).toBe(false);
  });

  it('takes the choice another tab stores, and tells who listens', async () => {
    const { setting, backend } = await setUp();
    const heard = jest.fn();
    setting.subscribe(heard);
    backend.writeFromElsewhere(CONTRAST_KEY, JSON.stringify('more'));
    expect(setting.current).toBe('more');
    expect(heard).toHaveBeenCalledTimes(1);
    // Null takes the stored choice away, and the display falls back to the device, which is off
    // here.
    backend.writeFromElsewhere(CONTRAST_KEY, null);
    expect(setting.current).toBe('standard');
  });

  it('tells a choice that matches what the device asks for, so that the page keeps it when the device changes', async () => {
    const { setting, prefs, shown } = await setUp({}, true);
    // The display is already "more", so only the choice changes, from null to "more"; show is
    // still called once for that.
    await setting.choose(prefs, 'more');
    expect(shown).toEqual([['more', 'more']]);
  });
});
