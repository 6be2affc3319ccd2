import { Animated, StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/primitives/pressable';
import { useSafeAreaInsets } from '../../platform/device/safe_area';
import { Icon } from '../../components/primitives/icon';
import { controlProps } from '../../components/primitives/control_props';
import { APP_BAR_HEIGHT } from '../../components/layout/app_bar';
import { colors, space, webShadows, themed } from '../../theme';

/** How far before the collapse the bar starts turning white. */
const FADE_DISTANCE = 72;
/** The round backing of the back arrow over the photo. */
const DISC = 40;

/**
 * The pinned top bar over the photos: transparent with a back button on a dark disc while the photos show,
 * a white bar with a dark back arrow once they have scrolled away beneath it.
 */
export function CollapsingBar({
  scrollY,
  expandedHeight,
  onBack,
}: {
  scrollY: Animated.Value;
  expandedHeight: number;
  onBack: () => void;
}) {
  const insets = useSafeAreaInsets();
  const barHeight = insets.top + APP_BAR_HEIGHT;
  const collapsedAt = Math.max(1, expandedHeight - barHeight);
  const solid = scrollY.interpolate({
    inputRange: [Math.max(0, collapsedAt - FADE_DISTANCE), collapsedAt],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const overPhoto = solid.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={[styles.bar, { height: barHeight, paddingTop: insets.top }]} pointerEvents="box-none">
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.solid, { opacity: solid }]}
        pointerEvents="none"
      />
      <Pressable onPress={onBack} {...controlProps({ role: 'button', label: '返回' })} style={styles.back}>
        <Animated.View style={[styles.disc, { opacity: overPhoto }]} />
        <Animated.View style={[styles.icon, { opacity: overPhoto }]}>
          <Icon name="arrow-left" size={24} color={colors.onPrimary} />
        </Animated.View>
        <Animated.View style={[styles.icon, { opacity: solid }]}>
          <Icon name="arrow-left" size={24} color={colors.text} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      zIndex: 1,
      flexDirection: 'row',
      alignItems: 'center',
    },
    solid: { backgroundColor: colors.surface, boxShadow: webShadows.below },
    back: { width: 48, height: 48, marginLeft: space.xxs, alignItems: 'center', justifyContent: 'center' },
    disc: {
      position: 'absolute',
      width: DISC,
      height: DISC,
      borderRadius: DISC / 2,
      backgroundColor: colors.scrim,
    },
    icon: { position: 'absolute' },
  }),
);
