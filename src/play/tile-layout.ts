/** The answer slots' and the letter tiles' grid, worked out from the width of its column. */

/** The smallest cell a finger can be sure of (WCAG's enhanced target size). */
export const MIN_CELL = 44;
const MAX_CELL = 52;
export const GAP = 8;
export const BACKSPACE_WIDTH = 44;
const MAX_COLUMNS = 5;

export interface TileLayout {
  /** A cell's side, slots and tiles alike. */
  cell: number;
  columns: number;
  /** Whether ⌫ fits beside the slots; otherwise it has a row of its own below them. */
  backspaceBeside: boolean;
  /** The grid's width: `columns` cells and the gaps between them. */
  gridWidth: number;
}

function layout(cell: number, columns: number, backspaceBeside: boolean): TileLayout {
  return { cell, columns, backspaceBeside, gridWidth: cell * columns + GAP * (columns - 1) };
}

/**
 * Five columns with ⌫ beside the slots while the cells stay at least 44 wide; a narrower
 * column (a small phone, a zoomed page) moves ⌫ below the slots, and one narrower still takes
 * fewer columns, so no cell is cut off or too small to tap.
 */
export function tileLayout(width: number): TileLayout {
  const beside = Math.floor((width - BACKSPACE_WIDTH - GAP * MAX_COLUMNS) / MAX_COLUMNS);
  if (beside >= MIN_CELL) return layout(Math.min(MAX_CELL, beside), MAX_COLUMNS, true);
  const columns = Math.max(1, Math.min(MAX_COLUMNS, Math.floor((width + GAP) / (MIN_CELL + GAP))));
  const cell = Math.floor((width - GAP * (columns - 1)) / columns);
  return layout(Math.max(1, Math.min(MAX_CELL, cell)), columns, false);
}
