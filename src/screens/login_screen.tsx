import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { radius, space } from '../theme';
import { OutlinedField } from '../components/outlined_field';
import { AppText } from '../components/app_text';
import { Button } from '../components/button';
import { Screen } from '../components/screen';
import { settings } from '../settings';
import { openedPreferences } from '../platform/preferences';
import { isNewUser, signIn } from '../services/session';
import { useScreenNotices } from '../platform/screen_notices';
import { useAlive, useNavigator } from '../platform/navigation';
import { phoneFieldText } from './phone_field';

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;

/** Signs a user in with a phone number and the configured test code; the login is entirely local. */
export function LoginScreen() {
  const navigator = useNavigator();
  const alive = useAlive();
  const showNotice = useScreenNotices();
  const [phoneInput, setPhoneInput] = useState('');
  const [codeInput, setCodeInput] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const loggingIn = useRef(false);

  // While the code is typed in, the screen that the login opens is built out of sight.
  useEffect(() => {
    if (!codeSent) return;
    const prefs = openedPreferences();
    navigator.prepare(prefs !== null && isNewUser(prefs) ? 'ProfileSetup' : 'Home');
  }, [codeSent, navigator]);

  const onPhoneChange = (typed: string) => {
    const text = phoneFieldText(typed);
    setPhoneInput(text);
    // The code belongs to the number it was sent to: editing the number starts the sending step again.
    if (codeSent && text !== phoneInput) {
      setCodeSent(false);
      setCodeInput('');
    }
  };

  const sendCode = () => {
    if (phoneInput.length !== PHONE_LENGTH) return;
    setCodeSent(true);
    showNotice(`验证码已发送（测试码：${settings().loginTestCode}）`);
  };

  const login = async () => {
    if (loggingIn.current) return;
    if (codeInput !== settings().loginTestCode) {
      showNotice('验证码错误');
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
    <Screen title="登录 / 注册" contentStyle={styles.content}>
      <AppText type="display" weight="light" style={styles.greeting} accessibilityRole="header">
        欢迎使用Velanto
      </AppText>
      <View style={styles.gap60} />
      <OutlinedField
        showCounter
        label="手机号"
        value={phoneInput}
        onChangeText={onPhoneChange}
        maxLength={PHONE_LENGTH}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
      />
      <View style={styles.gap20} />
      {codeSent && (
        <>
          <OutlinedField
            showCounter
            label="验证码"
            value={codeInput}
            onChangeText={setCodeInput}
            maxLength={CODE_LENGTH}
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete="one-time-code"
            // The field appears in answer to 获取验证码: the code is what the user types next.
            autoFocus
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: space.xxl },
  greeting: { textAlign: 'center' },
  gap60: { height: 60 },
  gap20: { height: 20 },
  button: { minHeight: 50, borderRadius: radius.md, paddingVertical: space.sm },
});
