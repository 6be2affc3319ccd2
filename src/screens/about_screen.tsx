import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';
import { AppBar } from '../components/app_bar';
import { useNavigator } from '../platform/navigation';

/** The app's name, version and purpose. */
export function AboutScreen() {
  const navigator = useNavigator();
  return (
    <View style={styles.page}>
      <AppBar title="关于" onBack={() => navigator.pop()} />
      <View style={styles.body}>
        <Text style={styles.name} accessibilityRole="header">
          Velanto
        </Text>
        <Text style={styles.version}>当前版本: 1.1.9+11</Text>
        <Text style={styles.purpose}>Velanto — 专为银发族打造的社交平台</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 28, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  version: { marginTop: 16, fontSize: 16, color: colors.greyDark, textAlign: 'center' },
  purpose: { marginTop: 16, marginHorizontal: 32, fontSize: 16, color: colors.text, textAlign: 'center' },
});
