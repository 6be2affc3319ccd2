/*
 * Gathers profile answers over three pages lying side by side in a strip, and saves them with one
 * call. The answers live in the screen component, not in the pages, so they outlast a page that is
 * taken off screen. The advance button slides the strip one page on until the last page, where it
 * runs the same save as the skip button in the app bar. That save first keeps the picked picture,
 * then updates the profile, then opens the home screen; a failed update leaves the wizard open for
 * another try. The small components below draw the inputs and hand choices back through callbacks.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../theme';
import { AppBar } from '../components/app_bar';
import { AppText, AppTextInput } from '../components/app_text';
import { Button } from '../components/button';
import { controlProps } from '../components/control_props';
import { ToggleChip } from '../components/toggle_chip';
import { Icon } from '../components/icon';
import { RemoteImage } from '../components/remote_image';
import type { Gender } from '../models/user';
import { AuthService } from '../services/auth_service';
import { ScreenFocusEffect, useAlive, useNavigator } from '../platform/navigation';
import { pickAvatarImage } from '../platform/media_picker';
import { pickedFiles } from '../platform/picked_files';
import { showNotice } from '../platform/notice_queue';
import { useScreenNotices } from '../platform/screen_notices';
import { useNoticeClearance } from '../platform/notice_host';
import {
  BIRTH_YEARS,
  GENDER_OPTIONS,
  INTEREST_TAGS,
  NICKNAME_MAX_LENGTH,
  nicknameToStore,
  toggleInterest,
  wizardTitle,
  yearLabel,
} from './profile_rules';

/**
 * Must equal the number of entries in `pages`: it sets the strip's width, decides which page gets
 * the finishing button and tells `nextStep` when to save instead of slide.
 */
const PAGE_COUNT = 3;
const PAGE_ANIMATION_MS = 300;
/**
 * Half of this is the corner radius, so 100 gives a radius of 50 and a true circle; changing the
 * size keeps the shape.
 */
const AVATAR_CIRCLE_SIZE = 100;

