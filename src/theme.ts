import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { GENERATED_SCHEME } from './theme_scheme';

/** The app's fixed colours, named once. */
export const colors = {
  accent: '#FF6B35',
  amber: '#FFB84D',
  cream: '#FFF8F0',
  text: '#333333',
  grey: '#999999',
  greyDark: '#666666',
  white: '#FFFFFF',
  chipUnselected: '#FFEFE3',
  editButton: '#FF8A3D',
  unreadBadge: '#FF4D4F',
  paleBlue: '#E3F2FD',
  blue: '#1976D2',
  borderLight: '#DDDDDD',
  lightGreyFill: '#F5F5F5',
  lightPeach: '#FFE5D6',
  placeholderGrey: '#EEEEEE',
  like: '#F44336',
  black: '#000000',
  avatarDisc: '#FFE7CF',
  avatarPerson: '#CC7A2F',
  /** The accent, dark enough for text and outlines on white. */
  accentText: '#C2410C',
  /** Behind white controls laid over a photo. */
  photoScrim: 'rgba(0,0,0,0.35)',
  photoScrimPressed: 'rgba(0,0,0,0.5)',
  /** The page dots over a photo that are not the current one. */
  dotInactive: 'rgba(255,255,255,0.4)',
} as const;

export { SEED_COLOR } from './theme_scheme';

function buildPaperTheme(): MD3Theme {
  const g = GENERATED_SCHEME;
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: colors.accent,
      onPrimary: colors.white,
      primaryContainer: g.primaryContainer,
      onPrimaryContainer: g.onPrimaryContainer,
      secondary: colors.amber,
      onSecondary: g.onSecondary,
      secondaryContainer: g.secondaryContainer,
      onSecondaryContainer: g.onSecondaryContainer,
      tertiary: g.tertiary,
      onTertiary: g.onTertiary,
      tertiaryContainer: g.tertiaryContainer,
      onTertiaryContainer: g.onTertiaryContainer,
      error: g.error,
      onError: g.onError,
      errorContainer: g.errorContainer,
      onErrorContainer: g.onErrorContainer,
      background: colors.cream,
      onBackground: g.onBackground,
      surface: g.surface,
      onSurface: g.onSurface,
      surfaceVariant: g.surfaceVariant,
      onSurfaceVariant: g.onSurfaceVariant,
      outline: g.outline,
      outlineVariant: g.outlineVariant,
      shadow: g.shadow,
      scrim: g.scrim,
      inverseSurface: g.inverseSurface,
      inverseOnSurface: g.inverseOnSurface,
      inversePrimary: g.inversePrimary,
      elevation: {
        level0: 'transparent',
        level1: g.surfaceContainerLow,
        level2: g.surfaceContainer,
        level3: g.surfaceContainerHigh,
        level4: g.surfaceContainerHigh,
        level5: g.surfaceContainerHighest,
      },
    },
  };
}

export const paperTheme: MD3Theme = buildPaperTheme();

export const navigationTheme: NavigationTheme = {
  ...NavigationDefaultTheme,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: colors.accent,
    background: colors.cream,
    card: colors.white,
    text: colors.text,
    border: 'transparent',
  },
};

/** App bars: white, dark content, flat. */
export const appBarStyle = {
  backgroundColor: colors.white,
  foreground: colors.text,
} as const;
