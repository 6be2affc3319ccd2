/*
 * Draws the top of an activity page from its props alone and keeps no state of its own. The photo
 * index makes a round trip: the carousel reports it through `onImageChange`, and the dots move
 * once the owner passes it back as `currentImageIndex`. `followUnderName` picks between two
 * arrangements of the same title, 关注 and 朗读, and each of the three is drawn once in either. The
 * place of the comments header also goes out to the owner, measured again when the layout changes.
 */
import type { RefObject } from 'react';
import { StyleSheet, View, type Text } from 'react-native';
import { AppText } from '../../components/text/app_text';
import { Button } from '../../components/controls/button';
import { Icon } from '../../components/primitives/icon';
import { LoopingCarousel } from '../../components/media/looping_carousel';
import { RemoteImage } from '../../components/media/remote_image';
import { Avatar } from '../../components/media/avatar';
import { MIN_TARGET } from '../../components/primitives/control_props';
import { ReadAloudButton, ReadAloudRow } from '../../components/controls/read_aloud_button';
import type { Activity } from '../../models/activity';
import type { ReadPart } from '../../platform/device/read_aloud';
import { colors, radius, space, textRoles, themed } from '../../theme';
import { descriptionText, headCountText } from './detail_state';

interface DetailHeaderProps {
  /** The photos' height. */
  carouselHeight: number;
  /** Where the comments header lies in the page's content, from its top. */
  onCommentsHeaderLayout?: (top: number, bottom: number) => void;
  /**
   * The location serves twice: as the place line beside the map marker, and as what
   * `descriptionText` builds the description from.
   */
  activity: Activity;
  /**
   * Its length sets both the number of dots and the total spoken in each photo's label; an empty
   * list gives no dots.
   */
  photos: readonly string[];
  /**
   * Counted from 0, as the dots are. A value outside the list lights no dot.
   */
  currentImageIndex: number;
  /**
   * Handed straight to the carousel. Nothing here remembers the index, so an owner that drops it
   * leaves the dots where they were.
   */
  onImageChange: (index: number) => void;
  organiserAvatar: string;
  /**
   * Shown and spoken as given, not counted here, so the owner has to keep it in step with the rows
   * it lists.
   */
  commentCount: number;
  /** 关注 has no room beside the organiser's name: it goes beside the time under it, and 朗读 after them. */
  followUnderName?: boolean;
  /** What 朗读 reads: the activity, then its comments. */
  reading: () => readonly ReadPart[];
  /** Given to the activity's title: the page has no app bar, and a phone's reader arrives there. */
  titleRef: RefObject<Text | null>;
}

