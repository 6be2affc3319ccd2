import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconTwin } from './icon_contract';

/**
 * The Material Community icons the app uses, and only those: the full glyph table would add some 60 KB to the
 * start-up bundle. The code points come from the icon font's own table (scripts/icon_glyphs.mjs prints them;
 * icon.test.ts checks them). Add an icon here by name to use it.
 */
export const GLYPHS = {
  account: 0xf0004,
  'account-group': 0xf0849,
  'account-multiple': 0xf000e,
  'account-multiple-outline': 0xf000f,
  'account-outline': 0xf0013,
  'arrow-left': 0xf004d,
  'bell-outline': 0xf009c,
  camera: 0xf0100,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'clock-outline': 0xf0150,
  close: 0xf0156,
  'emoticon-sad-outline': 0xf01f8,
  'format-size': 0xf027f,
  'gender-female': 0xf029c,
  'gender-male': 0xf029d,
  heart: 0xf02d1,
  'heart-outline': 0xf02d5,
  home: 0xf02dc,
  'home-outline': 0xf06a1,
  image: 0xf02e9,
  'image-outline': 0xf0976,
  'information-outline': 0xf02fd,
  magnify: 0xf0349,
  'map-marker': 0xf034e,
  'menu-down': 0xf035d,
  message: 0xf0361,
  'message-outline': 0xf0365,
  'play-circle-outline': 0xf040d,
  plus: 0xf0415,
  refresh: 0xf0450,
  'stop-circle-outline': 0xf0667,
  video: 0xf0567,
  'volume-high': 0xf057e,
} as const;

export type IconName = keyof typeof GLYPHS;

// The same font and family name as the full set, so the font file is loaded once whichever set asks first.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

const IconSet = createIconSet(GLYPHS, 'material-community', font);

type IconProps = React.ComponentProps<typeof IconSet>;

/** An icon is a picture only: the control or text beside it says what it means, so screen readers skip it. */
export function Icon(props: IconProps) {
  return (
    <IconSet
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      {...props}
    />
  );
}
Icon.loadFont = () => IconSet.loadFont();

void ({ Icon } satisfies IconTwin);
