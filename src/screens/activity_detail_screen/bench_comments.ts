import Constants from 'expo-constants';
import type { Comment } from '../../models/comment';

const MAX_BENCH_COMMENTS = 100_000;

/**
 * Benchmark builds only (`VELANTO_BENCH_COMMENTS` when exporting): the number of comments a page opens with.
 * Normal builds carry no such value and get 0, leaving the sample comments alone.
 */
export function benchCommentCount(): number {
  const value = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.benchComments;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= MAX_BENCH_COMMENTS
    ? value
    : 0;
}

/** Pads a comment list with filler comments up to `total` entries. */
export function padComments(comments: readonly Comment[], total: number): readonly Comment[] {
  if (total <= comments.length) return comments;
  const filler: Comment[] = [];
  for (let i = comments.length; i < total; i++) {
    filler.push({
      userName: `用户${i}`,
      avatar: comments[i % comments.length].avatar,
      content: `第${i}条评论`,
      time: '1天前',
      likes: i % 10,
    });
  }
  return [...comments, ...filler];
}
