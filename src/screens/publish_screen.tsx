import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Pressable } from '../components/primitives/pressable';
import { Icon } from '../components/primitives/icon';
import { colors, radius, space, textRoles, themed } from '../theme';
import { AppText, useTextScale } from '../components/text/app_text';
import { AppTextInput } from '../components/text/app_text_input';
import { Button } from '../components/controls/button';
import { controlProps } from '../components/primitives/control_props';
import { GrowingTextInput } from '../components/text/growing_text_input';
import { ListRow } from '../components/controls/list_row';
import { BottomSheet } from '../components/overlays/bottom_sheet';
import { ConfirmSheet } from '../components/overlays/confirm_sheet';
import { RemoteImage } from '../components/media/remote_image';
import { Screen } from '../components/layout/screen';
import { describedProps, FieldErrorText, fieldErrorProps } from '../components/controls/field_error';
import * as mediaPicker from '../platform/device/media_picker';
import { focusView } from '../platform/a11y/view_focus';
import { showNotice } from '../platform/notices/notice_queue';
import { useScreenNotices } from '../platform/navigation/screen_notices';
import { useAlive, useBackGuard, useNavigator } from '../platform/navigation/navigation';
import {
  addPickedImages,
  EMPTY_MEDIA,
  hasInput,
  hasVideo,
  imagePickRefusal,
  Notices,
  publishOutcome,
  removeImageAt,
  removeVideo as withoutVideo,
  setPickedVideo,
  showsAddTile,
  videoPickRefusal,
  type PublishMedia,
} from './publish_rules';

export const TILE_SIZE = 100;
export const TILE_GAP = 8;
const DETAILS_LINES = 5;
const DETAILS_LINE_HEIGHT = textRoles.paragraph.lineHeight;
const DETAILS_PADDING = 8;
/** A long title wraps; past this many lines the field scrolls. */
const TITLE_MAX_LINES = 4;
/** One line of the title and this above and below make the field's 48 at the standard size. */
const TITLE_PADDING = (48 - textRoles.headlineSmallParagraph.lineHeight) / 2;

/** The place field's hint, which is its name too. */
const PLACE_HINT = '添加位置';

/** The errors shown under the title and by the media, which the title field and 添加 are described by. */
const TITLE_ERROR_ID = 'publish-title-error';
const MEDIA_ERROR_ID = 'publish-media-error';

/**
 * Composes an activity: a title, details, a place, and up to nine photos or one video. Publishing only checks
 * the input and confirms; nothing is kept once the screen closes.
 */
