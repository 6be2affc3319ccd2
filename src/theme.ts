// The app's design tokens: its colours by role, its spacing and corner radii, its text roles. Screens and
// components use these names; no colour, spacing or radius is written as a literal anywhere else (lint says so).

/** Every colour the app shows, by what it looks like. Private: the app names colours by their role below. */
const palette = {
  orange: '#FF6B35',
  orangeBright: '#FF8A3D',
  orangeDeep: '#C2410C',
  amber: '#FFB84D',
  cream: '#FFF8F0',
  peach: '#FFE5D6',
  peachLight: '#FFEFE3',
  apricot: '#FFE7CF',
  tan: '#CC7A2F',
  blue: '#1976D2',
  bluePale: '#E3F2FD',
  red: '#FF4D4F',
  redDeep: '#C62828',
  redLike: '#F44336',
  black: '#000000',
  grey12: '#1F1F1F',
  grey20: '#333333',
  grey40: '#666666',
  grey46: '#767676',
  grey60: '#999999',
  grey87: '#DDDDDD',
  grey93: '#EEEEEE',
  grey96: '#F5F5F5',
  white: '#FFFFFF',
  // The high-contrast display's: each of the design's colours darkened only as far as 4.5:1 asks, on white,
  // on the cream page and on the tints it is drawn on.
  orangeContrast: '#DB3A00',
  orangeBrightContrast: '#C95000',
  blueContrast: '#176EC4',
  redContrast: '#EE0003',
  grey45: '#737373',
} as const;

/** The app's colours by role, as designed. */
const designColors = {
  /** Text and icons that carry meaning. */
  text: palette.grey20,
  /** Secondary text: details, hints, placeholders, field outlines. */
  mutedText: palette.grey40,
  /** Small print (times): the lightest grey that still reads at 4.5:1 on white. */
  smallPrint: palette.grey46,
  /** Decoration only: placeholder pictures' icons, items not chosen, asides. */
  faint: palette.grey60,
  /** Text and icons on a filled colour. */
  onPrimary: palette.white,
  /** The accent, dark enough for text and outlines on white. */
  primaryText: palette.orangeDeep,

  /** The page behind everything. */
  page: palette.cream,
  /** Bars, cards, sheets and fields on the page. */
  surface: palette.white,
  /** A light grey inset: pressed rows, dividers, chips not chosen. */
  sunken: palette.grey96,
  /** Where a picture will show, and a finished action's button. */
  placeholder: palette.grey93,
  /** Thin borders and disabled buttons. */
  border: palette.grey87,
  /** A text field's outline. */
  outline: palette.grey40,

  /** The app's accent: buttons, chosen chips and tabs, the spinner. */
  primary: palette.orange,
  /** The 编辑资料 button. */
  primaryBright: palette.orangeBright,
  /** Behind avatars and a pressed row. */
  primaryPale: palette.peach,
  /** Filter chips not chosen. */
  primarySoft: palette.peachLight,
  /** A pressed control on white, tinted with the accent. */
  primaryRipple: 'rgba(255,107,53,0.12)',
  /** The second accent: interest tags, the centre button's gradient. */
  highlight: palette.amber,
  /** The profile wizard's colour. */
  secondary: palette.blue,
  /** Behind what the wizard has chosen. */
  secondarySoft: palette.bluePale,
  /** Unread counts. */
  danger: palette.red,
  /** An error's text beside its field: 4.5:1 on the page and on white. */
  errorText: palette.redDeep,
  /** A liked heart. */
  like: palette.redLike,
  /** The person disc that stands in for a missing avatar. */
  avatarDisc: palette.apricot,
  avatarPerson: palette.tan,

  /** Behind a video, which has no picture of its own. */
  media: palette.black,
  /** The colour of every drop shadow. */
  shadow: palette.black,
  /** A pressed icon button. */
  pressedTint: 'rgba(0,0,0,0.06)',
  /** Under an open sheet. */
  backdrop: 'rgba(0,0,0,0.4)',
  /** Behind white controls laid over a photo. */
  scrim: 'rgba(0,0,0,0.35)',
  /** Behind a small white symbol, and a pressed control over a photo. */
  scrimStrong: 'rgba(0,0,0,0.5)',
  /** The page dots over a photo that are not the current one. */
  dotInactive: 'rgba(255,255,255,0.4)',
  /** Text on the second accent (interest tags). */
  onHighlight: palette.white,
  /** Where the centre button's gradient ends, at its bottom right. */
  gradientEnd: palette.amber,
  /** The centre button's soft shadow. */
  glow: palette.orange,
} as const;

export type ColorRole = keyof typeof designColors;
export type ColorRoles = { readonly [role in ColorRole]: string };

/**
 * The high-contrast display (高对比度): the same roles, where the design's colour falls short of 4.5:1 with what
 * it is drawn on or under, the colour darkened only as far as needed, or the text on it made dark.
 */
const highContrastColors: ColorRoles = {
  ...designColors,
  faint: palette.grey45,
  primary: palette.orangeContrast,
  primaryBright: palette.orangeBrightContrast,
  secondary: palette.blueContrast,
  danger: palette.redContrast,
  onHighlight: palette.grey20,
  // A plain disc: a white glyph on the amber end would not stand out.
  gradientEnd: palette.orangeContrast,
};

/** Which of the two displays a colour is taken from: as designed, or the high-contrast one. */
export type Contrast = 'standard' | 'more';

export const colorRoles: { readonly [contrast in Contrast]: ColorRoles } = {
  standard: designColors,
  more: highContrastColors,
};

/** The roles whose colour differs between the two displays. */
export const changingRoles = (Object.keys(designColors) as ColorRole[]).filter(
  (role) => designColors[role] !== highContrastColors[role],
);

