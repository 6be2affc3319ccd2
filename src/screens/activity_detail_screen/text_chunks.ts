/** How many characters of a long text are laid out per frame. */
export const CHUNK_LENGTH = 800;
/** How far back from a chunk's end a break between words or after punctuation is looked for. */
const LOOK_BACK = 120;

const BREAK_AFTER = /[\s，。！？；、,.!?;]/;

/**
 * Splits a text into consecutive pieces of at most about `size` characters whose concatenation is the text
 * itself. A piece ends after white space or punctuation where one is near its end, and never inside a
 * surrogate pair, so that no character is cut in two when the pieces are drawn one after another.
 */
export function textChunks(text: string, size = CHUNK_LENGTH): string[] {
  const chunks: string[] = [];
  let start = 0;
  while (text.length - start > size) {
    let end = start + size;
    for (let i = end; i > end - LOOK_BACK && i > start + 1; i--) {
      if (BREAK_AFTER.test(text[i - 1])) {
        end = i;
        break;
      }
    }
    const before = text.charCodeAt(end - 1);
    if (before >= 0xd800 && before <= 0xdbff) end += 1;
    chunks.push(text.slice(start, end));
    start = end;
  }
  chunks.push(text.slice(start));
  return chunks;
}
