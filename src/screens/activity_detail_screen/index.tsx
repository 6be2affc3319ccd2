import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type Text,
  type TextInput,
} from 'react-native';
import { useWindowDimensions } from '../../platform/device/window_size';
import { useAfterFirstFrame } from '../../components/primitives/after_first_frame';
import { Screen, SHORT_WINDOW_HEIGHT } from '../../components/layout/screen';
import { KeepsNoticesClear } from '../../components/overlays/notice_clear';
import { MoreBelowHint, useMoreBelow } from '../../components/layout/more_below';
import { goesOnBelow } from '../../components/layout/scroll_view_more_below';
import { useTextScale } from '../../components/text/app_text';
import { APP_BAR_HEIGHT } from '../../components/layout/app_bar';
import { useSafeAreaInsets } from '../../platform/device/safe_area';
import type { Activity } from '../../models/activity';
import { buildSampleComments, ownComment, type Comment } from '../../models/comment';
import { avatarUrl, photoUrl } from '../../services/image_urls';
import { useNavigator } from '../../platform/navigation/navigation';
import { SHORT_DURATION_MS } from '../../platform/notices/notice_queue';
import { useScreenNotices } from '../../platform/navigation/screen_notices';
import { now } from '../../platform/device/clock';
import { activityReading } from '../read_aloud_texts';
import { colors, themed } from '../../theme';
import { BottomBar } from './bottom_bar';
import { CollapsingBar } from './collapsing_bar';
import { CommentRow } from './comment_row';
import { DetailHeader } from './detail_header';
import {
  carouselHeight,
  carouselPhotos,
  commentKey,
  detailReducer,
  followWraps,
  initialDetailState,
  isPostable,
  offsetShowingNewComment,
  type DetailState,
} from './detail_state';

/** Room under the last comment, so that it can scroll clear of the bottom bar. */
const END_STRIP_HEIGHT = 80;
const ORGANISER_AVATAR_NUMBER = 5;
/** The bottom bar's height at the standard size, for the first guess at the page's viewport. */
const BOTTOM_BAR_GUESS = 64;
/** Room a comment row takes at the standard size: the name and one line of text. */
const COMMENT_ROW_GUESS = 72;

interface ActivityDetailScreenProps {
  route: { params: { activity: Activity } };
}

