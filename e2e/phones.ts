// The phones and text sizes most browser tests run at: the two smallest phones the app is made for, at the
// standard text size and the largest.

export const SMALL_PHONES = [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
] as const;

/** Each stored text size with its name on the text-size page. */
export const STANDARD_AND_LARGEST = [
  ['standard', '标准'],
  ['largest', '超大'],
] as const;
