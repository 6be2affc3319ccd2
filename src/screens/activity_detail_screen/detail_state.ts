import { titleHash, type Activity } from '../../models/activity';
import type { Comment } from '../../models/comment';

/** The detail page's own state; nothing in it reaches the activity record. */
export interface DetailState {
  readonly isLiked: boolean;
  readonly isJoined: boolean;
  readonly likeCount: number;
  readonly currentImageIndex: number;
  /** Newest first. */
  readonly comments: readonly Comment[];
}

export type DetailAction =
  | { type: 'toggleLike' }
  | { type: 'join' }
  | { type: 'post'; comment: Comment }
  | { type: 'showImage'; index: number };

/** A page as first opened: not liked, not joined, twice the head count as likes, first photo. */
export function initialDetailState(activity: Activity, comments: readonly Comment[]): DetailState {
  return {
    isLiked: false,
    isJoined: false,
    likeCount: activity.participants * 2,
    currentImageIndex: 0,
    comments,
  };
}

export function detailReducer(state: DetailState, action: DetailAction): DetailState {
  switch (action.type) {
    case 'toggleLike': {
      const isLiked = !state.isLiked;
      return { ...state, isLiked, likeCount: state.likeCount + (isLiked ? 1 : -1) };
    }
    case 'join':
      return state.isJoined ? state : { ...state, isJoined: true };
    case 'post':
      return { ...state, comments: [action.comment, ...state.comments] };
    case 'showImage':
      return state.currentImageIndex === action.index ? state : { ...state, currentImageIndex: action.index };
  }
}

/** Whether a typed comment is worth posting: anything but white space. */
export function isPostable(text: string): boolean {
  return text.trim().length > 0;
}

/** The carousel's three photos: the activity's own, then two seeded from its title. */
export function carouselPhotos(
  activity: Activity,
  photoUrl: (seed: number, width: number, height: number) => string,
): string[] {
  const hash = titleHash(activity.title);
  return [activity.image, photoUrl(hash + 1, 400, 300), photoUrl(hash + 2, 400, 300)];
}

/** The description paragraph, naming the activity's place. */
export function descriptionText(location: string): string {
  return `这是一个非常有趣的活动，欢迎大家一起来参加！活动内容丰富多彩，适合所有年龄段的朋友。我们将在${location}举行，期待您的到来！`;
}

/** The head-count line: "已有 12 人报名". */
export function headCountText(participants: number): string {
  return `已有 ${participants} 人报名`;
}

/** The stable key of the comment at an index: comments only ever arrive at the front. */
export function commentKey(index: number, count: number): string {
  return String(count - index);
}

export interface CommentsView {
  /** Where the comments header starts and ends, measured from the top of the page's content. */
  headerTop: number;
  headerBottom: number;
  /** How far the page is scrolled, and how high its viewport is. */
  scrollOffset: number;
  viewHeight: number;
  /** What the pinned top bar covers at the top of the viewport. */
  coveredTop: number;
  /** Room the newest comment's row takes under the header. */
  rowHeight: number;
}

/**
 * Where to scroll after posting so that one's own comment, the first row under the comments header, is in
 * sight with the header above it; null when both already are. Without it, a person writing at the bottom of a
 * long page would see nothing change.
 */
export function offsetShowingNewComment(view: CommentsView): number | null {
  const top = view.scrollOffset + view.coveredTop;
  const bottom = view.scrollOffset + view.viewHeight;
  if (view.headerTop >= top && view.headerBottom + view.rowHeight <= bottom) return null;
  return Math.max(0, view.headerTop - view.coveredTop);
}

/** The photos' height where the screen has room for it. */
export const CAROUSEL_MAX_HEIGHT = 400;
/** Below this the photos would be a strip too thin to make out. */
const CAROUSEL_MIN_HEIGHT = 160;
/**
 * Where 关注 goes under the organiser's name (large text on a narrow phone) the photos may be a thinner strip
 * still, so that nothing of the organiser's row is under the bottom bar on arrival; but never so thin that
 * the photo steps at its foot (64 high, 4 from the edge) come within a finger's width (16) of the round 返回
 * over its top corner (48 high, 4 from the edge).
 */
const CAROUSEL_STRIP_HEIGHT = 4 + 48 + 16 + 64 + 4;
/**
 * What the page must show under the photos on arrival, at the standard text size: the title in two lines
 * (line height 32) and the organiser row (48), with their padding and gaps.
 */
const ARRIVAL_TEXT_ROOM = 2 * 32 + 48;
const ARRIVAL_FIXED_ROOM = 16 + 16 + 16;
/** 关注 beside the time under the organiser's name: what it is taller than the time's line. */
const FOLLOW_ROW_ROOM = 16;

/**
 * Whether 关注 goes under the organiser's name, beside the time, in a window `width` wide: the row holds
 * the page's padding, the avatar and its gaps, the five characters of 活动发起人 and the button (its two
 * characters and padding, 72 at the least), with a little to spare for wide faces.
 */
export function followWraps(width: number, textScale: number): boolean {
  const nameWidth = 5 * 16 * textScale;
  const followWidth = Math.max(72, 2 * 16 * textScale + 2 * 16 + 2);
  return 2 * 16 + 48 + 2 * 12 + nameWidth + followWidth + 8 > width;
}

/**
 * The photos' height in a page viewport `viewHeight` high at the text scale `textScale`: 400 where there is
 * room, else what leaves the title and the organiser (with 关注 under the name where `followWraps`) in
 * sight on arrival, never less than a thin strip.
 */
export function carouselHeight(viewHeight: number, textScale: number, followWraps = false): number {
  const room = ARRIVAL_FIXED_ROOM + ARRIVAL_TEXT_ROOM * textScale + (followWraps ? FOLLOW_ROW_ROOM : 0);
  const least = followWraps ? CAROUSEL_STRIP_HEIGHT : CAROUSEL_MIN_HEIGHT;
  return Math.round(Math.min(CAROUSEL_MAX_HEIGHT, Math.max(least, viewHeight - room)));
}