/** The three-step profile wizard: nickname and avatar, gender and birth year, interests. */
export function ProfileSetupScreen() {
  const navigator = useNavigator();
  // Asked again after each wait in the handlers below, since the screen may have gone while a
  // picker or a save was running.
  const alive = useAlive();
  const showScreenNotice = useScreenNotices();
  const windowWidth = useWindowDimensions().width;
  // The window's width is a first guess so that the pages have a size on the first render; the
  // viewport's own layout then replaces it, and does so again whenever that width changes.
  const [pageWidth, setPageWidth] = useState(windowWidth);
  // Moves as soon as a slide starts, while `settledStep` follows when the slide ends. It only ever
  // grows: the back button leaves the wizard rather than returning to an earlier page.
  const [currentStep, setCurrentStep] = useState(0);
  // The step the page view has come to rest on; pages between it and `currentStep` are on screen.
  const [settledStep, setSettledStep] = useState(0);
  const [nicknameInput, setNicknameInput] = useState('');
  // Null means not chosen, here and for the birth year, and is passed on to the save as null.
  const [selectedGender, setSelectedGender] = useState<Gender | null>(null);
  const [selectedBirthYear, setSelectedBirthYear] = useState<number | null>(null);
  // The picture as the picker returned it, used for the preview. It is handed over for keeping
  // only when the wizard saves, so picking again before that just replaces this value.
  const [pickedAvatar, setPickedAvatar] = useState<string | null>(null);
  const [selectedInterests, setSelectedInterests] = useState<readonly string[]>([]);
  // Counted in pages, not pixels: 0 is the first page and 1 the second. The state initialiser
  // creates the value once, so re-renders do not restart a running slide.
  const [pagePosition] = useState(() => new Animated.Value(0));
  // Turns the page count into a shift to the left. With pages 360 wide, position 0.5 gives -180
  // and position 1 gives -360. Because the width enters here and not in the animation, a new width
  // realigns the strip without another slide.
  const translateX = useMemo(() => Animated.multiply(pagePosition, -pageWidth), [pagePosition, pageWidth]);
  // A ref, not state, because it must block a second tap at once, before any re-render.
  const finishing = useRef(false);
  // Whether the pages are sliding: a second 下一步 then would skip the page that is coming in.
  const sliding = useRef(false);

  // 跳过 and 完成 both open the home screen: it is built out of sight while the wizard shows (not while the
  // wizard itself is being built out of sight, which would take that place).
  const prepareHome = useCallback(() => navigator.prepare('Home'), [navigator]);

  // Used by both the skip button and the last page's button, so skipping still saves whatever has
  // been entered so far. The values are those of the render whose button was pressed; edits made
  // while the save is running are not part of it.
  const finishSetup = async () => {
    if (finishing.current) return;
    finishing.current = true;
    const nickname = nicknameToStore(nicknameInput);
    const interests = [...selectedInterests];
    // A picture that cannot be kept is left out (the stored one stays), and the profile is saved without it.
    const avatarPath = pickedAvatar === null ? null : await pickedFiles().keep(pickedAvatar);
    try {
      await AuthService.updateProfile({
        nickname,
        avatarPath,
        gender: selectedGender,
        birthYear: selectedBirthYear,
        // "完成" needs a tag, so an empty list means "跳过" with none chosen: the stored tags stay.
        ...(interests.length > 0 ? { interests } : {}),
      });
    } catch {
      // Reopens the guard so that the user can try again. After a success it stays closed, so a
      // late tap cannot save a second time while the screen is being replaced.
      finishing.current = false;
      if (avatarPath !== null) void pickedFiles().release(avatarPath);
      if (alive()) showScreenNotice('保存失败，请重试');
      return;
    }
    // Said as the wizard closes: it still shows over the screen beneath.
    if (pickedAvatar !== null && avatarPath === null) showNotice('头像未能保存');
    // The user may have gone back during the save. The profile is stored by then, but opening home
    // would change a stack the wizard no longer belongs to.
    if (!alive() || !navigator.isOnStack()) return;
    navigator.replace('Home');
  };

  // On the last page, step 2 of 0 to 2, there is nothing to slide to, so the press saves instead.
  const nextStep = () => {
    if (currentStep >= PAGE_COUNT - 1) {
      void finishSetup();
      return;
    }
    if (sliding.current) return;
    sliding.current = true;
    // Held in a constant so that the animation's target and the callback at its end both refer to
    // this slide's page.
    const step = currentStep + 1;
    setCurrentStep(step);
    // The nickname field sits on the page that is leaving, so its keyboard should not stay up over
    // the next one.
    Keyboard.dismiss();
    Animated.timing(pagePosition, {
      toValue: step,
      duration: PAGE_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Cleared even if the animation was cut short, otherwise the button would stay dead.
      // `settledStep` moves only after a complete slide, so after an interrupted one the old page
      // stays drawn as well.
      sliding.current = false;
      if (finished && alive()) setSettledStep(step);
    });
  };

  const pickAvatar = async () => {
    const picked = await pickAvatarImage();
    // Null means no picture came back, and an earlier pick is then left as it was. The other two
    // checks drop a result that arrives after the wizard was left.
    if (picked === null || !alive() || !navigator.isOnStack()) return;
    setPickedAvatar(picked);
  };

  // Rebuilt on every render with the current answers. These are just elements: one is mounted only
  // once the loop below places it on a visible page.
  const pages: ReactNode[] = [
    <>
      <AppText type="headline" style={styles.pageTitle} accessibilityRole="header">
        给自己取个昵称吧
      </AppText>
      <AppText type="body" style={styles.subtitle}>
        其他人将通过昵称认识您
      </AppText>
      <Pressable
        onPress={pickAvatar}
        {...controlProps({ role: 'button', label: '设置头像' })}
        style={({ pressed }) => [styles.avatarCircle, pressed && styles.pressed]}
      >
        {pickedAvatar === null ? (
          <CameraSymbol />
        ) : (
          <RemoteImage uri={pickedAvatar} style={StyleSheet.absoluteFill} fallback={<CameraSymbol />} />
        )}
      </Pressable>
      <AppText type="body" style={styles.avatarCaption}>
        点击设置头像
      </AppText>
      <NicknameField value={nicknameInput} onChangeText={setNicknameInput} />
    </>,
    <>
      <AppText type="headline" style={styles.pageTitle} accessibilityRole="header">
        基本信息
      </AppText>
      <AppText type="bodyLarge" style={styles.fieldLabel}>
        性别
      </AppText>
      <View style={styles.genderRow} role="radiogroup" aria-label="性别">
        {GENDER_OPTIONS.map((option) => (
          <GenderButton
            key={option.value}
            label={option.label}
            icon={option.icon}
            selected={selectedGender === option.value}
            onPress={() => setSelectedGender(option.value)}
          />
        ))}
      </View>
      <AppText type="bodyLarge" style={styles.fieldLabel}>
        出生年份
      </AppText>
      <YearDropdown value={selectedBirthYear} onChange={setSelectedBirthYear} />
    </>,
    <>
      <AppText type="headline" style={styles.pageTitle} accessibilityRole="header">
        选择您的兴趣
      </AppText>
      <AppText type="body" style={[styles.subtitle, styles.subtitleDark]}>
        至少选1个，最多5个
      </AppText>
      <View style={styles.chips}>
        {INTEREST_TAGS.map((tag) => (
          <InterestChip
            key={tag}
            tag={tag}
            selected={selectedInterests.includes(tag)}
            onPress={() => setSelectedInterests((selected) => toggleInterest(selected, tag))}
          />
        ))}
      </View>
    </>,
  ];

  // The title follows `currentStep`, so it changes when a slide begins, not when it ends. The back
  // button is left out when there is no screen to go back to.
  return (
    <View style={styles.screen}>
      <ScreenFocusEffect effect={prepareHome} />
      <AppBar
        title={wizardTitle(currentStep)}
        onBack={navigator.canGoBack() ? () => navigator.pop() : undefined}
        actions={
          <Button label="跳过" variant="text" color={colors.blue} onPress={finishSetup} style={styles.skip} />
        }
      />
      <View style={styles.viewport} onLayout={(e) => setPageWidth(e.nativeEvent.layout.width)}>
        <Animated.View
          style={[styles.pageStrip, { width: pageWidth * PAGE_COUNT, transform: [{ translateX }] }]}
        >
          {pages.map((content, index) => {
            // Sliding from page 0 to 1, `settledStep` is 0 and `currentStep` is 1, so both are
            // drawn; once at rest both are 1 and page 0 is unmounted.
            const onScreen = index >= settledStep && index <= currentStep;
            // The last page's button waits for at least one interest. The skip button has no such
            // condition.
            const isLast = index === PAGE_COUNT - 1;
            // The outer view keeps its width even with nothing inside. Without these empty slots
            // the later pages would move left and no longer match the strip's shift.
            return (
              <View
                key={index}
                style={{ width: pageWidth }}
                aria-hidden={index !== currentStep}
                testID={`setup-page-${index}`}
              >
                {onScreen && (
                  <ScrollView
                    contentContainerStyle={styles.page}
                    keyboardShouldPersistTaps="handled"
                    alwaysBounceVertical={false}
                  >
                    {content}
                    <View style={styles.flexGap} />
                    <WideButton
                      label={isLast ? '完成' : '下一步'}
                      disabled={isLast && selectedInterests.length === 0}
                      onPress={nextStep}
                    />
                  </ScrollView>
                )}
              </View>
            );
          })}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The text belongs to the parent; only the focus, which thickens the border, is held here and may
 * be lost when the page is unmounted.
 */
function NicknameField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  const [focused, setFocused] = useState(false);
  return (
    <AppTextInput
      type="bodyLarge"
      value={value}
      onChangeText={onChangeText}
      placeholder="输入您的昵称"
      accessibilityLabel="昵称"
      maxLength={NICKNAME_MAX_LENGTH}
      keyboardType="default"
      returnKeyType="done"
      autoComplete="nickname"
      onSubmitEditing={() => Keyboard.dismiss()}
      placeholderTextColor={colors.greyDark}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.field, focused && styles.fieldFocused]}
    />
  );
}