export function PublishScreen() {
  const navigator = useNavigator();
  const alive = useAlive();
  const showScreenNotice = useScreenNotices();
  const fontScale = useTextScale();
  const [titleInput, setTitleInput] = useState('');
  const [detailsInput, setDetailsInput] = useState('');
  const [locationInput, setLocationInput] = useState('');
  const [media, setMedia] = useState<PublishMedia>(EMPTY_MEDIA);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [discardAsked, setDiscardAsked] = useState(false);
  const published = useRef(false);
  const detailsRef = useRef<TextInput>(null);
  const titleRef = useRef<TextInput>(null);
  // Set by a 发布 refused for want of a title, until the title is typed; for want of media, until the media
  // change.
  const [titleError, setTitleError] = useState<string | null>(null);
  const [mediaError, setMediaError] = useState<string | null>(null);
  const changeMedia = (change: (present: PublishMedia) => PublishMedia) => {
    setMedia(change);
    setMediaError(null);
  };
  // Focus comes back to 添加 before a picker opens. When what was picked fills the grid and 添加 goes, focus
  // moves on to the last tile (its 删除 button) instead of falling to the page.
  const lastTileRef = useRef<View>(null);
  const pickLanded = useRef(false);
  useEffect(() => {
    if (!pickLanded.current) return;
    pickLanded.current = false;
    if (!showsAddTile(media)) focusView(lastTileRef.current);
  }, [media]);

  const pickImages = async () => {
    const refusal = imagePickRefusal(media);
    if (refusal !== null) {
      showScreenNotice(refusal);
      return;
    }
    const picked = await mediaPicker.pickImages();
    if (!alive() || picked.length === 0) return;
    // The room is counted from the photos present when the answer arrives.
    pickLanded.current = true;
    changeMedia((present) => addPickedImages(present, picked));
  };

  const pickVideo = async () => {
    const refusal = videoPickRefusal(media);
    if (refusal !== null) {
      showScreenNotice(refusal);
      return;
    }
    const picked = await mediaPicker.pickVideo();
    if (!alive() || picked === null) return;
    pickLanded.current = true;
    changeMedia((present) => setPickedVideo(present, picked));
  };

  const removeImage = (index: number) => changeMedia((present) => removeImageAt(present, index));
  const removeVideo = () => changeMedia(withoutVideo);

  const publish = () => {
    // After a successful publish the screen is on its way out: a second tap must not confirm again.
    if (published.current) return;
    const outcome = publishOutcome(titleInput, media);
    if (!outcome.published) {
      showScreenNotice(outcome.notice);
      if (outcome.notice === Notices.titleMissing) {
        setTitleError(outcome.notice);
        titleRef.current?.focus();
      } else if (outcome.notice === Notices.mediaMissing) {
        setMediaError(outcome.notice);
      }
      return;
    }
    published.current = true;
    // Said as the screen closes: it still shows over the screen beneath.
    showNotice(outcome.notice, { tone: 'success' });
    navigator.pop();
  };

  // Leaving throws the composition away: with anything entered, the user is asked first.
  const filledIn = hasInput([titleInput, detailsInput, locationInput], media);
  const leave = () => {
    if (filledIn) setDiscardAsked(true);
    else navigator.pop();
  };
  const keepEditing = useCallback(() => setDiscardAsked(false), []);
  // The device's back action asks the same question.
  useBackGuard(filledIn ? () => setDiscardAsked(true) : null);
  const discard = () => {
    setDiscardAsked(false);
    navigator.pop();
  };

  const dismissSheet = useCallback(() => setSheetOpen(false), []);
  const closeSheetThen = (action: () => Promise<void>) => {
    setSheetOpen(false);
    void action();
  };

  const detailsHeight = DETAILS_LINES * DETAILS_LINE_HEIGHT * fontScale + 2 * DETAILS_PADDING;

  return (
    <Screen
      title="发布活动"
      onBack={leave}
      actions={
        <Button
          label="发布"
          variant="text"
          tone="primary"
          onPress={publish}
          weight="bold"
          // With large text a narrow bar keeps its room for the title.
          style={[styles.publishButton, fontScale >= 1.6 && styles.publishButtonNarrow]}
        />
      }
      contentStyle={styles.content}
      // The sheet itself is modal.
      covered={sheetOpen || discardAsked}
      overlay={
        <>
          <BottomSheet visible={sheetOpen} onDismiss={dismissSheet} label="添加图片或视频">
            <SheetRow icon="image" label="选择图片" onPress={() => closeSheetThen(pickImages)} />
            <SheetRow icon="video" label="选择视频" onPress={() => closeSheetThen(pickVideo)} />
          </BottomSheet>
          <ConfirmSheet
            visible={discardAsked}
            title="放弃编辑？"
            message="已填写的内容和选择的图片、视频将不会保留。"
            confirmLabel="放弃"
            cancelLabel="继续编辑"
            onConfirm={discard}
            onCancel={keepEditing}
          />
        </>
      }
    >
      <GrowingTextInput
        type="headlineSmallParagraph"
        maxLines={TITLE_MAX_LINES}
        paddingVertical={TITLE_PADDING}
        ref={titleRef}
        value={titleInput}
        onChangeText={(text) => {
          setTitleInput(text);
          setTitleError(null);
        }}
        placeholder="输入活动标题..."
        placeholderTextColor={colors.mutedText}
        accessibilityLabel="活动标题"
        {...fieldErrorProps(titleError, TITLE_ERROR_ID)}
        weight="bold"
        style={styles.titleField}
        returnKeyType="next"
        onSubmit={() => detailsRef.current?.focus()}
      />
      <FieldErrorText error={titleError} id={TITLE_ERROR_ID} />
      <View style={styles.divider} />
      <AppTextInput
        type="paragraph"
        ref={detailsRef}
        value={detailsInput}
        onChangeText={setDetailsInput}
        placeholder="分享活动详情..."
        placeholderTextColor={colors.mutedText}
        accessibilityLabel="活动详情"
        multiline
        numberOfLines={DETAILS_LINES}
        scrollEnabled
        textAlignVertical="top"
        style={[styles.detailsField, { height: detailsHeight }]}
      />
      <MediaGrid
        media={media}
        onRemoveImage={removeImage}
        onRemoveVideo={removeVideo}
        onAdd={() => setSheetOpen(true)}
        lastTileRef={lastTileRef}
        error={mediaError}
      />
      <View style={styles.placeRow}>
        <Icon name="map-marker" size={24} color={colors.primary} />
        <AppTextInput
          type="body"
          value={locationInput}
          onChangeText={setLocationInput}
          placeholder={PLACE_HINT}
          placeholderTextColor={colors.mutedText}
          // Named by the hint it shows, so that it answers to what a user sees (and says, with voice control).
          accessibilityLabel={PLACE_HINT}
          style={styles.placeField}
          returnKeyType="done"
        />
      </View>
      <View style={styles.divider} />
    </Screen>
  );
}

interface MediaGridProps {
  media: PublishMedia;
  onRemoveImage: (index: number) => void;
  onRemoveVideo: () => void;
  onAdd: () => void;
  /** Given to the last tile's 删除 button. */
  lastTileRef: RefObject<View | null>;
  /** Why 发布 was refused for the media, until they change: shown under the grid, describing 添加. */
  error: string | null;
}

