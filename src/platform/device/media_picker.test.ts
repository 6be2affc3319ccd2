/*
 * Runs the real pick functions with only the gallery launch replaced, and looks at both ends: the
 * options handed to expo-image-picker, and what becomes of the result that comes back. Each test
 * scripts the mock before it picks, so building the options, reducing the result to paths and
 * turning a throw into a value all run as in the app. The mock is shared by the tests, which read
 * its recorded calls by position.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';
import { PICK_FAILED, pickAvatarImage, pickImages, pickVideo } from './media_picker';

// The rest of the module stays real: `media_picker` reads `CameraType.back` from it while loading,
// and would throw there if the enum were missing.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
}));

const launch = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;
const asset = (uri: string) => ({ uri, width: 10, height: 10 });

// A reset drops the scripted answers as well as the recorded calls, so `mock.calls[0]` is the
// test's own first call.
beforeEach(() => launch.mockReset());

describe('the options passed to the gallery', () => {
  it('asks for as many photos as there is room for, at full size and quality, with their metadata', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await pickImages(9);
    await pickImages(2);
    await pickImages(1);
    const [nine, two, one] = launch.mock.calls.map(([options]) => options!);
    expect(nine).toMatchObject({ mediaTypes: ['images'], allowsMultipleSelection: true, exif: true });
    // A quality left out would pass too, counted as 1.
    expect(nine.quality ?? 1).toBe(1);
    expect(nine.allowsEditing).toBeFalsy();
    expect([nine.selectionLimit, two.selectionLimit, one.selectionLimit]).toEqual([9, 2, 1]);
  });

  it('asks for one video, rear camera preferred, with no length limit', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await pickVideo();
    const options = launch.mock.calls[0][0]!;
    expect(options).toMatchObject({ mediaTypes: ['videos'], cameraType: 'back' });
    expect(options.allowsMultipleSelection).toBeFalsy();
    expect(options.videoMaxDuration ?? 0).toBe(0);
  });

  it('asks for one avatar photo at quality 85', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await pickAvatarImage();
    const options = launch.mock.calls[0][0]!;
    expect(options).toMatchObject({ mediaTypes: ['images'], quality: 0.85 });
    expect(options.allowsMultipleSelection).toBeFalsy();
  });
});

describe('the answers', () => {
  it('gives the picked paths in the picker order, duplicates included', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [asset('file:///b.jpg'), asset('file:///a.jpg'), asset('file:///b.jpg')],
    });
    expect(await pickImages(9)).toEqual(['file:///b.jpg', 'file:///a.jpg', 'file:///b.jpg']);
  });

  it('gives the path of a picked video and of a picked avatar', async () => {
    // The queued answers go out in call order: the first to `pickVideo`, the second to
    // `pickAvatarImage`.
    launch.mockResolvedValueOnce({ canceled: false, assets: [asset('file:///clip.mp4')] });
    launch.mockResolvedValueOnce({ canceled: false, assets: [asset('blob:http://localhost/1')] });
    expect(await pickVideo()).toBe('file:///clip.mp4');
    expect(await pickAvatarImage()).toBe('blob:http://localhost/1');
  });

  // Each row sets a lasting answer, not a single one, because three picks follow. The last row
  // needs the cast: the types rule out null assets without a cancel.
  it.each([
    ['a cancel', () => launch.mockResolvedValue({ canceled: true, assets: null })],
    ['no assets', () => launch.mockResolvedValue({ canceled: false, assets: [] })],
    ['missing assets', () => launch.mockResolvedValue({ canceled: false, assets: null } as never)],
  ])('answers %s with nothing', async (_, script) => {
    script();
    expect(await pickImages(9)).toEqual([]);
    expect(await pickVideo()).toBeNull();
    expect(await pickAvatarImage()).toBeNull();
  });

  it('answers a failure (access refused) as a failure, not as a cancel', async () => {
    launch.mockRejectedValue(new Error('E_NO_PERMISSIONS'));
    // `toBe` compares the symbol itself, so neither an empty list nor null could pass for a
    // failure.
    expect(await pickImages(9)).toBe(PICK_FAILED);
    expect(await pickVideo()).toBe(PICK_FAILED);
    expect(await pickAvatarImage()).toBe(PICK_FAILED);
  });
});
