import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/icon';
import { Avatar } from '../../components/avatar';
import type { Comment } from '../../models/comment';
import { colors } from '../../theme';

/** One comment: avatar, name, text, time and its like count. It does not react to taps. */
export const CommentRow = memo(function CommentRow({ comment }: { comment: Comment }) {
  return (
    <View style={styles.row} testID="comment-row">
      <Avatar uri={comment.avatar} size={40} />
      <View style={styles.body}>
        <Text style={styles.name}>{comment.userName}</Text>
        <Text style={styles.content}>{comment.content}</Text>
        <View style={styles.meta}>
          <Text style={styles.time}>{comment.time}</Text>
          <View style={styles.likes} accessible accessibilityLabel={`${comment.likes}个赞`}>
            <Icon name="heart-outline" size={14} color={colors.greyDark} />
            <Text style={styles.likeCount}>{comment.likes}</Text>
          </View>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 12 },
  body: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  content: { fontSize: 16, color: colors.text, marginTop: 4, lineHeight: 24 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  time: { fontSize: 13, color: colors.greyDark },
  likes: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  likeCount: { fontSize: 13, color: colors.greyDark, marginLeft: 4 },
});
