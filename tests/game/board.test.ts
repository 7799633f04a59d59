/*
 * Checks the sliding puzzle's rules on plain grids, with no game booted. Each case copies a start
 * grid with createEmptyAnswer, passes the copy to moveOnBoard, which changes it in place, and
 * compares both the returned flag and the grid. Grids are indexed row first, while moves are given
 * as column x, then row y.
 */
import { describe, expect, it } from "vitest";
import { BLANK, createEmptyAnswer, type Grid, getQuestion, moveOnBoard } from "../../src/game/board";

describe("sliding board", () => {
  const board = (...rows: number[][]): Grid => rows;
  it.each([
    [
      "the blank",
      board([0, 1, 2], [3, 4, 5], [6, 7, BLANK]),
      2,
      2,
      false,
      board([0, 1, 2], [3, 4, 5], [6, 7, BLANK]),
    ],
    [
      "off the blank's lines",
      board([0, 1, 2], [3, 4, 5], [6, BLANK, 7]),
      0,
      0,
      false,
      board([0, 1, 2], [3, 4, 5], [6, BLANK, 7]),
    ],
    [
      "two along a row",
      board([0, 1, 2], [3, 4, 5], [BLANK, 6, 7]),
      2,
      2,
      true,
      board([0, 1, 2], [3, 4, 5], [6, 7, BLANK]),
    ],
    [
      "two down a column",
      board([0, 1, 2], [3, 4, 5], [BLANK, 6, 7]),
      0,
      0,
      true,
      board([BLANK, 1, 2], [0, 4, 5], [3, 6, 7]),
    ],
    [
      "one up a column",
      board([BLANK, 1, 2], [0, 4, 5], [3, 6, 7]),
      0,
      1,
      true,
      board([0, 1, 2], [BLANK, 4, 5], [3, 6, 7]),
    ],
    [
      "two left to right",
      board([0, 1, BLANK], [3, 4, 5], [6, 7, 2]),
      0,
      0,
      true,
      board([BLANK, 0, 1], [3, 4, 5], [6, 7, 2]),
    ],
  ])("a move on %s", (_, start, x, y, changed, after) => {
    const b = createEmptyAnswer(start);
    expect(moveOnBoard(b, x, y)).toBe(changed);
    // Compared for refused moves too, so a false result must also leave the grid untouched.
    expect(b).toEqual(after);
  });

  it("copies the solved layout without sharing it", () => {
    const q = getQuestion();
    const copy = createEmptyAnswer(q);
    expect(copy).toEqual(q);
    // A copy of the outer array alone would share its rows, and this write would show up in q.
    copy[0]![0] = 9;
    expect(q[0]![0]).toBe(0);
  });

  it.each([
    ["solved", getQuestion(), ["2,0", "2,1", "0,2", "1,2"]],
    ["with the blank in a corner", board([BLANK, 0, 1], [2, 3, 4], [5, 6, 7]), ["1,0", "2,0", "0,1", "0,2"]],
    ["with the blank on an edge", board([0, BLANK, 1], [2, 3, 4], [5, 6, 7]), ["0,0", "2,0", "1,1", "1,2"]],
    [
      "with the blank in the middle",
      board([0, 1, 2], [3, BLANK, 4], [5, 6, 7]),
      ["1,0", "0,1", "2,1", "1,2"],
    ],
    [
      "with the blank on the left edge",
      board([0, 1, 2], [BLANK, 3, 4], [5, 6, 7]),
      ["0,0", "1,1", "2,1", "0,2"],
    ],
  ])(
    "moves exactly four of the nine cells from any board: %s, those in the blank's row and column",
    (_, start, moving) => {
      const moved: string[] = [];
      for (const y of [0, 1, 2]) {
        // Each cell gets a fresh copy, because a move that succeeds shifts the blank for whatever
        // follows.
        for (const x of [0, 1, 2]) if (moveOnBoard(createEmptyAnswer(start), x, y)) moved.push(`${x},${y}`);
      }
      // Both sides are sorted, since the table lists column cells before row cells while the loops
      // scan row by row.
      expect(moved.sort()).toEqual([...moving].sort());
    },
  );
});
