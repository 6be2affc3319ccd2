import { StyleSheet } from 'react-native';
import { colors } from '../theme';
import { AppText } from '../components/app_text';
import { Screen } from '../components/screen';
import { useNavigator } from '../platform/navigation';

/** The app's name, version and purpose. */
export function AboutScreen() {
  const navigator = useNavigator();
  return (
    <Screen title="关于" onBack={() => navigator.pop()} contentStyle={styles.body}>
      <AppText type="display" style={styles.name} accessibilityRole="header">
        Velanto
      </AppText>
      <AppText type="body" style={styles.version}>
        当前版本: 1.1.9+11
      </AppText>
      <AppText type="paragraph" style={styles.purpose}>
        Velanto — 专为银发族打造的社交平台
      </AppText>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  name: { fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  version: { marginTop: 16, color: colors.greyDark, textAlign: 'center' },
  purpose: { marginTop: 16, marginHorizontal: 32, color: colors.text, textAlign: 'center' },
});
