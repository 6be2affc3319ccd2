import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ScrollArea } from '../../components/layout/scroll_area';
import { MoreBelowHint, useMoreBelow } from '../../components/layout/more_below';
import { Button } from '../../components/controls/button';
import { Screen } from '../../components/layout/screen';
import { KeepsNoticesClear } from '../../components/overlays/notice_clear';
import type { Gender } from '../../models/user';
import { PICK_FAILED, PICK_FAILED_NOTICE, pickAvatarImage } from '../../platform/device/media_picker';
import {
  ScreenFocusEffect,
  useAlive,
  useBackGuard,
  useIsScreenShown,
  useNavigator,
} from '../../platform/navigation/navigation';
import { hiddenContentProps } from '../../platform/a11y/hidden_content';
import { announce } from '../../platform/a11y/announce';
import { showNotice, STANDARD_DURATION_MS } from '../../platform/notices/notice_queue';
import { pickedFiles } from '../../platform/storage/picked_files';
import { SaveError } from '../../platform/storage/preferences';
import { useScreenNotices } from '../../platform/navigation/screen_notices';
import { AuthService } from '../../services/auth_service';
import { space } from '../../theme';
import { useSafeAreaInsets } from '../../platform/device/safe_area';
import { useKeyboardUp } from '../../platform/device/keyboard_up';
import { useTextScale } from '../../components/text/app_text';
import { useWindowDimensions } from '../../platform/device/window_size';
import { interestRefusal, nicknameToStore, toggleInterest, wizardTitle } from '../profile_rules';
import { usePageSlide } from './page_slide';
import { BasicsStep, InterestsStep, NicknameStep } from './steps';
import { YearSheet } from './year_sheet';

const STEP_COUNT = 3;
/** Said when the back action would leave the app from the first-run wizard. */
export const LEAVING_WARNING = '再按一次返回将离开，填写的资料不会保存';
/** The window height, at the standard text size, that the steps need as designed (scaled with the text). */
const SPACIOUS_HEIGHT = 560;

