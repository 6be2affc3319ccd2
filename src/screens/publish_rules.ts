/**
 * The decisions of the publish screen, as plain functions over its media: photos or one video, never both,
 * and at most PHOTO_LIMIT photos.
 */
export const PHOTO_LIMIT = 9;

export interface PublishMedia {
  /** Picked photo paths, in the order they were added. */
  readonly images: readonly string[];
  /** The picked video's path, or none. */
  readonly video: string | null;
}

export const EMPTY_MEDIA: PublishMedia = { images: [], video: null };

export const Notices = {
  videoPresent: '已选择视频，不能再选择图片',
  photoLimit: '最多只能选择9张图片',
  photosPresent: '已选择图片，不能再选择视频',
  titleMissing: '请输入标题',
  mediaMissing: '请至少添加一张图片或一个视频',
  published: '发布成功！',
} as const;

export function hasVideo(media: PublishMedia): boolean {
  return media.video !== null;
}

/** How many more photos fit. */
export function photoRoom(media: PublishMedia): number {
  return Math.max(0, PHOTO_LIMIT - media.images.length);
}

/** The add tile shows while neither a video nor the full set of photos is present. */
export function showsAddTile(media: PublishMedia): boolean {
  return !hasVideo(media) && media.images.length < PHOTO_LIMIT;
}

/** Why the photo picker may not open, or null when it may. */
export function imagePickRefusal(media: PublishMedia): string | null {
  if (hasVideo(media)) return Notices.videoPresent;
  if (photoRoom(media) === 0) return Notices.photoLimit;
  return null;
}

/** Why the video picker may not open, or null when it may. A present video may be replaced. */
export function videoPickRefusal(media: PublishMedia): string | null {
  return media.images.length > 0 ? Notices.photosPresent : null;
}

/**
 * Appends as many of the picked paths as there is room for at this moment, in the picker's order; the rest
 * are dropped. Duplicates are kept. Photos never join a video.
 */
export function addPickedImages(media: PublishMedia, picked: readonly string[]): PublishMedia {
  if (hasVideo(media)) return media;
  const kept = picked.slice(0, photoRoom(media));
  if (kept.length === 0) return media;
  return { ...media, images: [...media.images, ...kept] };
}

/** Sets (or replaces) the video. A video never joins photos. */
export function setPickedVideo(media: PublishMedia, path: string): PublishMedia {
  if (media.images.length > 0) return media;
  return { ...media, video: path };
}

/** Removes the photo at the index; the later photos move up one place. */
export function removeImageAt(media: PublishMedia, index: number): PublishMedia {
  if (index < 0 || index >= media.images.length) return media;
  return { ...media, images: media.images.filter((_, i) => i !== index) };
}

export function removeVideo(media: PublishMedia): PublishMedia {
  return { ...media, video: null };
}

/**
 * Whether leaving would throw away something the user entered: a text that is more than white space, a photo
 * or a video. An empty screen closes without asking.
 */
export function hasInput(texts: readonly string[], media: PublishMedia): boolean {
  return texts.some((text) => text.trim() !== '') || media.images.length > 0 || hasVideo(media);
}

export type PublishOutcome =
  | { published: false; notice: typeof Notices.titleMissing | typeof Notices.mediaMissing }
  | { published: true; notice: typeof Notices.published };

/**
 * The title is checked first: one of white space alone is as missing as an empty one. Then at least one photo
 * or a video is needed. The details and the place play no part.
 */
export function publishOutcome(title: string, media: PublishMedia): PublishOutcome {
  if (title.trim().length === 0) return { published: false, notice: Notices.titleMissing };
  if (media.images.length > 0 || hasVideo(media)) return { published: true, notice: Notices.published };
  return { published: false, notice: Notices.mediaMissing };
}