/**
 * The page's custom property that holds a changing role's colour. Its values for both displays are the page's
 * own styles (public/index.html, `colours`), which a test keeps equal to these.
 */
export const cssVariable = (role: ColorRole) => `--velanto-${role}`;

/** The display the colours are read from on phones; a themed sheet is built for each. */
let inUse: Contrast = 'standard';
let building: Contrast | null = null;

/** Phones: the display whose colours `colors` and the themed sheets give from now on. */
export function setContrastColors(contrast: Contrast): void {
  inUse = contrast;
}

/** The display `colors` gives now. */
const contrastInUse = (): Contrast => building ?? inUse;

/** In the page: a changing role is its custom property, which the page switches with no redraw. */
function pageColors(): ColorRoles {
  const roles = Object.keys(designColors) as ColorRole[];
  return Object.fromEntries(
    roles.map((role) => [
      role,
      changingRoles.includes(role) ? `var(${cssVariable(role)})` : designColors[role],
    ]),
  ) as ColorRoles;
}

/** On phones: each role reads the display in use. */
function phoneColors(): ColorRoles {
  const roles = Object.keys(designColors) as ColorRole[];
  return Object.defineProperties(
    {},
    Object.fromEntries(
      roles.map((role) => [role, { enumerable: true, get: () => colorRoles[contrastInUse()][role] }]),
    ),
  ) as ColorRoles;
}

/**
 * The app's colours by role. In the browser a role that differs between the displays is the page's custom
 * property; on phones each role reads the display in use, so a colour must be read as a screen is drawn (in a
 * component, or in a sheet made by `themed`), never once at load.
 */
export const colors: ColorRoles = process.env.EXPO_OS === 'web' ? pageColors() : phoneColors();

/** Phones: the sheet made once for each display, each of its styles the one of the display in use when read. */
function phoneThemed<T extends object>(make: () => T): T {
  const made = {} as Record<Contrast, T>;
  for (const contrast of ['standard', 'more'] as const) {
    building = contrast;
    try {
      made[contrast] = make();
    } finally {
      building = null;
    }
  }
  const sheet = {} as T;
  for (const key of Object.keys(made.standard) as (keyof T)[]) {
    Object.defineProperty(sheet, key, { enumerable: true, get: () => made[contrastInUse()][key] });
  }
  return sheet;
}

/**
 * Styles that take colours from `colors`: `themed(() => StyleSheet.create({ … }))`. On phones the sheet is made
 * for each display; in the browser the colours are custom properties, and the sheet is made once.
 */
export const themed: <T extends object>(make: () => T) => T =
  process.env.EXPO_OS === 'web' ? (make) => make() : phoneThemed;

/** Spacing: paddings, margins and gaps. */
export const space = {
  xxxs: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii. A disc or pill is half its own height instead. */
export const radius = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 12,
  xl: 16,
  /** Round ends, whatever the height. */
  pill: 999,
} as const;

/** Drop shadows in the browser's own notation (react-native-web passes them through). */
export const webShadows = {
  /** Under a bar along the top. */
  below: '0px 1px 3px rgba(0, 0, 0, 0.08)',
  /** Over a bar along the bottom. */
  above: '0px -2px 6px rgba(0, 0, 0, 0.08)',
} as const;

/** A text role: its size at the standard text size and, for texts that set one, its line height. */
export interface TextRole {
  fontSize: number;
  lineHeight?: number;
}

/**
 * Every text in the app takes its size from one of these roles, scaled by the chosen text size (see
 * components/app_text.tsx). The sizes are the standard ones; paragraphs keep a line height of at least 1.3.
 */
export const textRoles = {
  /** The largest words on a page: the greeting, the app's name on the about page, the profile's nickname. */
  display: { fontSize: 28 },
  /** Page headings: the wizard steps, full-page messages. */
  headline: { fontSize: 24 },
  /** The activity's title on its page, which may run over lines. */
  headlineParagraph: { fontSize: 24, lineHeight: 32 },
  /** A message inside a page. */
  headlineSmall: { fontSize: 22 },
  /** The title being typed on the publish page, over as many lines as it takes. */
  headlineSmallParagraph: { fontSize: 22, lineHeight: 30 },
  /** App-bar and dialog titles. */
  title: { fontSize: 20 },
  /** Buttons, fields, list rows, section headings. */
  bodyLarge: { fontSize: 18 },
  /** A full-page message's explanation. */
  bodyLargeParagraph: { fontSize: 18, lineHeight: 28 },
  /** Names in lists and the friends tabs. */
  name: { fontSize: 17 },
  /** Notices. */
  noticeParagraph: { fontSize: 17, lineHeight: 24 },
  /** Most texts. */
  body: { fontSize: 16 },
  /** Comments, the about page's line and other running text. */
  paragraph: { fontSize: 16, lineHeight: 24 },
  /** The activity's description. */
  descriptionParagraph: { fontSize: 16, lineHeight: 26 },
  /** A feed card's title, in at most two lines. */
  cardTitle: { fontSize: 16, lineHeight: 22 },
  /** Message previews and the follow buttons. */
  bodySmall: { fontSize: 15 },
  /** Field labels, counters, bar items. */
  label: { fontSize: 14 },
  /** The small lines of a feed card. */
  cardDetail: { fontSize: 14, lineHeight: 20 },
  /** Times and other small print. */
  caption: { fontSize: 13 },
  /** Counts in badges and under the like heart. */
  badge: { fontSize: 12 },
} as const satisfies Record<string, TextRole>;

export type TextRoleName = keyof typeof textRoles;

/** The keyboard focus ring: a dark ring outside a white band, so one of the two stands out on any colour. */
export const focusRing = { outer: palette.grey12, inner: palette.white, width: 3, band: 2 } as const;
