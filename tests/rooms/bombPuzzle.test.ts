/*
 * Plays the sliding puzzle on stage4_0_0 and checks the tiles, the payout and the way back. Each
 * test hands a grid to setBoard before goTo enters the screen, then taps tiles by name and
 * compares the pictures with the grid expected. Alphas tell how far the payout has come: tiles
 * while unpaid, then collectBomb, then RedBtn, and at last the back button again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Grid } from "../../src/game/board";
import { game } from "../../src/game/state";
import { m_defineX, m_defineY } from "../../src/shell/design";
import {
  alpha,
  CELLS,
  type Game,
  goTo,
  ITEM_BAR,
  look,
  lookOf,
  names,
  object,
  SCRAMBLED,
  setBoard,
  settle,
  startAttempt,
  tapName,
} from "../harness";

/**
 * Rows run from top to bottom and -1 is the blank, which belongs at the bottom right.
 */
const SOLVED: Grid = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7, -1],
];
/**
 * With the blank in column 0 of the last row, a tap on the 7 at Part_2_2 pushes 6 and 7 left
 * together, giving 6, 7, -1.
 */
const ONE_TAP_FROM_SOLVED: Grid = [
  [0, 1, 2],
  [3, 4, 5],
  [-1, 6, 7],
];
const BLANK_BOTTOM_MIDDLE: Grid = [
  [0, 1, 2],
  [3, 4, 5],
  [6, -1, 7],
];

let g: Game;

beforeEach(async () => {
  g = await startAttempt();
});

function tileAlphas(): number[] {
  return CELLS.map(([c, r]) => alpha(g, `Part_${c}_${r}`));
}

/**
 * Tile names put the column first but the grid is indexed by row first, so Part_2_0 is compared
 * with rows[0][2]. The second argument of expect names the tile that failed.
 */
function expectTilesShow(rows: Grid): void {
  for (const [c, r] of CELLS) expect(look(`Part_${c}_${r}`), `Part_${c}_${r}`).toEqual(lookOf(rows[r]![c]!));
}

/**
 * All nine places must be opaque, the blank's included, and the back button must be on offer.
 */
function expectUnpaid(): void {
  expect(tileAlphas()).toEqual(Array(9).fill(1));
  expect(alpha(g, "collectBomb")).toBe(0);
  expect(alpha(g, "RedBtn")).toBe(0);
  expect(alpha(g, "BackMoveBtn")).toBe(1);
}

function expectSolvedShown(): void {
  expect(tileAlphas()).toEqual(Array(9).fill(0));
  expect(alpha(g, "collectBomb")).toBe(1);
  expect(alpha(g, "BackMoveBtn")).toBe(0);
}

describe("sliding bomb puzzle close-up", () => {
  it("draws the board with the column first in tile names and places", async () => {
    setBoard(SCRAMBLED);
    await goTo(g, "stage4_0_0");
    expect(names(g)).toEqual([
      "clear",
      ...[0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => `Part_${c}_${r}`)),
      "collectBomb",
      "RedBtn",
      "BackMoveBtn",
      ...ITEM_BAR,
    ]);
    expect(g.inspect.background()).toBe("ROOM41");
    expect(look("Part_1_0")).toEqual(lookOf(-1));
    expect(look("Part_0_1").crop).toEqual({ x: 0, y: 100, width: 100, height: 100 }); // tile 3
    expect(look("Part_2_2").crop).toEqual({ x: 100, y: 0, width: 100, height: 100 }); // tile 1
    expectTilesShow(SCRAMBLED);
    const { width, height } = g.inspect.surface();
    const topRight = object(g, "Part_2_0");
    // Column 2 starts two thirds of the 920 wide board past its left edge at 38, so at about 651.3
    // design units, which is then scaled to the surface.
    expect(topRight.x).toBeCloseTo(((38 + (2 * 920) / 3) * width) / m_defineX);
    expect(topRight.y).toBeCloseTo((40 * height) / m_defineY);
    expect(topRight.width).toBeCloseTo(((920 / 3) * width) / m_defineX);
    expectUnpaid();
  });

  const cases: [string, Grid, string, Grid | null][] = [
    ["moves two tiles along the row and solves", ONE_TAP_FROM_SOLVED, "Part_2_2", SOLVED],
    [
      "moves two tiles down the column",
      BLANK_BOTTOM_MIDDLE,
      "Part_1_0",
      [
        [0, -1, 2],
        [3, 1, 5],
        [6, 4, 7],
      ],
    ],
    ["ignores a tile off the blank's row and column", BLANK_BOTTOM_MIDDLE, "Part_0_0", null],
    ["ignores the blank", BLANK_BOTTOM_MIDDLE, "Part_1_2", null],
  ];
  it.each(cases)("%s", async (_, start, tapped, after) => {
    setBoard(start);
    await goTo(g, "stage4_0_0");
    tapName(g, tapped);
    expect(game.m_AnswerArray).toEqual(after ?? start);
    // This compares references, not contents: the first case passes the SOLVED constant itself,
    // and an equal copy in the table would take the unpaid branch.
    if (after === SOLVED) {
      expectSolvedShown();
    } else {
      expectTilesShow(after ?? start);
      expectUnpaid();
    }
  });

  it("pays out only after a move, even for a board that was solved on entry", async () => {
    setBoard(SOLVED);
    await goTo(g, "stage4_0_0");
    expectTilesShow(SOLVED);
    expectUnpaid();
    tapName(g, "Part_2_2"); // the blank
    expectUnpaid();
    tapName(g, "Part_2_1"); // the 5 slides down
    expectTilesShow([
      [0, 1, 2],
      [3, 4, -1],
      [6, 7, 5],
    ]);
    expectUnpaid();
    tapName(g, "Part_2_2"); // and back up
    expectSolvedShown();
  });

  it("hands over the red button and only then lets the player leave", async () => {
    setBoard(ONE_TAP_FROM_SOLVED);
    await goTo(g, "stage4_0_0");
    tapName(g, "Part_2_2");
    tapName(g, "BackMoveBtn"); // hidden: no way out yet
    settle();
    expect(g.inspect.windowName()).toBe("stage4_0_0");

    tapName(g, "collectBomb");
    expect(alpha(g, "collectBomb")).toBe(0);
    expect(alpha(g, "RedBtn")).toBe(1);
    expect(game.m_haveItem2).toBe(false);
    expect(alpha(g, "BackMoveBtn")).toBe(0);

    tapName(g, "RedBtn");
    expect(game.m_haveItem2).toBe(true);
    expect(alpha(g, "RedBtn")).toBe(0);
    expect(object(g, "Item2").asset).toBe("ITEM2OFF");
    expect(alpha(g, "BackMoveBtn")).toBe(1);

    tapName(g, "BackMoveBtn");
    settle();
    expect(g.inspect.windowName()).toBe("stage4_0");
  });
});
