/*
 * Checks the rules of the publish screen as plain functions, without rendering anything. The media
 * value holds either up to nine photos or one video, and each function takes such a value and
 * gives back a new state, a refusal text or a yes or no. The cases follow the user's path: asking
 * to pick, adding, removing, publishing and leaving. Refusals are checked before the picker opens
 * and the limits again when its answer arrives, since the two moments may find different media.
 */
import {
  addPickedImages,
  EMPTY_MEDIA,
  imagePickRefusal,
  hasInput,
  publishOutcome,
  removeImageAt,
  removeVideo,
  setPickedVideo,
  showsAddTile,
  videoPickRefusal,
  type PublishMedia,
} from './publish_rules';

/**
 * Numbered from 1, while positions in a list start at 0: `paths('old', 3)` gives old1, old2, old3,
 * and old3 lies at position 2.
 */
const paths = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
const photos = (n: number): PublishMedia => ({ images: paths('old', n), video: null });
const withVideo: PublishMedia = { images: [], video: 'file:///clip.mp4' };

describe('adding picked photos', () => {
  // The room is 9 less the photos present, and picked photos fill it in their order: with 7
  // present, 4 picked leave only new1 and new2. The rest are dropped without an error.
  it.each([
    ['12 picked with none present keeps the first 9', 0, 12, [...paths('new', 9)]],
    ['7 present plus 4 picked keeps the first 2', 7, 4, [...paths('old', 7), 'new1', 'new2']],
    ['3 present plus 6 picked keeps all', 3, 6, [...paths('old', 3), ...paths('new', 6)]],
    ['8 present plus 1 picked fills the set', 8, 1, [...paths('old', 8), 'new1']],
    ['a cancel (nothing picked) changes nothing', 4, 0, paths('old', 4)],
  ])('%s', (_, present, picked, expected) => {
    const before = photos(present);
    const after = addPickedImages(before, paths('new', picked));
    expect(after.images).toEqual(expected);
    expect(after.video).toBeNull();
  });

  // Equal paths are not merged, neither with a photo already present nor within one pick.
  it('keeps a photo picked twice as two entries', () => {
    const after = addPickedImages(photos(1), ['old1', 'same', 'same']);
    expect(after.images).toEqual(['old1', 'old1', 'same', 'same']);
  });

  // Two picks of five each, both begun when there was room. The second is measured against the
  // five that the first left, so four of it fit: 5 + 4 = 9.
  it('counts the room from the photos present when the answer arrives', () => {
    const [first, second] = [paths('a', 5), paths('b', 5)];
    const after = addPickedImages(addPickedImages(EMPTY_MEDIA, first), second);
    expect(after.images).toEqual([...first, 'b1', 'b2', 'b3', 'b4']);
  });

  it('never lets photos join a video', () => {
    expect(addPickedImages(withVideo, ['p1'])).toEqual(withVideo);
  });
});

describe('refusals before the picker opens', () => {
  // A null means that the picker may open. Photos are refused only from the ninth on, but a single
  // photo is enough to refuse a video.
  it.each([
    ['no media', EMPTY_MEDIA, null, null],
    ['8 photos', photos(8), null, '已选择图片，不能再选择视频'],
    ['9 photos', photos(9), '最多只能选择9张图片', '已选择图片，不能再选择视频'],
    ['1 photo', photos(1), null, '已选择图片，不能再选择视频'],
    ['a video', withVideo, '已选择视频，不能再选择图片', null],
  ])('with %s', (_, media, imagesRefusal, videoRefusal) => {
    expect(imagePickRefusal(media)).toBe(imagesRefusal);
    expect(videoPickRefusal(media)).toBe(videoRefusal);
  });
});

describe('the video', () => {
  // A second video takes the place of the first, while photos are not given up for a video: the
  // media comes back as it was.
  it('replaces a present video and is refused while photos are present', () => {
    expect(setPickedVideo(withVideo, 'file:///other.mp4').video).toBe('file:///other.mp4');
    expect(setPickedVideo(photos(2), 'file:///clip.mp4')).toEqual(photos(2));
  });

  it('removing it brings back the add tile and allows photos again', () => {
    const after = removeVideo(withVideo);
    expect(showsAddTile(withVideo)).toBe(false);
    expect(showsAddTile(after)).toBe(true);
    expect(imagePickRefusal(after)).toBeNull();
  });
});

describe('removing a photo', () => {
  it('at position 2 of 5 keeps the others in their order', () => {
    const after = removeImageAt(photos(5), 2);
    expect(after.images).toEqual(['old1', 'old2', 'old4', 'old5']);
  });

  // The photo is found by its position and not by its path, so position 2 takes the last "a" and
  // leaves the first.
  it('removes only the chosen one of two equal paths', () => {
    expect(removeImageAt({ images: ['a', 'b', 'a'], video: null }, 2).images).toEqual(['a', 'b']);
  });

  it('one of 9 brings the add tile back', () => {
    expect(showsAddTile(photos(9))).toBe(false);
    expect(showsAddTile(removeImageAt(photos(9), 8))).toBe(true);
  });

  // With five photos the last position is 4, so 5 is just past the end. The -1 matters because
  // `splice` would count it from the end and take the last photo.
  it.each([-1, 5])('ignores the position %p outside the list', (index) => {
    expect(removeImageAt(photos(5), index)).toEqual(photos(5));
  });
});

describe('publishing', () => {
  it.each([
    ['', EMPTY_MEDIA, false, '请输入标题'],
    ['', photos(3), false, '请输入标题'],
    ['', withVideo, false, '请输入标题'],
    [' ', photos(1), false, '请输入标题'],
    ['   ', withVideo, false, '请输入标题'],
    ['\u3000\n\t', photos(2), false, '请输入标题'],
    ['  太极  ', photos(1), true, '发布成功！'],
    ['太极晨练', withVideo, true, '发布成功！'],
    ['太极晨练', EMPTY_MEDIA, false, '请至少添加一张图片或一个视频'],
  ])('title %p with %j', (title, media, published, notice) => {
    expect(publishOutcome(title, media)).toEqual({ published, notice });
  });
});

describe('leaving', () => {
  // Any one text with more than white space, or any media, is enough to ask. Spaces and line
  // breaks alone are not worth a question.
  it.each([
    ['an empty screen', ['', '', ''], EMPTY_MEDIA, false],
    ['texts of white space only', [' ', '\n', '\u3000'], EMPTY_MEDIA, false],
    ['a title', ['晨练', '', ''], EMPTY_MEDIA, true],
    ['only details', ['', '带水', ''], EMPTY_MEDIA, true],
    ['only a place', ['', '', '公园'], EMPTY_MEDIA, true],
    ['only a photo', ['', '', ''], photos(1), true],
    ['only a video', ['', '', ''], withVideo, true],
  ])('with %s asks first: %p', (_, texts, media, asks) => {
    expect(hasInput(texts, media)).toBe(asks);
  });
});
