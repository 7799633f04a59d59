import { beforeEach, describe, expect, it } from "vitest";
import { digitalFlag } from "../src/game/attempt";
import type { Grid } from "../src/game/board";
import { game } from "../src/game/state";
import { m_defineX, m_defineY } from "../src/shell/design";
import { report } from "../src/shell/display";
import { cropOf } from "../src/shell/display/report";
import { byName } from "../src/shell/screenKit";
import { alpha, type Game, goTo, names, object, settle, startAttempt, tapDesign, tapName } from "./harness";

const SOLVED: Grid = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7, -1],
];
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
// Nothing on the diagonal is where it belongs, so a swapped row and column shows.
const SCRAMBLED: Grid = [
  [4, -1, 2],
  [3, 0, 5],
  [6, 7, 1],
];

const ITEM_BAR = ["GiveUpBtn", "Faundation", "bombTimeText", "Item1", "Item2", "Item3", "Item4"];
const DIGITS = [0, 1, 2, 3, 4, 5].flatMap((d) => [`${d}_0`, `${d}_1`]);
const CELLS = [0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => [c, r] as const));

let g: Game;

beforeEach(async () => {
  g = await startAttempt();
});

function setBoard(rows: Grid): void {
  game.m_AnswerArray = rows.map((row) => [...row]);
}

/** Picture and source square of the topmost object with this name. */
function look(name: string) {
  const obj = byName(name).at(-1);
  if (!obj) throw new Error(`no ${name}`);
  const crop = cropOf(obj);
  return { asset: report(obj).asset, crop: crop && { ...crop } };
}

/** What a board value must look like: a bomb square, or the blank's plain square (the preview shows its top-left third). */
function lookOf(v: number, where: "close-up" | "preview" = "close-up") {
  if (v === -1) {
    const at = where === "preview" ? 0 : 200;
    return { asset: "PARTBLANK", crop: { x: at, y: at, width: 100, height: 100 } };
  }
  return { asset: "BOMB", crop: { x: 100 * (v % 3), y: 100 * Math.floor(v / 3), width: 100, height: 100 } };
}

function tileAlphas(): number[] {
  return CELLS.map(([c, r]) => alpha(g, `Part_${c}_${r}`));
}

function expectTilesShow(rows: Grid): void {
  for (const [c, r] of CELLS) expect(look(`Part_${c}_${r}`), `Part_${c}_${r}`).toEqual(lookOf(rows[r]![c]!));
}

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

describe("north room", () => {
  it("shows the board as the close-up does, one visit after another", async () => {
    setBoard(SCRAMBLED);
    await goTo(g, "stage4_0");
    expect(g.inspect.background()).toBe("ROOM40");
    expect(names(g)).toEqual([
      "clear",
      "BackMoveBtn",
      ...[0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => `bombPuzzle${r}_${c}`)),
      "bombPuzzle",
      ...DIGITS.map((e) => `Digital${e}_Disp`),
      "digitalTable",
      ...ITEM_BAR,
    ]);
    const { width, height } = g.inspect.surface();
    const topRight = object(g, "bombPuzzle0_2");
    expect(topRight.x).toBeCloseTo((334 * width) / m_defineX);
    expect(topRight.y).toBeCloseTo((100 * height) / m_defineY);

    for (let visit = 0; visit < 2; visit++) {
      const preview = CELLS.map(([c, r]) => look(`bombPuzzle${r}_${c}`));
      tapDesign(g, 250, 300);
      settle();
      expect(g.inspect.windowName()).toBe("stage4_0_0");
      const closeUp = CELLS.map(([c, r]) => look(`Part_${c}_${r}`));
      const board = CELLS.map(([c, r]) => game.m_AnswerArray[r]![c]!);
      expect(closeUp).toEqual(board.map((v) => lookOf(v)));
      expect(preview).toEqual(board.map((v) => lookOf(v, "preview")));
      tapName(g, "Part_0_0"); // first time round the 4 slides right; then it is the blank
      tapName(g, "BackMoveBtn");
      settle();
    }
    expect(look("bombPuzzle0_0")).toEqual(lookOf(-1, "preview"));
  });

  it.each([
    ["held", { m_haveItem2: true }],
    ["placed in the console", { m_useItem2: true }],
  ])("has no puzzle once the red button is %s, and the table still opens the panel", async (_, flags) => {
    Object.assign(game, flags);
    await goTo(g, "stage4_0");
    expect(names(g).filter((n) => n?.startsWith("bombPuzzle"))).toEqual([]);
    tapDesign(g, 250, 300);
    settle();
    expect(g.inspect.windowName()).toBe("stage4_0");
    expect(g.inspect.switching()).toBe(false);
    tapName(g, "digitalTable");
    settle();
    expect(g.inspect.windowName()).toBe("stage4_0_1");
  });

  it("goes back to the central room's north view", async () => {
    await goTo(g, "stage4_0");
    tapName(g, "BackMoveBtn");
    settle();
    expect(g.inspect.windowName()).toBe("stage0_4");
  });
});

