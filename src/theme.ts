/** The app's fixed colours, named once. */
export const colors = {
  accent: '#FF6B35',
  amber: '#FFB84D',
  cream: '#FFF8F0',
  text: '#333333',
  grey: '#999999',
  greyDark: '#666666',
  /** The lightest grey that still reads at 4.5:1 on white. */
  greyLight: '#767676',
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
  halfBlack: 'rgba(0,0,0,0.5)',
  sheetBackdrop: 'rgba(0,0,0,0.4)',
  /** The accent, dark enough for text and outlines on white. */
  accentText: '#C2410C',
  /** Behind white controls laid over a photo. */
  photoScrim: 'rgba(0,0,0,0.35)',
  /** The page dots over a photo that are not the current one. */
  dotInactive: 'rgba(255,255,255,0.4)',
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
export const focusRing = { outer: '#1F1F1F', inner: colors.white, width: 3, band: 2 } as const;
