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