describe("digital panel", () => {
  const on = (e: string) => ({ btn: "WHITECIRCLEBTN", disp: 1, e });
  const off = (e: string) => ({ btn: "BLACKCIRCLEBTN", disp: 0, e });
  const panel = () =>
    DIGITS.map((e) => ({ btn: object(g, `Digital${e}_Btn`).asset, disp: alpha(g, `Digital${e}_Disp`), e }));

  it("starts an attempt with every element off and every button black", async () => {
    await goTo(g, "stage4_0_1");
    expect(g.inspect.background()).toBe("ROOM42");
    expect(panel()).toEqual(DIGITS.map(off));
  });

  it.each(["0_0", "2_1", "4_1", "5_1"])("switches element %s on and off again, alone", async (e) => {
    await goTo(g, "stage4_0_1");
    tapName(g, `Digital${e}_Btn`);
    expect(panel()).toEqual(DIGITS.map((x) => (x === e ? on(x) : off(x))));
    const [d, row] = e.split("_").map(Number);
    expect(game[digitalFlag(d!, row!)]).toBe(true);
    tapName(g, `Digital${e}_Btn`);
    expect(panel()).toEqual(DIGITS.map(off));
  });

  it("keeps its elements for the north room and the next visit, and a retry clears them", async () => {
    await goTo(g, "stage4_0_1");
    const lit = ["1_0", "4_1", "5_0"];
    for (const e of [...lit, "3_1", "3_1"]) tapName(g, `Digital${e}_Btn`);
    const shown = DIGITS.map((e) => (lit.includes(e) ? on(e) : off(e)));
    expect(panel()).toEqual(shown);

    tapName(g, "BackMoveBtn");
    settle();
    expect(g.inspect.windowName()).toBe("stage4_0");
    expect(DIGITS.map((e) => alpha(g, `Digital${e}_Disp`))).toEqual(shown.map((x) => x.disp));
    expect(object(g, "Digital4_1_Disp")).toMatchObject({ asset: "DIGITAL4_1" });

    tapName(g, "digitalTable");
    settle();
    expect(panel()).toEqual(shown);

    tapName(g, "GiveUpBtn");
    settle();
    tapName(g, "retryBtn");
    settle();
    expect(g.inspect.windowName()).toBe("stage1_1");
    await goTo(g, "stage4_0");
    expect(DIGITS.map((e) => alpha(g, `Digital${e}_Disp`))).toEqual(DIGITS.map(() => 0));
    await goTo(g, "stage4_0_1");
    expect(panel()).toEqual(DIGITS.map(off));
  });

  it("changes no item and no other device", async () => {
    setBoard(SCRAMBLED);
    await goTo(g, "stage4_0_1");
    const before = g.inspect.state();
    for (const e of DIGITS) tapName(g, `Digital${e}_Btn`);
    const after = g.inspect.state();
    for (const e of DIGITS) {
      const flag = `m_DigitalCheck${e}`;
      expect(after[flag]).toBe(true);
      delete after[flag];
      delete before[flag];
    }
    expect(after).toEqual(before);
  });
});
