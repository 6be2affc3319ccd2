/*
 * Checks the phone's way of keeping picks against an in-memory file system. Both the device code
 * and the test work on the same two collections, file contents by URI and a set of folder URIs.
 * The test plants a pick, keeps it, deletes the picker's file, then moves the clock and runs the
 * tidy twice.
 */
import { devicePickedFiles } from './picked_files_device';
import { setClockForTesting } from '../device/clock';

// Expo's file system as a phone shows it: folders without a trailing slash, a copy that fails when the folder
// it goes into is missing, and a listing of files and folders alike.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const folders = new Set<string>([
    'file:///data/user/0/app.velanto/files',
    'file:///data/user/0/app.velanto/cache',
  ]);
  // The kept folder is passed with a trailing slash, a file's parent comes without one; trimming
  // makes both match the same entry in the set.
  const trim = (uri: string) => uri.replace(/\/$/, '');
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = trim(uri);
    }
    get exists() {
      return folders.has(this.uri);
    }
    create() {
      folders.add(this.uri);
    }
    list() {
      // Direct children only: under `picked`, `picked/nested` counts, `picked/nested/x.jpg` does
      // not.
      const inside = (uri: string) =>
        uri.startsWith(`${this.uri}/`) && !uri.slice(this.uri.length + 1).includes('/');
      return [
        ...[...folders].filter(inside).map((uri) => new Directory(uri)),
        ...[...files.keys()].filter(inside).map((uri) => new File(uri)),
      ];
    }
  }
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return files.has(this.uri);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get parentDirectory() {
      return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/')));
    }
    async copy(to: File) {
      if (!files.has(this.uri) || !to.parentDirectory.exists) throw new Error('copy failed');
      files.set(to.uri, files.get(this.uri)!);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  return {
    File,
    Directory,
    Paths: {
      document: new Directory('file:///data/user/0/app.velanto/files'),
      cache: new Directory('file:///data/user/0/app.velanto/cache'),
    },
    testFiles: files,
    testFolders: folders,
  };
});

const { testFiles, testFolders } = jest.requireMock('expo-file-system') as {
  testFiles: Map<string, string>;
  testFolders: Set<string>;
};

describe('picked files on a phone, through Expo’s file system', () => {
  afterEach(() => setClockForTesting(null));

  it('copies a pick into a folder of its own in the documents, and the tidy leaves that folder alone', async () => {
    const picked = 'file:///data/user/0/app.velanto/cache/ImagePicker/5f1c.jpeg';
    testFiles.set(picked, 'face');
    // A folder beside the kept files, so the listing returns an entry that is not a `File` and has
    // to be filtered out.
    testFolders.add('file:///data/user/0/app.velanto/files/picked/nested');
    const stored = (await devicePickedFiles.keep(picked))!;
    expect(stored).toMatch(/^file:\/\/\/data\/user\/0\/app\.velanto\/files\/picked\/[^/]+\.jpeg$/);
    testFiles.delete(picked);
    expect(await devicePickedFiles.resolve(stored)).toBe(stored);

    // Two minutes ahead is past the 60,000 ms for which a new file is spared; without the shift
    // the empty list below would delete nothing.
    setClockForTesting(() => new Date(Date.now() + 120_000));
    // Old enough to go, the file stays only because its name is in the list.
    await devicePickedFiles.releaseAllBut([stored]);
    expect(testFiles.get(stored)).toBe('face');
    await devicePickedFiles.releaseAllBut([]);
    expect(testFiles.has(stored)).toBe(false);
    expect(testFolders.has('file:///data/user/0/app.velanto/files/picked/nested')).toBe(true);
  });
});
