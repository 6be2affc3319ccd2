/*
 * Runs tables of typed text through phoneFieldText and compares what the field would then hold.
 * The first groups leave out the previous text, which is then empty, so a text refused for its
 * length would come back as an empty string. The last group passes a previous text, to show that a
 * refusal keeps it.
 */
import { PHONE_LENGTH, phoneFieldText } from './phone_field';

describe('the phone field keeps what the number pad types', () => {
  // After cleaning, no case here is longer than eleven characters, so the limit plays no part.
  // '+86*138#000' is exactly eleven, and keeps its +86 because a symbol follows it and not a
  // digit.
  it.each([
    ['digits as they are', '13800138000', '13800138000'],
    ['the dialling symbols + * #', '+86*138#000', '+86*138#000'],
    ['full-width digits converted', '１３８００１３８０００', '13800138000'],
    ['full-width symbols converted', '＋８６＊＃', '+86*#'],
    ['spaces and dashes dropped', '138-0013 80', '138001380'],
    ['letters dropped', 'abcdefghijk', ''],
    ['markup dropped', '<script>a<>', ''],
    ['emoji dropped whole, not split into halves', '1😀3👍🏽8', '138'],
    ['other digits dropped', '١٢٣ 一二三', ''],
    ['nothing', '', ''],
  ])('%s', (_case, typed, kept) => {
    expect(phoneFieldText(typed)).toBe(kept);
  });
});

describe('the limit counts what is left once the rest is gone', () => {
  // '+86 138 0013 8000' is 17 characters as typed, 14 without its spaces and 11 without +86; a
  // limit applied any earlier would refuse it. The full-width space lies outside the converted
  // range and is dropped like an ordinary one.
  it.each([
    ['spaces between the groups', '138 0013 8000', '13800138000'],
    ['dashes between the groups', '138-0013-8000', '13800138000'],
    ['the country code +86', '+8613800138000', '13800138000'],
    ['the country code +86 and a space', '+86 138 0013 8000', '13800138000'],
    ['the country code 0086 and dashes', '0086-138-0013-8000', '13800138000'],
    ['the country code in full-width forms', '＋８６　１３８　００１３　８０００', '13800138000'],
    ['full-width digits with spaces', '１３８　００１３　８０００', '13800138000'],
  ])('%s', (_case, typed, kept) => {
    expect(phoneFieldText(typed)).toBe(kept);
    expect(kept).toHaveLength(PHONE_LENGTH);
  });

  // The code is removed only at the very start and with a digit right after it, so a user can type
  // +86 first without seeing it vanish.
  it.each([
    ['+86 alone, before the number is typed', '+86', '+86'],
    ['0086 alone', '0086', '0086'],
    ['+86 before a symbol', '+86#', '+86#'],
    ['86 without its plus', '8613800138', '8613800138'],
    ['+86 later in the number', '138+8600', '138+8600'],
  ])('a country code stays where no number follows it: %s', (_case, typed, kept) => {
    expect(phoneFieldText(typed)).toBe(kept);
  });

  // Refusing differs from cutting off: twelve digits pasted into an empty field leave it empty,
  // not holding the first eleven. In the last case twelve digits remain once +86 is gone, so the
  // field stays at '138'.
  it.each([
    ['a twelfth digit typed at the end', '138001380001', '13800138000', '13800138000'],
    ['a twelfth digit typed in the middle', '138001380000', '13800138000', '13800138000'],
    ['twelve digits pasted into an empty field', '138001380001', '', ''],
    ['+86 before twelve digits', '+86138001380001', '138', '138'],
  ])('what would go past eleven is refused, the field keeps its text: %s', (_case, typed, previous, kept) => {
    expect(phoneFieldText(typed, previous)).toBe(kept);
  });
});