/** Photo tiles in their order, or the video tile, then the add tile while there is room. */
function MediaGrid({ media, onRemoveImage, onRemoveVideo, onAdd, lastTileRef, error }: MediaGridProps) {
  const video = media.video;
  return (
    <View style={styles.media}>
      <View style={styles.grid} testID="media-grid">
        {!hasVideo(media) &&
          media.images.map((path, index) => (
            // Paths may repeat, so the position is part of the key.
            <ImageTile
              key={`${index}:${path}`}
              path={path}
              index={index}
              onRemove={onRemoveImage}
              removeRef={index === media.images.length - 1 ? lastTileRef : undefined}
            />
          ))}
        {video !== null && <VideoTile onRemove={onRemoveVideo} removeRef={lastTileRef} />}
        {showsAddTile(media) && <AddTile onPress={onAdd} error={error} />}
      </View>
      <FieldErrorText error={error} id={MEDIA_ERROR_ID} />
    </View>
  );
}

function ImageTile({
  path,
  index,
  onRemove,
  removeRef,
}: {
  path: string;
  index: number;
  onRemove: (i: number) => void;
  removeRef?: RefObject<View | null>;
}) {
  return (
    <View style={styles.tile}>
      {/* A file that cannot be read leaves the square empty. */}
      <RemoteImage uri={path} style={styles.tileImage} accessibilityLabel={`第${index + 1}张图片`} />
      <RemoveButton
        label={`删除第${index + 1}张图片`}
        onPress={() => onRemove(index)}
        buttonRef={removeRef}
      />
    </View>
  );
}

function VideoTile({ onRemove, removeRef }: { onRemove: () => void; removeRef: RefObject<View | null> }) {
  return (
    <View style={styles.tile}>
      <View
        style={[styles.tileImage, styles.videoTile]}
        accessible
        accessibilityRole="image"
        accessibilityLabel="视频"
      >
        <Icon name="play-circle-outline" size={40} color={colors.onPrimary} />
      </View>
      <RemoveButton label="删除视频" onPress={onRemove} buttonRef={removeRef} />
    </View>
  );
}

function RemoveButton({
  label,
  onPress,
  buttonRef,
}: {
  label: string;
  onPress: () => void;
  buttonRef?: RefObject<View | null>;
}) {
  return (
    <Pressable
      ref={buttonRef}
      onPress={onPress}
      {...controlProps({ role: 'button', label })}
      style={styles.removeTarget}
    >
      <View style={styles.removeDisc}>
        <Icon name="close" size={16} color={colors.onPrimary} />
      </View>
    </Pressable>
  );
}

function AddTile({ onPress, error }: { onPress: () => void; error: string | null }) {
  return (
    <Pressable
      onPress={onPress}
      {...controlProps({ role: 'button', label: '添加' })}
      // Described by the media's error (a button is not itself invalid).
      {...describedProps(null, error === null ? [] : [{ id: MEDIA_ERROR_ID, text: error }])}
      style={({ pressed }) => [styles.tile, styles.addTile, pressed && styles.pressed]}
    >
      <Icon name="plus" size={32} color={colors.mutedText} />
      <AppText type="caption" style={styles.addText}>
        添加
      </AppText>
    </Pressable>
  );
}

interface SheetRowProps {
  icon: 'image' | 'video';
  label: string;
  onPress: () => void;
}

function SheetRow({ icon, label, onPress }: SheetRowProps) {
  return <ListRow icon={icon} label={label} onPress={onPress} iconColor={colors.text} inset={24} />;
}

const REMOVE_DISC = 24;
const REMOVE_TARGET = 48;
const REMOVE_INSET = 4;
// The touch target reaches past the tile's corner so that the small disc still gets a full-size target.
const REMOVE_OFFSET = REMOVE_INSET + REMOVE_DISC / 2 - REMOVE_TARGET / 2;

const styles = themed(() =>
  StyleSheet.create({
    content: { padding: space.lg, paddingBottom: space.xxxl },
    pressed: { opacity: 0.6 },
    publishButton: { minWidth: 64 },
    publishButtonNarrow: { paddingHorizontal: space.xs },
    titleField: { minHeight: 48 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: space.sm },
    detailsField: {
      paddingVertical: DETAILS_PADDING,
    },
    media: { marginVertical: space.lg },
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
    tile: { width: TILE_SIZE, height: TILE_SIZE },
    tileImage: { width: TILE_SIZE, height: TILE_SIZE, borderRadius: radius.md },
    videoTile: { backgroundColor: colors.media, alignItems: 'center', justifyContent: 'center' },
    removeTarget: {
      position: 'absolute',
      top: REMOVE_OFFSET,
      right: REMOVE_OFFSET,
      width: REMOVE_TARGET,
      height: REMOVE_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
    },
    removeDisc: {
      width: REMOVE_DISC,
      height: REMOVE_DISC,
      borderRadius: REMOVE_DISC / 2,
      backgroundColor: colors.scrimStrong,
      alignItems: 'center',
      justifyContent: 'center',
    },
    addTile: {
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radius.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    addText: { color: colors.mutedText, marginTop: space.xxxs },
    placeRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
    placeField: { flex: 1, minWidth: 0, minHeight: 48, marginLeft: space.sm },
  }),
);
