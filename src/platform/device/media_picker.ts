import {
  CameraType,
  launchImageLibraryAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

/**
 * The device's gallery picker. Every operation answers with file paths (URIs) in the picker's order, and with
 * nothing when the user cancels or the picker fails (for example when access to the gallery is refused).
 */
export interface MediaPicker {
  /** Several photos; an empty list on cancel. */
  pickImages(): Promise<string[]>;
  /** One video; null on cancel. */
  pickVideo(): Promise<string | null>;
  /** One photo for the profile picture; null on cancel. */
  pickAvatarImage(): Promise<string | null>;
}

/** Photos at full size and quality with their metadata; the picker sets no count limit (0 = no limit). */
export const IMAGES_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: true,
  selectionLimit: 0,
  orderedSelection: true,
  quality: 1,
  exif: true,
};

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
  async pickImages() {
    return pickedUris(await launchImageLibraryAsync(IMAGES_OPTIONS));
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

// A picker failure is answered like a cancel: the caller's state stays as it was.
async function orNothing<T>(pick: () => Promise<T>, nothing: T): Promise<T> {
  try {
    return await pick();
  } catch {
    return nothing;
  }
}

export function pickImages(): Promise<string[]> {
  return orNothing(() => current().pickImages(), []);
}

export function pickVideo(): Promise<string | null> {
  return orNothing(() => current().pickVideo(), null);
}

export function pickAvatarImage(): Promise<string | null> {
  return orNothing(() => current().pickAvatarImage(), null);
}
