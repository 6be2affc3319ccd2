import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { colors, radius, space, themed } from '../theme';
import { OutlinedField } from '../components/controls/outlined_field';
import { AppText } from '../components/text/app_text';
import { Button } from '../components/controls/button';
import { Screen } from '../components/layout/screen';
import type { ScrollAreaHandle } from '../components/layout/scroll_area';
import { settings } from '../settings';
import { openedPreferences } from '../platform/storage/preferences';
import { isNewUser, signIn } from '../services/session';
import { useScreenNotices } from '../platform/navigation/screen_notices';
import { keepsClearWithFocus } from '../platform/a11y/focused_area_contract';
import { useFocusOnArrival } from '../platform/a11y/focus_on_arrival';
import { onKeyboardShown } from '../platform/device/keyboard_shown';
import { useAlive, useNavigator } from '../platform/navigation/navigation';
import { PHONE_LENGTH, phoneFieldText } from './phone_field';
import { useWindowDimensions } from '../platform/device/window_size';

export const CODE_LENGTH = 6;
/** Said when 获取验证码 is pressed before the number is complete. */
export const PHONE_INCOMPLETE = `请输入${PHONE_LENGTH}位手机号`;
const CODE_WRONG = '验证码错误';

/** Signs a user in with a phone number and the configured test code; the login is entirely local. */
export function LoginScreen() {
  const navigator = useNavigator();
  const short = useWindowDimensions().height < SHORT_WINDOW;
  const alive = useAlive();
  const showNotice = useScreenNotices();
  const [phoneInput, setPhoneInput] = useState('');
  const [codeInput, setCodeInput] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const loggingIn = useRef(false);
  const scrollRef = useRef<ScrollAreaHandle>(null);

  // Once the code is sent, and whenever the keyboard comes up, the page shows the code field and what follows
  // it (the code and 登录) as far as the window holds them, which large text would otherwise push below the
  // screen's edge: scrolled to its end, or on a window too short for all three, to the field. This only
  // scrolls: the room for the keyboard is the frame's (on iOS the page's inset, on Android a page shortened
  // by it).
  const codeBlockTop = useRef(0);
  useEffect(() => {
    if (!codeSent) return;
    const showCode = () =>
      requestAnimationFrame(() => scrollRef.current?.scrollTo({ y: codeBlockTop.current, animated: true }));
    showCode();
    return onKeyboardShown(showCode);
  }, [codeSent]);
  // A field's error stays until its text changes; the field is then marked, and takes focus, at once.
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [codeError, setCodeError] = useState<string | null>(null);
  // The code's error shows under its field, which moves 登录 down: the page shows its end again.
  useEffect(() => {
    if (codeError !== null) requestAnimationFrame(() => scrollRef.current?.scrollToEnd({ animated: true }));
  }, [codeError]);
  const phoneField = useRef<TextInput>(null);
  const codeField = useRef<TextInput>(null);
  // The code field appears in answer to 获取验证码: the code is what the user types next.
  const codeFieldFocus = useFocusOnArrival(codeField, codeSent);

  // While the code is typed in, the screen that the login opens is built out of sight.
  useEffect(() => {
    if (!codeSent) return;
    const prefs = openedPreferences();
    navigator.prepare(prefs !== null && isNewUser(prefs) ? 'ProfileSetup' : 'Home');
  }, [codeSent, navigator]);

  const onPhoneChange = (typed: string) => {
    const text = phoneFieldText(typed, phoneInput);
    setPhoneInput(text);
    setPhoneError(null);
    // The code belongs to the number it was sent to: editing the number starts the sending step again.
    if (codeSent && text !== phoneInput) {
      setCodeSent(false);
      setCodeInput('');
    }
  };

  const codeSentText = `验证码已发送（测试码：${settings().loginTestCode}）`;
  const sendCode = () => {
    if (phoneInput.length !== PHONE_LENGTH) {
      // Nothing shows; a screen reader hears why, as focus returns to the marked number.
      setPhoneError(PHONE_INCOMPLETE);
      phoneField.current?.focus();
      return;
    }
    setCodeSent(true);
    showNotice(codeSentText);
  };

  const login = async () => {
    if (loggingIn.current) return;
    if (codeInput !== settings().loginTestCode) {
      setCodeError(CODE_WRONG);
      codeField.current?.focus();
      showNotice(CODE_WRONG);
      return;
    }
    loggingIn.current = true;
    let signedIn: { isNewUser: boolean };
    try {
      signedIn = await signIn(phoneInput);
    } catch {
      loggingIn.current = false;
      if (alive()) showNotice('登录失败，请重试');
      return;
    }
    loggingIn.current = false;
    if (!alive() || !navigator.isOnStack()) return;
    navigator.replace(signedIn.isNewUser ? 'ProfileSetup' : 'Home');
  };

  return (
    <Screen
      title="登录 / 注册"
      contentStyle={[styles.content, short && styles.contentShort]}
      scrollRef={scrollRef}
      keyboardRoom
      // Found before anything else: a new user reads the login and the wizard at the size chosen here.
      actions={
        <Button
          label="字体大小"
          variant="text"
          tone="primaryText"
          weight="semibold"
          // The text-size page: the four sizes with a preview, each applied at once and kept.
          onPress={() => navigator.push('TextSize')}
          style={styles.textSizeButton}
        />
      }
    >
      <AppText
        type="display"
        weight="light"
        style={styles.greeting}
        accessibilityRole="header"
        aria-level={2}
      >
        欢迎使用Velanto
      </AppText>
      <View style={short ? styles.gapShort : styles.gap60} />
      <OutlinedField
        showCounter
        label="手机号"
        value={phoneInput}
        onChangeText={onPhoneChange}
        ref={phoneField}
        error={phoneError}
        // An incomplete number is refused silently on screen; a screen reader hears why.
        errorHidden
        cleanedLimit={PHONE_LENGTH}
        fitCharacters={PHONE_LENGTH}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
        // Enter sends the code, as 获取验证码 does (while the code is not sent yet).
        onSubmitEditing={codeSent ? undefined : sendCode}
      />
      <View style={styles.gap20} />
      {/* While the code field has the focus, a notice keeps clear of it, its line and 登录 alike. */}
      <View {...keepsClearWithFocus} onLayout={(e) => (codeBlockTop.current = e.nativeEvent.layout.y)}>
        {codeSent && (
          <>
            <OutlinedField
              showCounter
              label="验证码"
              value={codeInput}
              onChangeText={(text) => {
                setCodeInput(text);
                setCodeError(null);
              }}
              ref={codeField}
              error={codeError}
              maxLength={CODE_LENGTH}
              fitCharacters={CODE_LENGTH}
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete="one-time-code"
              {...codeFieldFocus}
              onSubmitEditing={login}
            />
            <View style={styles.gap20} />
          </>
        )}
        <Button
          label={codeSent ? '登录' : '获取验证码'}
          onPress={codeSent ? login : sendCode}
          textRole="body"
          style={styles.button}
        />
      </View>
      {/* The notice goes after a few seconds; the code can be read here until the login succeeds. Under 登录,
          outside what notices keep clear of: a notice over it says the same. */}
      {codeSent && (
        <AppText type="body" style={styles.codeLine}>
          {codeSentText}
        </AppText>
      )}
    </Screen>
  );
}

/**
 * Below this height (the smallest phones, a landscape phone, a zoomed browser) the greeting stands closer to
 * the number field and the page's margins above and below are narrower, so that the field and 获取验证码 are
 * in sight on arrival at the largest text.
 */
const SHORT_WINDOW = 640;

const styles = themed(() =>
  StyleSheet.create({
    content: { flexGrow: 1, justifyContent: 'center', padding: space.xxl },
    contentShort: { paddingVertical: space.md },
    greeting: { textAlign: 'center' },
    gap60: { height: 60 },
    gapShort: { height: space.xl },
    gap20: { height: 20 },
    button: { minHeight: 50, borderRadius: radius.md, paddingVertical: space.sm },
    codeLine: { color: colors.text, marginTop: space.md },
    textSizeButton: { minWidth: 64, paddingHorizontal: space.sm },
  }),
);
