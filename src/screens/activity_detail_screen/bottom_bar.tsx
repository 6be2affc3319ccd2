import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '../../components/icon';
import { colors } from '../../theme';

interface BottomBarProps {
  inputRef: Ref<TextInput>;
  commentInput: string;
  onChangeComment: (text: string) => void;
  onSubmitComment: () => void;
  isLiked: boolean;
  likeCount: number;
  onToggleLike: () => void;
  isJoined: boolean;
  onJoin: () => void;
}

/** The bar under the page: the comment field, the like control and the sign-up button. */
export function BottomBar({
  inputRef,
  commentInput,
  onChangeComment,
  onSubmitComment,
  isLiked,
  likeCount,
  onToggleLike,
  isJoined,
  onJoin,
}: BottomBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}>
      <TextInput
        ref={inputRef}
        style={styles.field}
        value={commentInput}
        onChangeText={onChangeComment}
        onSubmitEditing={onSubmitComment}
        placeholder="说点什么..."
        placeholderTextColor={colors.greyDark}
        accessibilityLabel="写评论"
        returnKeyType="send"
        enterKeyHint="send"
        submitBehavior="submit"
        blurOnSubmit={false}
      />
      <Pressable
        onPress={onToggleLike}
        accessibilityRole="button"
        accessibilityLabel={`${isLiked ? '已点赞' : '未点赞'}，${likeCount}个赞`}
        accessibilityState={{ selected: isLiked }}
        style={styles.like}
        testID="like-control"
      >
        <Icon
          name={isLiked ? 'heart' : 'heart-outline'}
          size={26}
          color={isLiked ? colors.like : colors.greyDark}
          testID={isLiked ? 'heart-filled' : 'heart-outline'}
        />
        <Text style={styles.likeCount}>{likeCount}</Text>
      </Pressable>
      <Pressable
        onPress={onJoin}
        disabled={isJoined}
        accessibilityRole="button"
        accessibilityLabel={isJoined ? '已报名' : '报名'}
        accessibilityState={{ disabled: isJoined }}
        style={({ pressed }) => [styles.join, isJoined ? styles.joinDisabled : pressed && styles.joinPressed]}
      >
        <Text style={[styles.joinText, isJoined && styles.joinTextDisabled]}>
          {isJoined ? '已报名' : '报名'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.08)',
  },
  field: {
    // Takes only the width the buttons leave, however wide the input's own content would be.
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 18,
    backgroundColor: colors.lightGreyFill,
    fontSize: 16,
    color: colors.text,
    borderWidth: 0,
  },
  like: { minWidth: 56, minHeight: 48, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  likeCount: { fontSize: 12, color: colors.greyDark },
  join: {
    minHeight: 48,
    minWidth: 96,
    marginLeft: 8,
    paddingHorizontal: 20,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  joinPressed: { opacity: 0.85 },
  joinDisabled: { backgroundColor: colors.placeholderGrey },
  joinText: { fontSize: 18, fontWeight: 'bold', color: colors.white },
  joinTextDisabled: { color: colors.greyDark },
});
