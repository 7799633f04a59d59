/*
 * Checks that the north room shows the sliding puzzle's board exactly as its close-up does, and
 * that the puzzle disappears once the red button is held or placed. A new attempt starts before
 * each test, and the shared g is replaced with it. Board or item flags are set first and the room
 * is entered afterwards, so it is entered with that state in place.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { game } from "../../src/game/state";
import { m_defineX, m_defineY } from "../../src/shell/design";
import {
  CELLS,
  DIGITS,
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
  tapDesign,
  tapName,
} from "../harness";

let g: Game;

beforeEach(async () => {
  g = await startAttempt();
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
    // Column 2 starts at design x 334 and row 0 at y 100, which confirms the row-first reading of
    // the name.
    expect(topRight.x).toBeCloseTo((334 * width) / m_defineX);
    expect(topRight.y).toBeCloseTo((100 * height) / m_defineY);

    for (let visit = 0; visit < 2; visit++) {
      // Must be read before the tap below, since that tap leaves the room and its preview objects.
      const preview = CELLS.map(([c, r]) => look(`bombPuzzle${r}_${c}`));
      tapDesign(g, 250, 300);
      settle();
      expect(g.inspect.windowName()).toBe("stage4_0_0");
      const closeUp = CELLS.map(([c, r]) => look(`Part_${c}_${r}`));
      // Read from the live game state, because the slide in the first round changes the board. The
      // second round therefore compares preview and close-up with the changed board, not with
      // SCRAMBLED.
      const board = CELLS.map(([c, r]) => game.m_AnswerArray[r]![c]!);
      expect(closeUp).toEqual(board.map((v) => lookOf(v)));
      expect(preview).toEqual(board.map((v) => lookOf(v, "preview")));
      tapName(g, "Part_0_0"); // first time round the 4 slides right; then it is the blank
      tapName(g, "BackMoveBtn");
      settle();
    }
    // The first visit's slide left the top left cell empty; -1 stands for the blank.
    expect(look("bombPuzzle0_0")).toEqual(lookOf(-1, "preview"));
  });

  it.each([
    ["held", { m_haveItem2: true }],
    ["placed in the console", { m_useItem2: true }],
  ])("has no puzzle once the red button is %s, and the table still opens the panel", async (_, flags) => {
    // The flag has to be set before entering, as the room is expected to come up without puzzle
    // objects.
    Object.assign(game, flags);
    await goTo(g, "stage4_0");
    expect(names(g).filter((n) => n?.startsWith("bombPuzzle"))).toEqual([]);
    tapDesign(g, 250, 300);
    settle();
    expect(g.inspect.windowName()).toBe("stage4_0");
    // The name alone could still be the old one while a change of screen is under way, so this
    // rules out that one has begun.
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
