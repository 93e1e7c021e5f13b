import { FIGURE_MIN_SIZE } from '../theme/type';

/** How a row of figure tiles is laid out: two or four a row, and each figure's text size. */
export type FigureFit = { columns: 2 | 4; sizes: number[] };

/** Below this size a figure is hard to read across a counter: the tiles take two rows instead. */
const SMALLEST_IN_ONE_ROW = 13;

const halfPointBelow = (size: number) => Math.floor(size * 2) / 2;

/**
 * Sizes figures so that each fits its tile. `naturalWidths` are the figures' widths at
 * `baseSize` (0 while unmeasured); `chrome` is what a tile takes around its text. A figure wider
 * than its tile shrinks in proportion, down to the smallest legible size, and wraps below that.
 * `maxColumns` 2 keeps the tiles two a row where there is height to spare beside them.
 */
export function fitFigures(
  rowWidth: number,
  naturalWidths: readonly number[],
  baseSize: number,
  chrome: number,
  maxColumns: 2 | 4 = 4,
): FigureFit {
  const sizesIn = (columns: number) =>
    naturalWidths.map((natural) => {
      const room = rowWidth / columns - chrome;
      if (rowWidth <= 0 || natural <= room) return baseSize;
      return Math.max(FIGURE_MIN_SIZE, halfPointBelow((baseSize * room) / natural));
    });
  const inOneRow = sizesIn(4);
  if (maxColumns === 4 && Math.min(...inOneRow) >= SMALLEST_IN_ONE_ROW)
    return { columns: 4, sizes: inOneRow };
  return { columns: 2, sizes: sizesIn(2) };
}
