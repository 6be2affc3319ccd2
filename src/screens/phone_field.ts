/** How many characters a phone number has, once what the number pad cannot type is gone. */
export const PHONE_LENGTH = 11;

/** What the phone's number pad can type: the digits and the dialling symbols. */
const KEPT = /[0-9+*#]/;

/** China's country code before a number, written either way; dropped once a digit follows it. */
const COUNTRY_CODE = /^(?:\+86|0086)(?=[0-9])/;

/** Full-width forms (U+FF01–FF5E) that a Chinese input method types, as their ASCII counterparts. */
const toHalfWidth = (char: string) => {
  const code = char.charCodeAt(0);
  return code >= 0xff01 && code <= 0xff5e ? String.fromCharCode(code - 0xfee0) : char;
};

/** What was typed as the number pad would have typed it, without China's country code in front. */
function cleaned(typed: string): string {
  let kept = '';
  for (const char of typed) {
    const plain = toHalfWidth(char);
    if (KEPT.test(plain)) kept += plain;
  }
  return kept.replace(COUNTRY_CODE, '');
}

/**
 * The phone field's text after `typed` was typed or pasted over `previous`: full-width digits and symbols
 * become ordinary ones, everything the number pad cannot type (letters, spaces, dashes, emoji) is dropped,
 * and so is a leading +86 or 0086. Only then is the limit applied: what would be longer than a phone number
 * is refused, and the field keeps what it held, as a field with a length limit refuses what goes past it.
 */
export function phoneFieldText(typed: string, previous = ''): string {
  const text = cleaned(typed);
  return text.length <= PHONE_LENGTH ? text : previous;
}
