import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { colors } from '../../theme';
import { isHighlighted, type HomeNavState, type ItemNumber } from './home_navigation';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

const ITEMS: { n: 0 | 1 | 3 | 4; label: string; icon: IconName; iconOn: IconName }[] = [
  { n: 0, label: '首页', icon: 'home-outline', iconOn: 'home' },
  { n: 1, label: '好友', icon: 'account-multiple-outline', iconOn: 'account-multiple' },
  { n: 3, label: '消息', icon: 'message-outline', iconOn: 'message' },
  { n: 4, label: '我的', icon: 'account-outline', iconOn: 'account' },
];

export const BAR_HEIGHT = 64;
const CENTRE_SIZE = 60;

interface BottomBarProps {
  state: HomeNavState;
  showCentreButton: boolean;
  onItemTapped: (n: ItemNumber) => void;
}

/** The home screen's bar: four items with a gap in the middle, where the raised centre button docks. */
export function BottomBar({ state, showCentreButton, onItemTapped }: BottomBarProps) {
  const insets = useSafeAreaInsets();
  const item = (entry: (typeof ITEMS)[number]) => {
    const on = isHighlighted(state, entry.n);
    const tint = on ? colors.accent : colors.grey;
    return (
      <Pressable
        key={entry.n}
        onPress={() => onItemTapped(entry.n)}
        accessibilityRole="tab"
        accessibilityLabel={entry.label}
        accessibilityState={{ selected: on }}
        style={styles.item}
      >
        <MaterialCommunityIcons name={on ? entry.iconOn : entry.icon} size={26} color={tint} />
        <Text style={[styles.label, { color: tint }]}>{entry.label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View style={styles.row} accessibilityRole="tablist">
        {item(ITEMS[0])}
        {item(ITEMS[1])}
        <View style={styles.gap} />
        {item(ITEMS[2])}
        {item(ITEMS[3])}
      </View>
      {showCentreButton && (
        <View style={styles.centreDock} pointerEvents="box-none">
          <Pressable
            onPress={() => onItemTapped(2)}
            accessibilityRole="button"
            accessibilityLabel="发布活动"
            style={({ pressed }) => [styles.centreShadow, pressed && styles.centrePressed]}
          >
            <LinearGradient
              colors={[colors.accent, colors.amber]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.centre}
            >
              <MaterialCommunityIcons name="plus" size={34} color={colors.white} />
            </LinearGradient>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  row: { flexDirection: 'row', minHeight: BAR_HEIGHT, alignItems: 'stretch' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, minHeight: 48 },
  label: { fontSize: 14, marginTop: 2 },
  gap: { flex: 1 },
  centreDock: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -CENTRE_SIZE / 2 + 4,
    alignItems: 'center',
  },
  centreShadow: {
    width: CENTRE_SIZE,
    height: CENTRE_SIZE,
    borderRadius: CENTRE_SIZE / 2,
    shadowColor: colors.accent,
    shadowOpacity: 0.4,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
    backgroundColor: colors.accent,
  },
  centrePressed: { opacity: 0.85 },
  centre: {
    width: CENTRE_SIZE,
    height: CENTRE_SIZE,
    borderRadius: CENTRE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
