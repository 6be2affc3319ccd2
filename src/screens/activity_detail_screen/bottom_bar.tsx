import type { Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Pressable } from '../../components/primitives/pressable';
import { useSafeAreaInsets } from '../../platform/device/safe_area';
import { Icon } from '../../components/primitives/icon';
import { AppText, useTextScale } from '../../components/text/app_text';
import { GrowingTextInput } from '../../components/text/growing_text_input';
import { Button } from '../../components/controls/button';
import { controlProps, MIN_TARGET } from '../../components/primitives/control_props';
import { colors, space, textRoles, webShadows, themed } from '../../theme';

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
  // The field is never narrower than its hint: with large text the buttons wrap onto a line of their own.
  const fieldMin = { minWidth: HINT_WIDTH * useTextScale() + 2 * FIELD_PADDING };
  return (
    // A landmark of its own beside the page's main content, so that it is found from the landmarks list.
    <View
      style={[styles.bar, { paddingBottom: space.sm + insets.bottom }]}
      role="region"
      aria-label="评论和报名"
    >
      {/* A long comment wraps and the field grows, so that all of it can be read back before it is sent. */}
      <GrowingTextInput
        type="paragraph"
        maxLines={COMMENT_MAX_LINES}
        paddingVertical={FIELD_PADDING_VERTICAL}
        ref={inputRef}
        style={[styles.field, fieldMin]}
        value={commentInput}
        onChangeText={onChangeComment}
        onSubmit={onSubmitComment}
        placeholder={HINT}
        placeholderTextColor={colors.mutedText}
        // Named by the hint it shows, so that it answers to what a user sees (and says, with voice control).
        accessibilityLabel={HINT}
        returnKeyType="send"
        enterKeyHint="send"
      />
      {/* The like control and the button stay together; with large text they wrap under the field. */}
      <View style={styles.actions}>
        <Pressable
          onPress={onToggleLike}
          // The state is told once, as the button's pressed state; the name says what it is and the count.
          {...controlProps({ role: 'button', label: `点赞，${likeCount}个赞`, toggled: isLiked })}
          style={styles.like}
          testID="like-control"
        >
          <Icon
            name={isLiked ? 'heart' : 'heart-outline'}
            size={26}
            color={isLiked ? colors.like : colors.mutedText}
            testID={isLiked ? 'heart-filled' : 'heart-outline'}
          />
          <AppText type="badge" style={styles.likeCount}>
            {likeCount}
          </AppText>
        </Pressable>
        <Button
          label={isJoined ? '已报名' : '报名'}
          onPress={onJoin}
          disabled={isJoined}
          keepsFocusWhenDisabled
          tone="primary"
          weight="bold"
          style={styles.join}
        />
      </View>
    </View>
  );
}

const HINT = '说点什么...';
/** The hint's width at the standard size: four characters of 16 and three dots. */
const HINT_WIDTH = 80;
const FIELD_PADDING = 18;
/** One line and this above and below make the field's 48 at the standard size. */
const FIELD_PADDING_VERTICAL = (48 - textRoles.paragraph.lineHeight) / 2;
const COMMENT_MAX_LINES = 4;

const styles = themed(() =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      rowGap: space.sm,
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingTop: space.sm,
      paddingHorizontal: space.md,
      backgroundColor: colors.surface,
      boxShadow: webShadows.above,
    },
    field: {
      // Takes only the width the buttons leave, however wide the input's own content would be.
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: 0,
      minHeight: MIN_TARGET,
      borderRadius: MIN_TARGET / 2,
      paddingHorizontal: FIELD_PADDING,
      backgroundColor: colors.sunken,
      borderWidth: 0,
    },
    actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
    like: {
      minWidth: 56,
      minHeight: 48,
      marginLeft: space.sm,
      alignItems: 'center',
      justifyContent: 'center',
    },
    likeCount: { color: colors.mutedText },
    join: { minWidth: 96, marginLeft: space.sm, paddingHorizontal: space.xl, borderRadius: MIN_TARGET / 2 },
  }),
);
