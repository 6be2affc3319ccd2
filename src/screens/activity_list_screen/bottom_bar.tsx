import { notingOpener } from '../../platform/a11y/return_focus';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/primitives/pressable';
import { AppText } from '../../components/text/app_text';
import { controlProps } from '../../components/primitives/control_props';
import { useSafeAreaInsets } from '../../platform/device/safe_area';
import { CornerGradient } from '../../components/media/corner_gradient';
import { Icon } from '../../components/primitives/icon';
import { colors, space, themed } from '../../theme';
import { useNoticeBottomInset } from '../../components/overlays/notice_room';
import {
  isHighlighted,
  isSelectedTab,
  TAB_LABELS,
  type HomeNavState,
  type ItemNumber,
} from './home_navigation';

type IconName = React.ComponentProps<typeof Icon>['name'];

const ITEMS: { n: 0 | 1 | 3 | 4; label: string; icon: IconName; iconOn: IconName }[] = [
  { n: 0, label: TAB_LABELS[0], icon: 'home-outline', iconOn: 'home' },
  { n: 1, label: TAB_LABELS[1], icon: 'account-multiple-outline', iconOn: 'account-multiple' },
  { n: 3, label: TAB_LABELS[3], icon: 'message-outline', iconOn: 'message' },
  { n: 4, label: TAB_LABELS[4], icon: 'account-outline', iconOn: 'account' },
];

export const BAR_HEIGHT = 64;
const CENTRE_SIZE = 60;
/** How far the centre button's middle sits below the bar's top edge. */
const CENTRE_DROP = 4;
/** How far the centre button rises above the bar's top edge. */
const CENTRE_RISE = CENTRE_SIZE / 2 - CENTRE_DROP;
/** The bar's box reaches this far up over the content above it (a negative margin). */
const REACH_ABOVE = -CENTRE_RISE;

interface BottomBarProps {
  state: HomeNavState;
  showCentreButton: boolean;
  onItemTapped: (n: ItemNumber) => void;
}

/**
 * The home screen's bar: four items with the raised centre button in the middle. The bar's box reaches up
 * over the content by the button's rise (letting touches through), so the part of the button above the bar
 * stays inside its parents and tappable on Android, which gives a view no touches outside its parent's bounds.
 */
export function BottomBar({ state, showCentreButton, onItemTapped }: BottomBarProps) {
  const insets = useSafeAreaInsets();
  const [barHeight, setBarHeight] = useState<number | null>(null);
  const height = barHeight ?? BAR_HEIGHT + insets.bottom;
  useNoticeBottomInset(height);
  const item = (entry: (typeof ITEMS)[number]) => {
    // Drawn as highlighted as designed (首页 and 好友 both, under the friends overlay); told as the one tab
    // whose page shows.
    const on = isHighlighted(state, entry.n);
    const tint = on ? colors.primary : colors.faint;
    return (
      <Pressable
        key={entry.n}
        onPress={() => onItemTapped(entry.n)}
        {...controlProps({ role: 'tab', label: entry.label, selected: isSelectedTab(state, entry.n) })}
        style={styles.item}
      >
        <Icon name={on ? entry.iconOn : entry.icon} size={26} color={tint} />
        <AppText type="label" style={[styles.label, { color: tint }]}>
          {entry.label}
        </AppText>
      </Pressable>
    );
  };
  const centre = showCentreButton && (
    <Pressable
      onPress={notingOpener(() => onItemTapped(2))}
      {...controlProps({ role: 'button', label: '发布活动' })}
      style={({ pressed }) => [styles.centreShadow, pressed && styles.centrePressed]}
    >
      <CornerGradient colors={[colors.primary, colors.gradientEnd]} style={styles.centre}>
        <Icon name="plus" size={34} color={colors.onPrimary} />
      </CornerGradient>
    </Pressable>
  );
  // One tab list of the four items, with an empty gap in the middle; the centre button lies over the gap but
  // comes after the list, apart from it, in reading and Tab order.
  return (
    <View role="navigation" style={styles.dock} pointerEvents="box-none">
      <View style={styles.bar} pointerEvents="none" />
      <View
        role="tablist"
        style={[styles.tabs, { paddingBottom: insets.bottom, minHeight: BAR_HEIGHT + insets.bottom }]}
        onLayout={(e) => {
          // The bar usually measures what it was drawn for: nothing to draw again then.
          const measured = e.nativeEvent.layout.height;
          if (Math.abs(height - measured) >= 0.5) setBarHeight(measured);
        }}
      >
        {ITEMS.slice(0, 2).map(item)}
        <View style={styles.gap} />
        {ITEMS.slice(2).map(item)}
      </View>
      <View style={styles.centreSlot} pointerEvents="box-none">
        {centre}
      </View>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    dock: { marginTop: REACH_ABOVE },
    bar: {
      position: 'absolute',
      top: CENTRE_RISE,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: colors.surface,
      shadowColor: colors.shadow,
      shadowOpacity: 0.06,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: -2 },
      elevation: 8,
    },
    // Android draws a raised sibling over flat ones: the bar's pieces are raised as high as its shadow.
    // White like the bar beneath it (which carries the shadow), so that the labels' background is their own.
    tabs: { flexDirection: 'row', marginTop: CENTRE_RISE, elevation: 8, backgroundColor: colors.surface },
    item: {
      flex: 2,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: space.xs,
      minHeight: 48,
    },
    label: { marginTop: space.xxxs, textAlign: 'center' },
    // The centre button's place in the row, as wide as an item; the button lies over it.
    gap: { flex: 2 },
    centreSlot: {
      position: 'absolute',
      top: 0,
      left: '40%',
      right: '40%',
      alignItems: 'center',
      elevation: 8,
    },
    centreShadow: {
      width: CENTRE_SIZE,
      height: CENTRE_SIZE,
      borderRadius: CENTRE_SIZE / 2,
      shadowColor: colors.glow,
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
  }),
);