/** The three-step profile wizard: nickname and avatar, gender and birth year, interests. */
export function ProfileSetupScreen() {
  const navigator = useNavigator();
  const alive = useAlive();
  const showScreenNotice = useScreenNotices();
  const slide = usePageSlide(STEP_COUNT);
  const [nickname, setNickname] = useState('');
  const [gender, setGender] = useState<Gender | null>(null);
  const [birthYear, setBirthYear] = useState<number | null>(null);
  const [avatar, setAvatar] = useState<string | null>(null);
  const [interests, setInterests] = useState<readonly string[]>([]);
  const [interestsError, setInterestsError] = useState<string | null>(null);
  const [yearListOpen, setYearListOpen] = useState(false);
  const finishing = useRef(false);
  // The button keeps above the home indicator and Android's navigation bar (three buttons take 48), or, with
  // the keyboard up, just above the keyboard that covers them.
  const safeBottom = useSafeAreaInsets().bottom;
  const footerBottom = useKeyboardUp() ? space.xxxl : Math.max(space.xxxl, safeBottom + space.md);
  // With nothing beneath it (the first run, after the login), the device's back action would leave the app
  // and lose what was entered: the first press says so, and only a second one soon after leaves.
  // (Asked again once it shows: a wizard built ahead is on no stack until then.)
  const firstRun = useIsScreenShown() && !navigator.canGoBack();
  const [warnedOfLeaving, setWarnedOfLeaving] = useState(false);
  useBackGuard(
    firstRun && !warnedOfLeaving
      ? () => {
          setWarnedOfLeaving(true);
          showScreenNotice(LEAVING_WARNING, { interrupt: true });
        }
      : null,
  );
  useEffect(() => {
    if (!warnedOfLeaving) return;
    const again = setTimeout(() => setWarnedOfLeaving(false), STANDARD_DURATION_MS);
    return () => clearTimeout(again);
  }, [warnedOfLeaving]);
  // A window too short for the steps as designed at this text size: narrower margins, and each step's
  // fields straight under its title, so that they are in sight above 下一步 on arrival.
  const compact = useWindowDimensions().height < SPACIOUS_HEIGHT * useTextScale();

  // 跳过 and 完成 both open the home screen: it is built out of sight while the wizard shows (not while the
  // wizard itself is being built out of sight, which would build both while the login's code is typed).
  const prepareHome = useCallback(() => navigator.prepare('Home'), [navigator]);

  const finishSetup = async () => {
    if (finishing.current) return;
    finishing.current = true;
    const chosenInterests = [...interests];
    // A picture that cannot be kept is left out (the stored one stays), and the profile is saved without it.
    const avatarPath = avatar === null ? null : await pickedFiles().keep(avatar);
    try {
      await AuthService.updateProfile({
        nickname: nicknameToStore(nickname),
        avatarPath,
        gender,
        birthYear,
        // "完成" needs a tag, so an empty list means "跳过" with none chosen: the stored tags stay.
        ...(chosenInterests.length > 0 ? { interests: chosenInterests } : {}),
      });
    } catch (error) {
      finishing.current = false;
      // Only a save known to be undone frees the new picture; otherwise the next start may still find it
      // stored until it puts the old values back, and its tidy-up lets the picture go then.
      if (avatarPath !== null && error instanceof SaveError && error.undone) {
        void pickedFiles().release(avatarPath);
      }
      if (alive()) showScreenNotice('保存失败，请重试');
      return;
    }
    // Said as the wizard closes: it still shows over the screen beneath.
    if (avatar !== null && avatarPath === null) showNotice('头像未能保存');
    if (!alive() || !navigator.isOnStack()) return;
    navigator.replace('Home');
  };

  const pickAvatar = async () => {
    const picked = await pickAvatarImage();
    if (picked === null || !alive() || !navigator.isOnStack()) return;
    if (picked === PICK_FAILED) {
      showScreenNotice(PICK_FAILED_NOTICE);
      return;
    }
    setAvatar(picked);
  };

  const closeYearList = useCallback(() => setYearListOpen(false), []);
  const chooseYear = (year: number) => {
    setYearListOpen(false);
    setBirthYear(year);
  };

  const steps: ReactNode[] = [
    <NicknameStep
      key="nickname"
      avatar={avatar}
      onPickAvatar={pickAvatar}
      nickname={nickname}
      onNicknameChange={setNickname}
      onNicknameDone={() => slide.next(0)}
      compact={compact}
    />,
    <BasicsStep
      key="basics"
      gender={gender}
      onGenderChoose={setGender}
      birthYear={birthYear}
      yearListOpen={yearListOpen}
      onOpenYearList={() => setYearListOpen(true)}
      compact={compact}
    />,
    <InterestsStep
      key="interests"
      chosen={interests}
      error={interestsError}
      onToggle={(tag) => {
        // Past the limit the choice stays as it is, and says why under the tags until it changes; a screen
        // reader hears it at once, that once.
        const refusal = interestRefusal(interests, tag);
        if (refusal !== null) announce(refusal);
        setInterestsError(refusal);
        setInterests((chosen) => toggleInterest(chosen, tag));
      }}
    />,
  ];

  return (
    <Screen
      title={wizardTitle(slide.step)}
      onBack={navigator.canGoBack() ? () => navigator.pop() : undefined}
      actions={
        <Button label="跳过" variant="text" tone="secondary" onPress={finishSetup} style={styles.skip} />
      }
      scroll={false}
      // With the keyboard up the page shrinks, and 下一步 stays above it.
      keyboardRoom
      covered={yearListOpen}
      overlay={
        <YearSheet visible={yearListOpen} value={birthYear} onChoose={chooseYear} onDismiss={closeYearList} />
      }
    >
      <ScreenFocusEffect effect={prepareHome} />
      <View style={styles.viewport} onLayout={slide.onViewportLayout}>
        {/* While the pages slide, neither page takes a tap: a double tap moves one page, never two. */}
        <Animated.View
          style={[styles.strip, slide.stripStyle]}
          pointerEvents={slide.moving ? 'none' : 'auto'}
        >
          {steps.map((content, index) => {
            const isLast = index === STEP_COUNT - 1;
            return (
              <View
                key={index}
                style={{ width: slide.pageWidth }}
                {...hiddenContentProps(index !== slide.step)}
                testID={`setup-page-${index}`}
              >
                {slide.isDrawn(index) && (
                  <>
                    <StepScroll style={[styles.page, compact && styles.pageCompact]}>{content}</StepScroll>
                    {/* Stays at the bottom while the page above it scrolls: never below the screen's edge. A
                        notice (the login's code-sent one, say) shows above it, never over the button. */}
                    <KeepsNoticesClear active={index === slide.step}>
                      <View
                        style={[
                          styles.pageFooter,
                          { paddingBottom: footerBottom },
                          compact && styles.pageFooterCompact,
                          compact && {
                            paddingBottom: Math.max(space.lg, footerBottom - space.xxxl + space.lg),
                          },
                        ]}
                        testID={`setup-footer-${index}`}
                      >
                        <Button
                          label={isLast ? '完成' : '下一步'}
                          disabled={isLast && interests.length === 0}
                          onPress={isLast ? finishSetup : () => slide.next(index)}
                          tone="secondary"
                          size="large"
                        />
                      </View>
                    </KeepsNoticesClear>
                  </>
                )}
              </View>
            );
          })}
        </Animated.View>
      </View>
    </Screen>
  );
}

/** A step's page above its button, scrolling where it is longer than the room, with a sign when it does. */
function StepScroll({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  const [moreBelow, setMoreBelow] = useMoreBelow();
  return (
    <View style={styles.pageScroll}>
      <ScrollArea
        style={styles.pageScroll}
        contentContainerStyle={style}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical={false}
        onMoreBelowChange={setMoreBelow}
      >
        {children}
      </ScrollArea>
      {moreBelow && <MoreBelowHint />}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  pageScroll: { flex: 1 },
  page: { flexGrow: 1, padding: space.xxxl },
  pageCompact: { padding: space.lg, paddingTop: space.sm },
  pageFooter: { paddingHorizontal: space.xxxl },
  pageFooterCompact: { paddingHorizontal: space.lg, paddingTop: space.xxs },
  skip: { minWidth: 64, paddingHorizontal: space.md },
});
