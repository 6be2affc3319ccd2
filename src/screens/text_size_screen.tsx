import { StyleSheet, View } from 'react-native';
import { AppText } from '../components/app_text';
import { Avatar } from '../components/avatar';
import { Icon } from '../components/icon';
import { Screen } from '../components/screen';
import { TextSizeChoices } from '../components/text_size_choices';
import { useNavigator } from '../platform/navigation';
import { colors, radius, space } from '../theme';

/** The text-size setting: a preview of the app's texts and the four sizes to choose from. */
export function TextSizeScreen() {
  const navigator = useNavigator();
  return (
    <Screen title="字体大小" onBack={() => navigator.pop()} contentStyle={styles.content}>
      <Preview />
      <TextSizeChoices />
    </Screen>
  );
}

/** How an activity and a comment read at the chosen size. */
function Preview() {
  return (
    <View style={styles.preview} aria-label="预览">
      <AppText type="cardTitle" weight="bold">
        周末公园太极拳
      </AppText>
      <View style={styles.previewRow}>
        <Avatar
          uri={null}
          size={32}
          discColor={colors.placeholder}
          fallbackIcon="account"
          fallbackIconColor={colors.faint}
        />
        <AppText type="cardDetail" style={styles.previewOrganiser}>
          张阿姨 · 25人
        </AppText>
      </View>
      <View style={styles.previewRow}>
        <Icon name="clock-outline" size={14} color={colors.faint} />
        <AppText type="cardDetail" style={styles.previewOrganiser}>
          本周六 08:00
        </AppText>
      </View>
      <AppText type="paragraph" style={styles.previewComment}>
        王大爷：早上空气好，大家一起来练练！
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.xxl },
  preview: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: space.lg, gap: space.sm },
  previewRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  previewOrganiser: { color: colors.mutedText, flexShrink: 1 },
  previewComment: { marginTop: space.xxs },
});