/**
 * Fills its parent, so it centres itself in the avatar circle both when no picture is picked and
 * as the picture's fallback.
 */
function CameraSymbol() {
  return (
    <View style={styles.center}>
      <Icon name="camera" size={40} color={colors.blue} />
    </View>
  );
}

/**
 * Pressing the selected button sets the same value again, so a gender can be changed but not
 * cleared.
 */
function GenderButton({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon: 'gender-male' | 'gender-female';
  selected: boolean;
  onPress: () => void;
}) {
  const tint = selected ? colors.blue : colors.grey;
  return (
    <ToggleChip
      kind="radio"
      label={label}
      on={selected}
      onPress={onPress}
      icon={<Icon name={icon} size={28} color={tint} />}
      style={styles.genderTarget}
      chipStyle={[styles.gender, selected ? styles.genderSelected : styles.genderUnselected]}
      labelStyle={selected ? styles.genderLabelSelected : styles.genderLabelUnselected}
    />
  );
}

/**
 * Holds only whether the list is open; the chosen year is the parent's. Tapping outside the list
 * or a system close request shuts it without calling `onChange`, so the earlier choice stands.
 */
function YearDropdown({ value, onChange }: { value: number | null; onChange: (year: number) => void }) {
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const height = useWindowDimensions().height;
  // Serves both as the visible text and as part of the spoken label, so the two cannot differ.
  const shown = value === null ? '选择出生年份' : yearLabel(value);
  // From the window's bottom edge to the list's top: notices show above the open list.
  const [listClearance, setListClearance] = useState<number | null>(null);
  // Passes null while the list is closed, although the last measured height is still held in state
  // for the next opening.
  useNoticeClearance(open ? listClearance : null);
  const choose = (year: number) => {
    setOpen(false);
    onChange(year);
  };
  // The full-size close button comes before the sheet, so the sheet lies over it and a tap inside
  // the sheet does not close the list. For the clearance, take a window 800 high without insets: a
  // full sheet is 560 high, centred with its top at 120, which gives 680.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        {...controlProps({ role: 'button', label: `出生年份：${shown}`, expanded: open })}
        style={({ pressed }) => [styles.dropdown, pressed && styles.pressed]}
      >
        <AppText type="bodyLarge" style={[styles.dropdownText, value === null && styles.dropdownPlaceholder]}>
          {shown}
        </AppText>
        <Icon name="menu-down" size={28} color={colors.greyDark} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label="选择出生年份"
      >
        <View style={[styles.backdrop, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            {...controlProps({ role: 'button', label: '关闭' })}
          />
          <View
            style={[styles.sheet, { maxHeight: height * 0.7 }]}
            onLayout={(e) => setListClearance(height - e.nativeEvent.layout.y)}
          >
            <AppText type="title" style={styles.sheetTitle} accessibilityRole="header">
              选择出生年份
            </AppText>
            <ScrollView accessibilityRole="menu" accessibilityLabel="出生年份">
              {BIRTH_YEARS.map((year) => (
                <Pressable
                  key={year}
                  onPress={() => choose(year)}
                  {...controlProps({ role: 'menuitem', label: yearLabel(year), current: year === value })}
                  style={({ pressed }) => [
                    styles.yearItem,
                    year === value && styles.yearItemSelected,
                    pressed && styles.pressed,
                  ]}
                >
                  <AppText
                    type="bodyLarge"
                    style={[styles.yearText, year === value && styles.yearTextSelected]}
                  >
                    {yearLabel(year)}
                  </AppText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * Reports a press without deciding anything; the parent works out the new list from the latest
 * state, so quick presses on several chips build on one another.
 */
function InterestChip({ tag, selected, onPress }: { tag: string; selected: boolean; onPress: () => void }) {
  return (
    <ToggleChip
      kind="checkbox"
      label={tag}
      on={selected}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipUnselected]}
      labelStyle={selected ? styles.chipTextSelected : styles.chipTextUnselected}
    />
  );
}

function WideButton({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Button
      label={label}
      disabled={disabled}
      onPress={onPress}
      color={colors.blue}
      labelStyle={styles.wideButtonText}
      style={styles.wideButton}
    />
  );
}

/**
 * The focused nickname field has a border one unit thicker and padding one unit smaller on each
 * side: 1 + 16 and 2 + 15 both make 17 across, 1 + 14 and 2 + 13 both make 15 down. The text
 * therefore stays still on focus; change the two styles together. `flexGap` takes up spare height
 * on a short page, pushing the button to the bottom, and keeps at least 32 above it on a long one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream },
  viewport: { flex: 1, overflow: 'hidden' },
  pageStrip: { flex: 1, flexDirection: 'row' },
  page: { flexGrow: 1, padding: 32 },
  flexGap: { flexGrow: 1, minHeight: 32 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  pageTitle: { fontWeight: 'bold', color: colors.text },
  subtitle: { color: colors.grey, marginTop: 8 },
  subtitleDark: { color: colors.greyDark },
  avatarCircle: {
    alignSelf: 'center',
    marginTop: 32,
    width: AVATAR_CIRCLE_SIZE,
    height: AVATAR_CIRCLE_SIZE,
    borderRadius: AVATAR_CIRCLE_SIZE / 2,
    backgroundColor: colors.paleBlue,
    overflow: 'hidden',
  },
  avatarCaption: { alignSelf: 'center', marginTop: 8, color: colors.greyDark },
  field: {
    marginTop: 32,
    minHeight: 56,
    borderWidth: 1,
    borderColor: colors.greyDark,
    borderRadius: 6,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
    color: colors.text,
  },
  fieldFocused: { borderColor: colors.blue, borderWidth: 2, paddingHorizontal: 15, paddingVertical: 13 },
  fieldLabel: { color: colors.text, marginTop: 24, marginBottom: 12 },
  genderRow: { flexDirection: 'row', gap: 16 },
  genderTarget: { flex: 1 },
  gender: {
    minHeight: 56,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
  },
  genderSelected: { backgroundColor: colors.paleBlue, borderWidth: 2, borderColor: colors.blue },
  genderUnselected: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.borderLight },
  genderLabelSelected: { color: colors.blue, fontWeight: '600' },
  genderLabelUnselected: { color: colors.greyDark, fontWeight: 'normal' },
  dropdown: {
    minHeight: 56,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.borderLight,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
  },
  dropdownText: { flex: 1, color: colors.text },
  dropdownPlaceholder: { color: colors.greyDark },
  backdrop: {
    flex: 1,
    backgroundColor: colors.sheetBackdrop,
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  sheet: { backgroundColor: colors.white, borderRadius: 16, paddingVertical: 8, overflow: 'hidden' },
  sheetTitle: { fontWeight: 'bold', color: colors.text, padding: 16 },
  yearItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 24 },
  yearItemSelected: { backgroundColor: colors.paleBlue },
  yearText: { color: colors.text },
  yearTextSelected: { color: colors.blue, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 24 },
  chip: { minHeight: 48, borderRadius: 24, paddingHorizontal: 20, justifyContent: 'center' },
  chipSelected: { backgroundColor: colors.blue },
  chipUnselected: { backgroundColor: colors.lightGreyFill },
  chipTextSelected: { color: colors.white },
  chipTextUnselected: { color: colors.greyDark },
  skip: { minWidth: 64, paddingHorizontal: 12 },
  wideButton: { minHeight: 52, borderRadius: 12, paddingVertical: 8 },
  wideButtonText: { fontWeight: '600' },
});
