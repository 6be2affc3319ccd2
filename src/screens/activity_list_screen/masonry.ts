/**
 * Masonry placement: each item, in order, goes to the column that is shortest so far (the leftmost on a
 * tie). Returns, per column, the indices of the items it holds, top to bottom.
 */
export function placeInColumns(heights: readonly number[], columnCount: number, gap: number): number[][] {
  const columns: number[][] = Array.from({ length: columnCount }, () => []);
  const filled = new Array<number>(columnCount).fill(0);
  heights.forEach((height, index) => {
    let shortest = 0;
    for (let c = 1; c < columnCount; c++) if (filled[c] < filled[shortest]) shortest = c;
    columns[shortest].push(index);
    filled[shortest] += (columns[shortest].length > 1 ? gap : 0) + height;
  });
  return columns;
}

/** The narrowest a feed card may be, per unit of text scale, for its texts to read well. */
export const MIN_CARD_WIDTH = 120;

/**
 * Two columns while each card keeps room for its texts at the text scale in use; otherwise one, so that
 * large text gets the whole width instead of being squeezed into half of it.
 */
export function feedColumnCount(gridContentWidth: number, gap: number, textScale: number): 1 | 2 {
  return (gridContentWidth - gap) / 2 >= MIN_CARD_WIDTH * textScale ? 2 : 1;
}
