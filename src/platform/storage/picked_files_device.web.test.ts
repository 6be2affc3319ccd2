/*
 * Lets one open of IndexedDB hang until the time limit, then checks that the next `keep` opens
 * again and succeeds. Fake timers stand still until the test advances them.
 */
import { devicePickedFiles, TIME_LIMIT_MS } from './picked_files_device.web';
import { fakeIndexedDB } from '../../test/fake_indexed_db';

describe('picked files in the browser', () => {
  const idb = fakeIndexedDB();
  beforeAll(() => {
    Object.assign(globalThis, {
      indexedDB: idb.factory,
      fetch: async () => ({ blob: async () => new Blob(['picture']) }),
    });
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the database afresh after an open that never answered, so a picture can be kept again', async () => {
    idb.control.stallOpens = true;
    const first = devicePickedFiles.keep('blob:http://localhost/one');
    await jest.advanceTimersByTimeAsync(TIME_LIMIT_MS);
    expect(await first).toBeNull();

    idb.control.stallOpens = false;
    const second = devicePickedFiles.keep('blob:http://localhost/two');
    await jest.advanceTimersByTimeAsync(0);
    const stored = await second;
    expect(stored).toMatch(/^velanto-file:/);
    // The timed-out open was dropped rather than reused, hence a second one.
    expect(idb.control.opens).toBe(2);
    // Only the second picture is there, under its id without the prefix.
    expect([...idb.stores.get('files')!.keys()]).toEqual([stored!.slice('velanto-file:'.length)]);
  });
});