function startState(activity: Activity): DetailState {
  return initialDetailState(activity, buildSampleComments(avatarUrl));
}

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
  const [commentInput, setCommentInput] = useState('');
  const inputRef = useRef<TextInput>(null);
  const headingRef = useRef<Text>(null);
  const joined = useRef(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  // The rows lie below the page's first screenful: they follow a frame after the rest.
  const rowsDrawn = useAfterFirstFrame();
  const textScale = useTextScale();
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();
  const topInset = useSafeAreaInsets().top;
  // The page's viewport, guessed from the window until the list has measured it.
  const [viewHeight, setViewHeight] = useState<number | null>(null);
  const followUnderName = followWraps(windowWidth, textScale);
  const photosHeight = carouselHeight(
    viewHeight ?? windowHeight - BOTTOM_BAR_GUESS * textScale,
    textScale,
    followUnderName,
  );
  const listRef = useRef<FlatList<Comment>>(null);
  const scrollOffset = useRef(0);
  const commentsHeader = useRef<{ top: number; bottom: number } | null>(null);
  const onCommentsHeaderLayout = useCallback((top: number, bottom: number) => {
    commentsHeader.current = { top, bottom };
  }, []);
  const viewHeightNow = useRef<number | null>(null);
  const onListLayout = useCallback((e: LayoutChangeEvent) => {
    viewHeightNow.current = e.nativeEvent.layout.height;
    setViewHeight(e.nativeEvent.layout.height);
  }, []);
  // The sign that the page goes on below, while it does.
  const [moreBelow, setMoreBelow] = useMoreBelow();
  const contentHeight = useRef(0);
  const checkMoreBelow = useCallback(() => {
    if (viewHeightNow.current !== null)
      setMoreBelow(goesOnBelow(scrollOffset.current, viewHeightNow.current, contentHeight.current));
  }, [setMoreBelow]);
  useEffect(checkMoreBelow, [checkMoreBelow, viewHeight]);
  // Read when a comment is posted, to see whether it lies out of sight.
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => {
      scrollOffset.current = value;
      checkMoreBelow();
    });
    return () => scrollY.removeListener(id);
  }, [scrollY, checkMoreBelow]);

  /** One's own comment goes on top of the list: the page moves to it if it would be out of sight. */
  const showNewComment = () => {
    const header = commentsHeader.current;
    if (header === null || viewHeight === null) return;
    const offset = offsetShowingNewComment({
      headerTop: header.top,
      headerBottom: header.bottom,
      scrollOffset: scrollOffset.current,
      viewHeight,
      coveredTop: topInset + APP_BAR_HEIGHT,
      rowHeight: COMMENT_ROW_GUESS * textScale,
    });
    if (offset !== null) listRef.current?.scrollToOffset({ offset, animated: true });
  };

  const toggleLike = () => dispatch({ type: 'toggleLike' });

  // The comment just posted takes the focus as its row appears: the field gives it up (which closes the
  // keyboard) and a screen reader reads the new comment.
  const posted = useRef<Comment | null>(null);
  const renderComment = useCallback<ListRenderItem<Comment>>(
    ({ item }) => <CommentRow comment={item} takeFocus={item === posted.current} />,
    [],
  );
  useEffect(() => {
    posted.current = null;
  }, [state.comments]);

  const postComment = () => {
    const text = commentInput;
    if (!isPostable(text)) return;
    const comment = ownComment(text, avatarUrl);
    posted.current = comment;
    dispatch({ type: 'post', comment });
    setCommentInput('');
    inputRef.current?.blur();
    // Once the new row is in the list.
    requestAnimationFrame(showNewComment);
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

  const bottomBar = (
    // "报名成功！" and the other notices show above the bar, never over the comment field or 已报名.
    <KeepsNoticesClear>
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
    </KeepsNoticesClear>
  );
  // In a short window (a phone on its side, a page zoomed to 400%) the bar comes at the end of the list, as
  // every screen's footer does there: held in place it would leave the page no room.
  const barScrolls = windowHeight < SHORT_WINDOW_HEIGHT;

  return (
    // The photos reach the window's top edge, under the collapsing bar.
    <Screen
      title={activity.title}
      bar="none"
      headingRef={headingRef}
      background="surface"
      scroll={false}
      keyboardRoom
      footer={barScrolls ? undefined : bottomBar}
    >
      {/* First in reading order, as it is drawn at the top; drawn over the list. */}
      <CollapsingBar scrollY={scrollY} expandedHeight={photosHeight} onBack={() => navigator.pop()} />
      <Animated.FlatList
        ref={listRef}
        onLayout={onListLayout}
        data={rowsDrawn ? state.comments : NO_COMMENTS}
        renderItem={renderComment}
        keyExtractor={keyOf}
        ListHeaderComponent={
          <DetailHeader
            carouselHeight={photosHeight}
            onCommentsHeaderLayout={onCommentsHeaderLayout}
            activity={activity}
            photos={carouselPhotos(activity, photoUrl)}
            currentImageIndex={state.currentImageIndex}
            onImageChange={showImage}
            organiserAvatar={avatarUrl(150, ORGANISER_AVATAR_NUMBER)}
            commentCount={commentCount}
            titleRef={headingRef}
            followUnderName={followUnderName}
            reading={() => activityReading(activity, state.comments, now())}
          />
        }
        ListFooterComponent={barScrolls ? bottomBar : <View style={styles.endStrip} />}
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
        onContentSizeChange={(_, height) => {
          // With the bar at the list's end, a page read to its end stays there as the bar grows (a comment
          // typed over lines), so that the field being typed in and 报名 stay whole in sight.
          const atEnd =
            viewHeightNow.current !== null &&
            !goesOnBelow(scrollOffset.current, viewHeightNow.current, contentHeight.current);
          const grew = height > contentHeight.current;
          contentHeight.current = height;
          if (barScrolls && atEnd && grew && scrollOffset.current > 0)
            listRef.current?.scrollToEnd({ animated: false });
          checkMoreBelow();
        }}
        style={styles.list}
        testID="detail-scroll"
      />
      {moreBelow && <MoreBelowHint />}
    </Screen>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: colors.surface },
    endStrip: { height: END_STRIP_HEIGHT },
  }),
);
