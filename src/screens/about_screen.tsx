import { ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../theme';
import { AppBar } from '../components/app_bar';
import { AppText } from '../components/app_text';
import { useNavigator } from '../platform/navigation';

/** The app's name, version and purpose. */
export function AboutScreen() {
  const navigator = useNavigator();
  return (
    <View style={styles.page}>
      <AppBar title="关于" onBack={() => navigator.pop()} />
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <AppText type="display" style={styles.name} accessibilityRole="header">
          Velanto
        </AppText>
        <AppText type="body" style={styles.version}>
          当前版本: 1.1.9+11
        </AppText>
        <AppText type="paragraph" style={styles.purpose}>
          Velanto — 专为银发族打造的社交平台
        </AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  name: { fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  version: { marginTop: 16, color: colors.greyDark, textAlign: 'center' },
  purpose: { marginTop: 16, marginHorizontal: 32, color: colors.text, textAlign: 'center' },
});
