/*
 * Feeds typed and pasted strings to phoneFieldText and checks what is left, with full-width forms
 * converted before the filter looks at them.
 */
import { phoneFieldText } from './phone_field';

describe('the phone field keeps what the number pad types', () => {
  // '１' is U+FF11; less 0xFEE0 it is U+0031, an ordinary 1.
  it.each([
    ['digits as they are', '13800138000', '13800138000'],
    ['the dialling symbols + * #', '+86*138#000', '+86*138#000'],
    ['full-width digits converted', '１３８００１３８０００', '13800138000'],
    ['full-width symbols converted', '＋８６＊＃', '+86*#'],
    ['spaces and dashes dropped', '138 0013-8000', '13800138000'],
    ['letters dropped', 'abcdefghijk', ''],
    ['markup dropped', '<script>a<>', ''],
    ['emoji dropped whole, not split into halves', '1😀3👍🏽8', '138'],
    ['other digits dropped', '١٢٣ 一二三', ''],
    ['nothing', '', ''],
  ])('%s', (_case, typed, kept) => {
    expect(phoneFieldText(typed)).toBe(kept);
  });
});
