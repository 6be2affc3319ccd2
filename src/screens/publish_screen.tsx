import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { Icon } from '../components/icon';
import { colors, radius, space, textRoles } from '../theme';
import { AppText, AppTextInput, useTextScale } from '../components/app_text';
import { Button } from '../components/button';
import { controlProps } from '../components/control_props';
import { ListRow } from '../components/list_row';
import { BottomSheet } from '../components/bottom_sheet';
import { RemoteImage } from '../components/remote_image';
import { Screen } from '../components/screen';
import * as mediaPicker from '../platform/media_picker';
import { showNotice } from '../platform/notice_queue';
import { useScreenNotices } from '../platform/screen_notices';
import { useAlive, useNavigator } from '../platform/navigation';
import {
  addPickedImages,
  EMPTY_MEDIA,
  hasVideo,
  imagePickRefusal,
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
  const published = useRef(false);
  const detailsRef = useRef<TextInput>(null);

  const pickImages = async () => {
    const refusal = imagePickRefusal(media);
    if (refusal !== null) {
      showScreenNotice(refusal);
      return;
    }
    const picked = await mediaPicker.pickImages();
    if (!alive() || picked.length === 0) return;
    // The room is counted from the photos present when the answer arrives.
    setMedia((present) => addPickedImages(present, picked));
  };

  const pickVideo = async () => {
    const refusal = videoPickRefusal(media);
    if (refusal !== null) {
      showScreenNotice(refusal);
      return;
    }
    const picked = await mediaPicker.pickVideo();
    if (!alive() || picked === null) return;
    setMedia((present) => setPickedVideo(present, picked));
  };

  const removeImage = (index: number) => setMedia((present) => removeImageAt(present, index));
  const removeVideo = () => setMedia(withoutVideo);

  const publish = () => {
    // After a successful publish the screen is on its way out: a second tap must not confirm again.
    if (published.current) return;
    const outcome = publishOutcome(titleInput, media);
    if (!outcome.published) {
      showScreenNotice(outcome.notice);
      return;
    }
    published.current = true;
    // Said as the screen closes: it still shows over the screen beneath.
    showNotice(outcome.notice, { tone: 'success' });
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
      onBack={() => navigator.pop()}
      actions={
        <Button
          label="发布"
          variant="text"
          tone="primary"
          onPress={publish}
          weight="bold"
          style={styles.publishButton}
        />
      }
      contentStyle={styles.content}
      // The sheet itself is modal.
      covered={sheetOpen}
      overlay={
        <BottomSheet visible={sheetOpen} onDismiss={dismissSheet} label="添加图片或视频">
          <SheetRow icon="image" label="选择图片" onPress={() => closeSheetThen(pickImages)} />
          <SheetRow icon="video" label="选择视频" onPress={() => closeSheetThen(pickVideo)} />
        </BottomSheet>
      }
    >
      <AppTextInput
        type="headlineSmall"
        value={titleInput}
        onChangeText={setTitleInput}
        placeholder="输入活动标题..."
        placeholderTextColor={colors.mutedText}
        accessibilityLabel="活动标题"
        weight="bold"
        style={styles.titleField}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => detailsRef.current?.focus()}
      />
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
      />
      <View style={styles.placeRow}>
        <Icon name="map-marker" size={24} color={colors.primary} />
        <AppTextInput
          type="body"
          value={locationInput}
          onChangeText={setLocationInput}
          placeholder="添加位置"
          placeholderTextColor={colors.mutedText}
          accessibilityLabel="活动位置"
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
}

/** Photo tiles in their order, or the video tile, then the add tile while there is room. */
function MediaGrid({ media, onRemoveImage, onRemoveVideo, onAdd }: MediaGridProps) {
  const video = media.video;
  return (
    <View style={styles.grid} testID="media-grid">
      {!hasVideo(media) &&
        media.images.map((path, index) => (
          // Paths may repeat, so the position is part of the key.
          <ImageTile key={`${index}:${path}`} path={path} index={index} onRemove={onRemoveImage} />
        ))}
      {video !== null && <VideoTile onRemove={onRemoveVideo} />}
      {showsAddTile(media) && <AddTile onPress={onAdd} />}
    </View>
  );
}

function ImageTile({
  path,
  index,
  onRemove,
}: {
  path: string;
  index: number;
  onRemove: (i: number) => void;
}) {
  return (
    <View style={styles.tile}>
      {/* A file that cannot be read leaves the square empty. */}
      <RemoteImage uri={path} style={styles.tileImage} accessibilityLabel={`第${index + 1}张图片`} />
      <RemoveButton label={`删除第${index + 1}张图片`} onPress={() => onRemove(index)} />
    </View>
  );
}

function VideoTile({ onRemove }: { onRemove: () => void }) {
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
      <RemoveButton label="删除视频" onPress={onRemove} />
    </View>
  );
}

function RemoveButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} {...controlProps({ role: 'button', label })} style={styles.removeTarget}>
      <View style={styles.removeDisc}>
        <Icon name="close" size={16} color={colors.onPrimary} />
      </View>
    </Pressable>
  );
}

function AddTile({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      {...controlProps({ role: 'button', label: '添加' })}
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

const styles = StyleSheet.create({
  content: { padding: space.lg, paddingBottom: space.xxxl },
  pressed: { opacity: 0.6 },
  publishButton: { minWidth: 64 },
  titleField: { minHeight: 48, paddingVertical: space.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: space.sm },
  detailsField: {
    paddingVertical: DETAILS_PADDING,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP, marginVertical: space.lg },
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
});
