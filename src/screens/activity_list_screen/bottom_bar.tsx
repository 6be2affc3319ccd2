import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../components/app_text';
import { controlProps } from '../../components/control_props';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import { Icon } from '../../components/icon';
import { colors, space } from '../../theme';
import { useNoticeBottomInset } from '../../components/notice_host';
import { isHighlighted, type HomeNavState, type ItemNumber } from './home_navigation';

type IconName = React.ComponentProps<typeof Icon>['name'];

const ITEMS: { n: 0 | 1 | 3 | 4; label: string; icon: IconName; iconOn: IconName }[] = [
  { n: 0, label: '首页', icon: 'home-outline', iconOn: 'home' },
  { n: 1, label: '好友', icon: 'account-multiple-outline', iconOn: 'account-multiple' },
  { n: 3, label: '消息', icon: 'message-outline', iconOn: 'message' },
  { n: 4, label: '我的', icon: 'account-outline', iconOn: 'account' },
];

export const BAR_HEIGHT = 64;
const CENTRE_SIZE = 60;
/** How far the centre button's middle sits below the bar's top edge. */
const CENTRE_DROP = 4;

interface BottomBarProps {
  state: HomeNavState;
  showCentreButton: boolean;
  onItemTapped: (n: ItemNumber) => void;
}

/**
 * The home screen's bar: four items with a gap in the middle, where the raised centre button docks. The
 * button is laid out beside the bar, not inside it, so the half that rises above the bar stays tappable on
 * Android (which gives a view no touches outside its parent's bounds); the caller's page must be its parent.
 */
export function BottomBar({ state, showCentreButton, onItemTapped }: BottomBarProps) {
  const insets = useSafeAreaInsets();
  const [barHeight, setBarHeight] = useState<number | null>(null);
  const height = barHeight ?? BAR_HEIGHT + insets.bottom;
  useNoticeBottomInset(height);
  const item = (entry: (typeof ITEMS)[number]) => {
    const on = isHighlighted(state, entry.n);
    const tint = on ? colors.primary : colors.faint;
    return (
      <Pressable
        key={entry.n}
        onPress={() => onItemTapped(entry.n)}
        {...controlProps({ role: 'tab', label: entry.label, selected: on })}
        style={styles.item}
      >
        <Icon name={on ? entry.iconOn : entry.icon} size={26} color={tint} />
        <AppText type="label" style={[styles.label, { color: tint }]}>
          {entry.label}
        </AppText>
      </Pressable>
    );
  };
  return (
    <>
      <View
        role="navigation"
        style={[styles.bar, { paddingBottom: insets.bottom }]}
        onLayout={(e) => {
          // The bar usually measures what it was drawn for: nothing to draw again then.
          const measured = e.nativeEvent.layout.height;
          if (Math.abs(height - measured) >= 0.5) setBarHeight(measured);
        }}
      >
        <View style={styles.row} role="tablist">
          {item(ITEMS[0])}
          {item(ITEMS[1])}
          <View style={styles.gap} />
          {item(ITEMS[2])}
          {item(ITEMS[3])}
        </View>
      </View>
      {showCentreButton && (
        <View
          style={[styles.centreDock, { bottom: height - CENTRE_SIZE / 2 - CENTRE_DROP }]}
          pointerEvents="box-none"
        >
          <Pressable
            onPress={() => onItemTapped(2)}
            {...controlProps({ role: 'button', label: '发布活动' })}
            style={({ pressed }) => [styles.centreShadow, pressed && styles.centrePressed]}
          >
            <LinearGradient
              colors={[colors.primary, colors.highlight]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.centre}
            >
              <Icon name="plus" size={34} color={colors.onPrimary} />
            </LinearGradient>
          </Pressable>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  row: { flexDirection: 'row', minHeight: BAR_HEIGHT, alignItems: 'stretch' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space.xs, minHeight: 48 },
  label: { marginTop: space.xxxs, textAlign: 'center' },
  gap: { flex: 1 },
  centreDock: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  centreShadow: {
    width: CENTRE_SIZE,
    height: CENTRE_SIZE,
    borderRadius: CENTRE_SIZE / 2,
    shadowColor: colors.primary,
    shadowOpacity: 0.4,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
    backgroundColor: colors.primary,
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
