/** The 3 x 3 sliding puzzle board as plain values: solved layout, copy, move, comparison. */

/** 3 rows of 3 cells, row first; -1 is the blank. */
export type Grid = number[][];

export const BLANK = -1;

export function getQuestion(): Grid {
  return [
    [0, 1, 2],
    [3, 4, 5],
    [6, 7, BLANK],
  ];
}

/** A full copy of `questionArray`, each row as long as its first row. */
export function createEmptyAnswer(questionArray: Grid): Grid {
  const width = questionArray[0]?.length ?? 0;
  return questionArray.map((row) => Array.from({ length: width }, (_, c) => row[c]!));
}

/**
 * Slides the tiles between cell (x = column, y = row) and the blank one step
 * towards the blank, when the cell shares the blank's row or column.
 * Returns whether the board changed.
 */
export function moveOnBoard(board: Grid, x: number, y: number): boolean {
  if (board[y]?.[x] === BLANK) return false;
  let bx = -1;
  let by = -1;
  // Columns first, rows within each column.
  for (let c = 0; c < 3 && bx < 0; c++) {
    for (let r = 0; r < 3; r++) {
      if (board[r]?.[c] === BLANK) {
        bx = c;
        by = r;
        break;
      }
    }
  }
  if (bx < 0) return false;
  if (x === bx) {
    if (y < by) for (let r = by; r >= y + 1; r--) board[r]![x] = board[r - 1]![x]!;
    else for (let r = by; r <= y - 1; r++) board[r]![x] = board[r + 1]![x]!;
    board[y]![x] = BLANK;
    return true;
  }
  if (y === by) {
    const row = board[y]!;
    if (x < bx) for (let c = bx; c >= x + 1; c--) row[c] = row[c - 1]!;
    else for (let c = bx; c <= x - 1; c++) row[c] = row[c + 1]!;
    row[x] = BLANK;
    return true;
  }
  return false;
}

export function gridsEqual(a: Grid, b: Grid): boolean {
  return a.every((row, r) => row.every((v, c) => b[r]?.[c] === v));
}
