/*
 * Draws a fixed page of three centred texts inside the shared screen frame. Its one action is the
 * way back, which pops the navigator. The sheet reads its colour inside the function given to
 * `themed`, not as the module loads.
 */
import { StyleSheet } from 'react-native';
import { colors, space, themed } from '../theme';
import { AppText } from '../components/text/app_text';
import { Screen } from '../components/layout/screen';
import { useNavigator } from '../platform/navigation/navigation';

/** The app's name, version and purpose. */
export function AboutScreen() {
  const navigator = useNavigator();
  return (
    <Screen title="关于" onBack={() => navigator.pop()} contentStyle={styles.body}>
      <AppText type="display" weight="bold" style={styles.name} accessibilityRole="header" aria-level={2}>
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

/**
 * `flexGrow` lets the body take up the free height; without it there would be no spare room for
 * `justifyContent` to centre the texts in.
 */
const styles = themed(() =>
  StyleSheet.create({
    body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space.xxl },
    name: { textAlign: 'center' },
    version: { marginTop: space.lg, color: colors.mutedText, textAlign: 'center' },
    purpose: { marginTop: space.lg, marginHorizontal: space.xxxl, textAlign: 'center' },
  }),
);
