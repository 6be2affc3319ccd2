/*
 * Exercises the keeping of picked files against fake device folders and a clock moved by hand.
 * Each test takes a fresh pair from `setUp`, keeps or holds a picked file, then changes the device
 * by emptying the caches, moving the container or failing copies. It then checks what the stored
 * path resolves to, or which names remain in the `picked` folder.
 */
import { keptPickedFiles, SPARE_MS } from './kept_folder';
import { setClockForTesting } from '../device/clock';
import { fakeDeviceFolders } from '../../test/fake_device_folders';

const NEW_CONTAINER = 'file:///var/mobile/Containers/Data/Application/B2/';
/**
 * Shared by the tests and only ever moved forward, so a file's age counts from when its own test
 * kept it, not from this start.
 */
let clock = Date.UTC(2026, 11, 21, 9);

// The function reads `clock` at each call, so a test that adds to it needs no second installation.
beforeEach(() => setClockForTesting(() => new Date(clock)));
afterEach(() => setClockForTesting(null));

function setUp() {
  const folders = fakeDeviceFolders();
  return { folders, files: keptPickedFiles(folders) };
}

describe('a kept picture', () => {
  it('is a copy in the documents folder that outlives the caches and shows the picked picture', async () => {
    const { folders, files } = setUp();
    const stored = await files.keep(folders.picked('IMG_1.JPG', 'portrait'));
    expect(stored).toMatch(
      /^file:\/\/\/var\/mobile\/Containers\/Data\/Application\/A1\/Documents\/picked\/.+\.jpg$/,
    );
    // Emptied after the keep, so the picture can only come from the copy and not from the picker's
    // file.
    folders.purgeCaches();
    const shown = await files.resolve(stored!);
    expect(shown).toBe(stored);
    expect(folders.files.get(shown!)).toBe('portrait');
  });

  it('is found again by its name after an update moves the container', async () => {
    const { folders, files } = setUp();
    const stored = (await files.keep(folders.picked('IMG_1.JPG', 'portrait')))!;
    folders.moveContainer(NEW_CONTAINER);
    const shown = await files.resolve(stored);
    // The stored text still names the `A1` container while the answer lies under `B2`: only the
    // file name carries over.
    expect(shown).toMatch(new RegExp(`^${NEW_CONTAINER}Documents/picked/`));
    expect(folders.files.get(shown!)).toBe('portrait');
  });

  it('is not kept when the copy fails, and a form then shows the picked file itself', async () => {
    const { folders, files } = setUp();
    const picked = folders.picked('IMG_2.HEIC');
    folders.failCopies = true;
    // The same failed copy gives null from `keep`, so nothing gets stored, but the picked path
    // itself from `hold`.
    expect(await files.keep(picked)).toBeNull();
    expect(await files.hold(picked)).toBe(picked);
  });
});

describe('a path an earlier version stored: the picker file itself', () => {
  it.each<[string, (folders: ReturnType<typeof fakeDeviceFolders>) => void, boolean]>([
    ['while the file is there', () => {}, true],
    [
      'after the container moved, from the caches folder of the new one',
      (f) => f.moveContainer(NEW_CONTAINER),
      true,
    ],
    ['once the system emptied the caches', (f) => f.purgeCaches(), false],
    ['stored without the file scheme', () => {}, true],
  ])('shows %s', async (how, change, shows) => {
    const { folders, files } = setUp();
    const picked = folders.picked('legacy.jpg', 'old avatar');
    const stored = how.includes('scheme') ? picked.slice('file://'.length) : picked;
    change(folders);
    const shown = await files.resolve(stored);
    // A path that resolves but reaches no file gives undefined here, which fails both kinds of
    // row.
    expect(shown === null ? null : folders.files.get(shown)).toBe(shows ? 'old avatar' : null);
  });

  it('is never deleted by the tidy or a release: the file is not the app’s', async () => {
    const { folders, files } = setUp();
    const picked = folders.picked('legacy.jpg');
    // Moves past the sparing period, so the file's survival cannot be put down to its being
    // recent.
    clock += SPARE_MS;
    await files.releaseAllBut([]);
    await files.release(picked);
    expect(folders.exists(picked)).toBe(true);
  });
});

describe('the tidy of kept files', () => {
  it('lets go of what no stored path names, found by name even under an old container path', async () => {
    const { folders, files } = setUp();
    const avatar = (await files.keep(folders.picked('a.jpg')))!;
    const replaced = (await files.keep(folders.picked('b.jpg')))!;
    const formLeftOver = await files.hold(folders.picked('c.mp4'));
    folders.moveContainer(NEW_CONTAINER);
    // Exactly `SPARE_MS` is already old enough to be let go; the sparing test below stops one
    // millisecond short of it.
    clock += SPARE_MS;
    await files.releaseAllBut([avatar]);
    // Compared by last path segment, because `avatar` still carries the old container's path.
    expect(folders.list(folders.documents() + 'picked/')).toEqual([avatar.split('/').at(-1)]);
    expect(await files.resolve(avatar)).not.toBeNull();
    expect(await files.resolve(replaced)).toBeNull();
    expect(await files.resolve(formLeftOver)).toBeNull();
  });

  it('spares a file kept within the last minute: a save or a form may be about to use it', async () => {
    const { folders, files } = setUp();
    const fresh = (await files.keep(folders.picked('a.jpg')))!;
    clock += SPARE_MS - 1;
    // The empty list names nothing to keep, so age alone spares the file.
    await files.releaseAllBut([]);
    expect(await files.resolve(fresh)).toBe(fresh);
  });

  it('lets a released file go at once, and a form’s held file with it', async () => {
    const { folders, files } = setUp();
    const kept = (await files.keep(folders.picked('a.jpg')))!;
    const held = await files.hold(folders.picked('b.jpg'));
    // Shows that `hold` made a copy; had it fallen back to the picked path, the empty folder at
    // the end would prove nothing about it.
    expect(held).not.toContain('/Caches/');
    // The clock has not moved since the keep: a direct release does not wait out the sparing
    // period.
    await files.release(kept);
    await files.release(held);
    expect(folders.list(folders.documents() + 'picked/')).toEqual([]);
  });
});
