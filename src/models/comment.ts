import { settings } from '../settings';

/** One comment under an activity. */
export interface Comment {
  readonly userName: string;
  /** The full URL of the commenter's avatar. */
  readonly avatar: string;
  readonly content: string;
  /** A ready-made relative time label, shown as it is. */
  readonly time: string;
  readonly likes: number;
}

type AvatarUrl = (size: number, pictureNumber: number) => string;

/** Every comment avatar is a 150-pixel placeholder face. */
const COMMENT_AVATAR_SIZE = 150;
const OWN_AVATAR_NUMBER = 10;

/**
 * The comments every activity page starts with, newest first: three samples, then numbered filler up to
 * `count` (the app's `sampleCommentCount` setting, absent in normal builds).
 */
export function buildSampleComments(
  avatarUrl: AvatarUrl,
  count: number = settings().sampleCommentCount ?? 0,
): Comment[] {
  const sample = (userName: string, avatarNumber: number, content: string, time: string, likes: number) => ({
    userName,
    avatar: avatarUrl(COMMENT_AVATAR_SIZE, avatarNumber),
    content,
    time,
    likes,
  });
  const comments = [
    sample('张阿姨', 1, '这个活动真不错，我也想参加！', '2小时前', 5),
    sample('李大爷', 2, '上周参加过，很有意思', '5小时前', 3),
    sample('王阿姨', 3, '地点在哪里呀？', '1天前', 2),
  ];
  const samples = comments.length;
  for (let i = samples; i < count; i++) {
    comments.push({
      userName: `用户${i}`,
      avatar: comments[i % samples].avatar,
      content: `第${i}条评论`,
      time: '1天前',
      likes: i % 10,
    });
  }
  return comments;
}

/** A comment the user has just posted, with the text exactly as typed. */
export function ownComment(content: string, avatarUrl: AvatarUrl): Comment {
  return {
    userName: '我',
    avatar: avatarUrl(COMMENT_AVATAR_SIZE, OWN_AVATAR_NUMBER),
    content,
    time: '刚刚',
    likes: 0,
  };
}
