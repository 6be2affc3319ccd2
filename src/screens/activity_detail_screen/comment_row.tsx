import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../components/text/app_text';
import { Icon } from '../../components/primitives/icon';
import { Avatar } from '../../components/media/avatar';
import { ReadAloudRow } from '../../components/controls/read_aloud_button';
import type { Comment } from '../../models/comment';
import { colors, space, textRoles, themed } from '../../theme';
import { commentReading } from '../read_aloud_texts';
import { textChunks } from './text_chunks';
import { focusView } from '../../platform/a11y/view_focus';

/**
 * One comment: avatar, name, text, time and its like count, and 朗读 for it. The comment does not react to
 * taps. A screen reader reads it as one item ("张阿姨：……，2小时前，5个赞"), then 朗读. A row with `takeFocus`
 * takes the focus as it appears (the comment just posted).
 */
export const CommentRow = memo(function CommentRow({
  comment,
  takeFocus = false,
}: {
  comment: Comment;
  takeFocus?: boolean;
}) {
  const row = useRef<View>(null);
  const [focusOnMount] = useState(takeFocus);
  useEffect(() => {
    if (focusOnMount) focusView(row.current);
  }, [focusOnMount]);
  return (
    <ReadAloudRow parts={() => commentReading(comment)} leastWidth={LEAST_WIDTH} style={styles.row}>
      <View
        ref={row}
        style={styles.comment}
        testID="comment-row"
        accessible
        role="article"
        accessibilityLabel={commentLabel(comment)}
      >
        <Avatar uri={comment.avatar} size={AVATAR_SIZE} />
        <View style={styles.body}>
          <AppText type="body" weight="bold">
            {comment.userName}
          </AppText>
          <CommentText text={comment.content} />
          <View style={styles.meta}>
            <AppText type="caption" style={styles.time}>
              {comment.time}
            </AppText>
            <View style={styles.likes}>
              <Icon name="heart-outline" size={14} color={colors.mutedText} />
              <AppText type="caption" style={styles.likeCount}>
                {comment.likes}
              </AppText>
            </View>
          </View>
        </View>
      </View>
    </ReadAloudRow>
  );
});

/** What a screen reader reads for a comment: who, what, when and how many likes. */
export function commentLabel(comment: Comment): string {
  return `${comment.userName}：${comment.content}，${comment.time}，${comment.likes}个赞`;
}

/**
 * The comment's text, wrapped over as many lines as it needs. The browser lays out a fresh text all at once,
 * which for thousands of characters takes longer than a frame: a long text is drawn a piece per frame, each
 * piece a further run of text in the same paragraph, so that posting it shows the row at once.
 */
function CommentText({ text }: { text: string }) {
  const chunks = useMemo(() => textChunks(text), [text]);
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn >= chunks.length) return;
    const frame = requestAnimationFrame(() => setDrawn((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  }, [drawn, chunks.length]);
  return (
    <AppText type="paragraph" style={styles.content} testID="comment-text">
      {chunks.length === 1 ? text : chunks.slice(0, drawn)}
    </AppText>
  );
}

const AVATAR_SIZE = 40;
/** Room for the avatar and eight characters a line beside 朗读; with less, 朗读 goes under the comment. */
const LEAST_WIDTH = AVATAR_SIZE + space.md + 8 * textRoles.paragraph.fontSize;

const styles = themed(() =>
  StyleSheet.create({
    row: {
      paddingHorizontal: space.lg,
      paddingVertical: space.md,
      columnGap: space.md,
      rowGap: space.sm,
    },
    comment: { flexDirection: 'row', alignItems: 'flex-start' },
    body: { flex: 1, marginLeft: space.md },
    content: { marginTop: space.xxs },
    meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: space.xs },
    time: { color: colors.mutedText },
    likes: { flexDirection: 'row', alignItems: 'center', marginLeft: space.lg },
    likeCount: { color: colors.mutedText, marginLeft: space.xxs },
  }),
);
