import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';
import type { ICON_PATHS } from './icon_paths';
import type { LATER_ICON_PATHS } from './later_icon_paths';

/** Every icon the app draws, by its Material Community name. */
export type IconName = keyof typeof ICON_PATHS | keyof typeof LATER_ICON_PATHS;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
  testID?: string;
}

/** What both twins of `icon` export: a phone's font glyph, the browser's inline picture. */
export interface IconTwin {
  Icon: ((props: IconProps) => ReactNode) & { loadFont(): Promise<void> };
}
