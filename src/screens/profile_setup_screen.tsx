import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';

// Stand-in until this screen is built: it only shows its title.
export function ProfileSetupScreen() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        完善资料 (1/3)
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.cream },
  title: { fontSize: 24, color: colors.text },
});