/** Everything above the comment rows: photos, title, organiser, description, place and head count. */
export function DetailHeader({
  carouselHeight,
  onCommentsHeaderLayout,
  activity,
  photos,
  currentImageIndex,
  onImageChange,
  organiserAvatar,
  commentCount,
  followUnderName = false,
  reading,
  titleRef,
}: DetailHeaderProps) {
  // Made once and placed in one of two branches below, so `titleRef` has a single title to point
  // at. When `followUnderName` changes, the title moves into or out of `ReadAloudRow`; React then
  // mounts it anew, and the ref points to the new view.
  const title = (
    <AppText ref={titleRef} type="headlineParagraph" weight="bold" accessibilityRole="header" aria-level={1}>
      {activity.title}
    </AppText>
  );
  // The organiser row is the same on every activity and names nobody to follow yet.
  const follow = (
    <Button
      label="关注"
      // Heard with whom it follows.
      spokenLabel="关注活动发起人"
      variant="outlined"
      tone="primaryText"
      textRole="body"
      weight="semibold"
      style={styles.follow}
    />
  );
  // The comments header must stay a direct child of this outer view, since its reported position
  // is relative to its parent; a wrapper around it would make that position start from the
  // wrapper. The dots come after the carousel inside the box of fixed height, so they are painted
  // over the photos and keep their distance from the photos' lower edge. Photo labels count from
  // 1: index 0 of 3 is spoken as 第1张，共3张.
  return (
    <View>
      <View style={{ height: carouselHeight }}>
        <LoopingCarousel
          items={photos}
          height={carouselHeight}
          onIndexChange={onImageChange}
          renderItem={(uri, index) => (
            <RemoteImage
              uri={uri}
              style={styles.photo}
              placeholder={<PhotoPlaceholder />}
              fallback={<PhotoPlaceholder />}
              accessibilityLabel={`活动照片，第${index + 1}张，共${photos.length}张`}
            />
          )}
        />
        <PageDots count={photos.length} current={currentImageIndex} />
      </View>
      <View style={styles.info}>
        {followUnderName ? (
          title
        ) : (
          <ReadAloudRow parts={reading} leastWidth={TITLE_LEAST_WIDTH} style={styles.titleRow}>
            {title}
          </ReadAloudRow>
        )}
        <View style={styles.organiser}>
          <Avatar uri={organiserAvatar} size={48} />
          <View style={styles.organiserText}>
            <AppText type="body" weight="semibold">
              活动发起人
            </AppText>
            <View style={followUnderName && styles.timeRow}>
              <AppText type="caption" style={styles.small}>
                2天前
              </AppText>
              {followUnderName && follow}
            </View>
          </View>
          {!followUnderName && follow}
        </View>
        {/* With no room beside the title either, 朗读 follows the organiser, so that 关注 is in sight on
            arrival above the page's bottom bar. */}
        {followUnderName && <ReadAloudButton parts={reading} style={styles.readAloudUnder} />}
        <AppText type="descriptionParagraph" style={styles.description}>
          {descriptionText(activity.location)}
        </AppText>
        <View style={styles.facts}>
          <View style={styles.fact}>
            <Icon name="map-marker" size={22} color={colors.primary} />
            <AppText type="body" style={styles.factText}>
              {activity.location}
            </AppText>
          </View>
          <View style={[styles.fact, styles.factGap]}>
            <Icon name="account-group" size={22} color={colors.primary} />
            <AppText type="body" style={styles.factText}>
              {headCountText(activity.participants)}
            </AppText>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <View
        style={styles.commentsHeader}
        onLayout={(e) => {
          // Runs after the first layout and again when the header moves or changes size, for
          // example when the title wraps onto another line or `carouselHeight` changes.
          const { y, height } = e.nativeEvent.layout;
          // Sends edges rather than a size: a header at 620 with a height of 44 is reported as 620
          // and 664. Without a listener nothing is called.
          onCommentsHeaderLayout?.(y, y + height);
        }}
        accessible
        accessibilityRole="header"
        aria-level={2}
        accessibilityLabel={`评论 ${commentCount}`}
      >
        <AppText type="bodyLarge" weight="bold">
          评论
        </AppText>
        <AppText type="label" style={styles.commentsCount} testID="comment-count">
          {commentCount}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Stands in both while a photo loads and when it fails, so a failed photo keeps the same look
 * instead of changing to another.
 */
function PhotoPlaceholder() {
  return (
    <View style={styles.placeholder}>
      <Icon name="image-outline" size={56} color={colors.faint} />
    </View>
  );
}

/**
 * One dot per photo, with the one at `current` in the brighter colour: for 3 photos and `current`
 * 1, the middle one. The position serves as key because the dots differ in nothing else.
 */
function PageDots({ count, current }: { count: number; current: number }) {
  // The strip spans the photos' full width, so it lets touches through; otherwise a swipe begun on
  // it would not reach the carousel. It is hidden from screen readers because each photo's label
  // already tells its number and the total.
  return (
    <View style={styles.dots} pointerEvents="none" aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`page-dot-${i}`}
          style={[styles.dot, i === current ? styles.dotCurrent : styles.dotOther]}
        />
      ))}
    </View>
  );
}

/** Room for eight characters of the title beside 朗读; with less, 朗读 goes under the title. */
const TITLE_LEAST_WIDTH = 8 * textRoles.headlineParagraph.fontSize;
/** The facts' lines sit a little closer than the spacing scale's next step. */
const FACT_GAP = 10;

/**
 * Colours are read inside the function, when `themed` calls it; reading them outside would fix
 * them at import. In `follow`, the automatic left margin pushes 关注 to the end of whichever row
 * holds it, beside the organiser or beside the time.
 */
const styles = themed(() =>
  StyleSheet.create({
    photo: { flex: 1 },
    placeholder: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.placeholder,
    },
    dots: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 20,
      flexDirection: 'row',
      justifyContent: 'center',
    },
    dot: { width: 8, height: 8, borderRadius: radius.xs, marginHorizontal: space.xxs },
    dotCurrent: { backgroundColor: colors.surface },
    dotOther: { backgroundColor: colors.dotInactive },
    info: { padding: space.lg, backgroundColor: colors.surface },
    titleRow: { columnGap: space.md, rowGap: space.sm },
    readAloudUnder: { alignSelf: 'flex-end', marginTop: space.sm },
    organiser: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      marginTop: space.lg,
      rowGap: space.sm,
    },
    organiserText: { flexGrow: 1, flexShrink: 1, marginHorizontal: space.md },
    small: { color: colors.mutedText, marginTop: space.xxxs },
    timeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.sm },
    follow: { minWidth: 72, borderRadius: MIN_TARGET / 2, marginLeft: 'auto' },
    description: { marginTop: space.lg },
    facts: { marginTop: space.lg, padding: space.lg, borderRadius: radius.lg, backgroundColor: colors.page },
    fact: { flexDirection: 'row', alignItems: 'center' },
    factGap: { marginTop: FACT_GAP },
    factText: { flex: 1, marginLeft: space.sm },
    divider: { height: 8, backgroundColor: colors.sunken },
    commentsHeader: {
      flexDirection: 'row',
      alignItems: 'baseline',
      paddingHorizontal: space.lg,
      paddingTop: space.lg,
      paddingBottom: space.xxs,
      backgroundColor: colors.surface,
    },
    commentsCount: { color: colors.mutedText, marginLeft: space.sm },
  }),
);
