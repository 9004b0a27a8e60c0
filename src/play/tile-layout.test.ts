import { BACKSPACE_WIDTH, GAP, MIN_CELL, tileLayout } from './tile-layout';

// Column widths: phones of 430, 390, 360 and 320 less the screen's side padding, then a
// 320 phone at 200 % zoom and slimmer columns still.
it.each([
  [398, { cell: 52, columns: 5, backspaceBeside: true }],
  [358, { cell: 52, columns: 5, backspaceBeside: true }],
  [328, { cell: 48, columns: 5, backspaceBeside: true }],
  [288, { cell: 51, columns: 5, backspaceBeside: false }],
  [163, { cell: 49, columns: 3, backspaceBeside: false }],
  [100, { cell: 46, columns: 2, backspaceBeside: false }],
])('a column %i wide takes %o', (width, expected) => {
  expect(tileLayout(width)).toMatchObject(expected);
});

it('keeps every cell at least 44 wide and the grid (with ⌫ beside it) within the column', () => {
  for (let width = MIN_CELL; width <= 480; width += 1) {
    const { cell, backspaceBeside, gridWidth } = tileLayout(width);
    expect(cell).toBeGreaterThanOrEqual(MIN_CELL);
    expect(gridWidth + (backspaceBeside ? GAP + BACKSPACE_WIDTH : 0)).toBeLessThanOrEqual(width);
  }
});
