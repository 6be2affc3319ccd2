import * as ImagePicker from 'expo-image-picker';

/** The device gallery, as the screens use it. */
export interface MediaPicker {
  /** One image for an avatar; none when the user cancels. */
  pickAvatarImage(): Promise<string | null>;
}

const galleryPicker: MediaPicker = {
  async pickAvatarImage() {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: 0.85,
      });
      if (result.canceled) return null;
      return result.assets?.[0]?.uri ?? null;
    } catch {
      // An unreadable choice (on the web, a file that is not an image) counts as no choice.
      return null;
    }
  },
};

let picker: MediaPicker = galleryPicker;

/** Asks the gallery for one image at quality 85 of 100, with no size limit; none when cancelled. */
export function pickAvatarImage(): Promise<string | null> {
  return picker.pickAvatarImage();
}

/** Tests put a scripted picker behind the same door; null restores the gallery. */
export function setMediaPickerForTesting(fake: MediaPicker | null): void {
  picker = fake ?? galleryPicker;
}
