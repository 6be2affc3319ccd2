/** What the phone's number pad can type: the digits and the dialling symbols. */
const KEPT = /[0-9+*#]/;

/** Full-width forms (U+FF01–FF5E) that a Chinese input method types, as their ASCII counterparts. */
const toHalfWidth = (char: string) => {
  const code = char.charCodeAt(0);
  return code >= 0xff01 && code <= 0xff5e ? String.fromCharCode(code - 0xfee0) : char;
};

/**
 * The phone field's text for what was typed or pasted into it: full-width digits and symbols become
 * ordinary ones, and everything the number pad cannot type (letters, spaces, dashes, emoji) is dropped.
 */
export function phoneFieldText(typed: string): string {
  let kept = '';
  for (const char of typed) {
    const plain = toHalfWidth(char);
    if (KEPT.test(plain)) kept += plain;
  }
  return kept;
}
