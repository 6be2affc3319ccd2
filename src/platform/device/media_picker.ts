import {
  CameraType,
  launchImageLibraryAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

/**
 * The device's gallery picker. Every operation answers with file paths (URIs) in the picker's order, with
 * nothing when the user cancels, and throws when the picker fails (access to the gallery refused, say).
 */
export interface MediaPicker {
  /** At most `limit` photos (the browser's picker may give more); an empty list on cancel. */
  pickImages(limit: number): Promise<string[]>;
  /** One video; null on cancel. */
  pickVideo(): Promise<string | null>;
  /** One photo for the profile picture; null on cancel. */
  pickAvatarImage(): Promise<string | null>;
}

/**
 * Photos at full size and quality with their metadata, at most `limit` of them: the phones' pickers stop the
 * user there (a limit of 1 is a single choice), so none has to be dropped afterwards.
 */
export function imagesOptions(limit: number): ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: Math.max(1, limit),
    orderedSelection: true,
    quality: 1,
    exif: true,
  };
}

/** One video, rear camera preferred, no length limit (0 = none). */
export const VIDEO_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['videos'],
  allowsMultipleSelection: false,
  cameraType: CameraType.back,
  videoMaxDuration: 0,
};

/** One photo at quality 85 of 100, with no limit on width or height. */
export const AVATAR_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  quality: 0.85,
};

/** The paths of a picker result; none when cancelled, and `assets` may be missing or empty. */
function pickedUris(result: ImagePickerResult): string[] {
  if (result.canceled || !Array.isArray(result.assets)) return [];
  return result.assets
    .map((asset) => asset?.uri)
    .filter((uri): uri is string => typeof uri === 'string' && uri.length > 0);
}

const galleryPicker: MediaPicker = {
  async pickImages(limit) {
    return pickedUris(await launchImageLibraryAsync(imagesOptions(limit)));
  },
  async pickVideo() {
    return pickedUris(await launchImageLibraryAsync(VIDEO_OPTIONS))[0] ?? null;
  },
  async pickAvatarImage() {
    return pickedUris(await launchImageLibraryAsync(AVATAR_OPTIONS))[0] ?? null;
  },
};

let override: MediaPicker | null = null;

/** Tests put a scripted picker behind the same door; null restores the gallery. */
export function setMediaPickerForTesting(fake: MediaPicker | null): void {
  override = fake;
}

function current(): MediaPicker {
  return override ?? galleryPicker;
}

/** The answer of a picker that failed: unlike a cancel, the user is told. */
export const PICK_FAILED = Symbol('the picker failed');
export const PICK_FAILED_NOTICE = '相册未能打开，请重试';

async function orFailed<T>(pick: () => Promise<T>): Promise<T | typeof PICK_FAILED> {
  try {
    return await pick();
  } catch {
    return PICK_FAILED;
  }
}

export function pickImages(limit: number): Promise<string[] | typeof PICK_FAILED> {
  return orFailed(() => current().pickImages(limit));
}

export function pickVideo(): Promise<string | null | typeof PICK_FAILED> {
  return orFailed(() => current().pickVideo());
}

export function pickAvatarImage(): Promise<string | null | typeof PICK_FAILED> {
  return orFailed(() => current().pickAvatarImage());
}
