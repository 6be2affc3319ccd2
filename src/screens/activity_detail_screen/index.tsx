import { useCallback, useReducer, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type ListRenderItem, type TextInput } from 'react-native';
import { useAfterFirstFrame } from '../../components/after_first_frame';
import { Screen } from '../../components/screen';
import type { Activity } from '../../models/activity';
import { buildSampleComments, ownComment, type Comment } from '../../models/comment';
import { avatarUrl, photoUrl } from '../../services/image_urls';
import { useNavigator } from '../../platform/navigation';
import { SHORT_DURATION_MS } from '../../platform/notice_queue';
import { useScreenNotices } from '../../platform/screen_notices';
import { colors } from '../../theme';
import { BottomBar } from './bottom_bar';
import { CollapsingBar } from './collapsing_bar';
import { CommentRow } from './comment_row';
import { CAROUSEL_HEIGHT, DetailHeader } from './detail_header';
import {
  carouselPhotos,
  commentKey,
  detailReducer,
  initialDetailState,
  isPostable,
  type DetailState,
} from './detail_state';

/** Room under the last comment, so that it can scroll clear of the bottom bar. */
const END_STRIP_HEIGHT = 80;
const ORGANISER_AVATAR_NUMBER = 5;

interface ActivityDetailScreenProps {
  route: { params: { activity: Activity } };
}

function startState(activity: Activity): DetailState {
  return initialDetailState(activity, buildSampleComments(avatarUrl));
}

const renderComment: ListRenderItem<Comment> = ({ item }) => <CommentRow comment={item} />;
const NO_COMMENTS: readonly Comment[] = [];

/**
 * One activity's page: photos, description, place, head count and comments, with a bar for commenting,
 * liking and signing up. Everything it changes stays on this page and is gone when it closes.
 */
export function ActivityDetailScreen({ route }: ActivityDetailScreenProps) {
  const { activity } = route.params;
  const navigator = useNavigator();
  const showNotice = useScreenNotices();
  const [state, dispatch] = useReducer(detailReducer, activity, startState);
  // The stack may hand a page built ahead (for another activity, unseen) a new activity to show.
  const [stateFor, setStateFor] = useState(activity);
  if (stateFor !== activity) {
    setStateFor(activity);
    dispatch({ type: 'open', state: startState(activity) });
  }
  const [commentInput, setCommentInput] = useState('');
  const inputRef = useRef<TextInput>(null);
  const joined = useRef(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  // The rows lie below the page's first screenful: they follow a frame after the rest.
  const rowsDrawn = useAfterFirstFrame();

  const toggleLike = () => dispatch({ type: 'toggleLike' });

  const postComment = () => {
    const text = commentInput;
    if (!isPostable(text)) return;
    dispatch({ type: 'post', comment: ownComment(text, avatarUrl) });
    setCommentInput('');
    inputRef.current?.blur();
    showNotice('评论成功！', { durationMs: SHORT_DURATION_MS, tone: 'success' });
  };

  const join = () => {
    if (joined.current) return;
    joined.current = true;
    dispatch({ type: 'join' });
    showNotice('报名成功！', { tone: 'success' });
  };

  const showImage = useCallback((index: number) => dispatch({ type: 'showImage', index }), []);

  const commentCount = state.comments.length;
  const keyOf = useCallback((_: Comment, index: number) => commentKey(index, commentCount), [commentCount]);

  return (
    // The photos reach the window's top edge, under the collapsing bar.
    <Screen
      title={activity.title}
      bar="none"
      background="surface"
      scroll={false}
      keyboardRoom
      footer={
        <BottomBar
          inputRef={inputRef}
          commentInput={commentInput}
          onChangeComment={setCommentInput}
          onSubmitComment={postComment}
          isLiked={state.isLiked}
          likeCount={state.likeCount}
          onToggleLike={toggleLike}
          isJoined={state.isJoined}
          onJoin={join}
        />
      }
    >
      <Animated.FlatList
        data={rowsDrawn ? state.comments : NO_COMMENTS}
        renderItem={renderComment}
        keyExtractor={keyOf}
        ListHeaderComponent={
          <DetailHeader
            activity={activity}
            photos={carouselPhotos(activity, photoUrl)}
            currentImageIndex={state.currentImageIndex}
            onImageChange={showImage}
            organiserAvatar={avatarUrl(150, ORGANISER_AVATAR_NUMBER)}
            commentCount={commentCount}
          />
        }
        ListFooterComponent={<View style={styles.endStrip} />}
        // Rows are built by index as they come near the screen: a long list costs only the rows around
        // the viewport, whatever its length.
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        alwaysBounceVertical
        overScrollMode="always"
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        testID="detail-scroll"
      />
      <CollapsingBar scrollY={scrollY} expandedHeight={CAROUSEL_HEIGHT} onBack={() => navigator.pop()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.surface },
  endStrip: { height: END_STRIP_HEIGHT },
});
