/*
 * Pins where long texts are cut and that joining the pieces restores the text, first with small
 * sizes whose cuts can be counted by hand, then with the default size.
 */
import { textChunks } from './text_chunks';

const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

describe('splitting a long text into pieces drawn one per frame', () => {
  it.each([
    ['a short text', '很想去！', 10, ['很想去！']],
    ['an empty text', '', 10, ['']],
    ['a text of exactly one piece', '一二三四五六七八九十', 10, ['一二三四五六七八九十']],
    [
      'a cut after the last punctuation near the end',
      '一二三，四五六七八九十一',
      10,
      ['一二三，', '四五六七八九十一'],
    ],
    ['a cut after a space', 'ab cdefghijkl', 10, ['ab ', 'cdefghijkl']],
    [
      'a cut at the size when there is nothing to break after',
      '一二三四五六七八九十一二',
      10,
      ['一二三四五六七八九十', '一二'],
    ],
  ])('%s', (_case, text, size, expected) => {
    expect(textChunks(text, size)).toEqual(expected);
  });

  // Each emoji takes two code units, so a cut at 9 would follow a high surrogate and moves on to
  // 10.
  it('never cuts a character made of two code units in two', () => {
    const text = '😀'.repeat(15);
    const chunks = textChunks(text, 9);
    expect(chunks.join('')).toBe(text);
    for (const chunk of chunks) expect(isLowSurrogate(chunk.charCodeAt(0))).toBe(false);
  });

  // The limit is 801 rather than 800 because a cut that would split a surrogate pair takes one
  // more unit.
  it('gives back the text exactly, in pieces of about the size, for a long mixed text', () => {
    const text = '今天天气很好，我们去公园打太极拳吧！Hello world 123 😀 '.repeat(200).slice(0, 5000);
    const chunks = textChunks(text);
    expect(chunks.join('')).toBe(text);
    expect(chunks.length).toBeGreaterThan(5);
    for (const chunk of chunks) expect(chunk.length).toBeLessThanOrEqual(801);
  });
});
