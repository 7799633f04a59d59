/**
 * The screens place every picture only where their tables say: the picture generator draws each picture
 * at the shape of those rectangles, so a picture put anywhere else comes out stretched.
 */
import { describe, expect, it } from "vitest";
import { game } from "../src/game/state";
import { PLACEMENTS } from "../src/placements";
import { WINDOW_NAMES } from "../src/screens";
import { designRect, type Game, goTo, startAttempt, tapName } from "./harness";

/** Pictures shown on the current screen that no table places at their rectangle. */
function unplaced(g: Game): string[] {
  return g.inspect
    .objects()
    .filter((o) => o.kind === "image" && o.asset !== null)
    .flatMap((o) => {
      const rect = designRect(g, o);
      const listed = PLACEMENTS.some(
        (p) => p.pictures.includes(o.asset!) && p.rect.every((v, i) => Math.abs(v - rect[i]!) < 1e-3),
      );
      return listed
        ? []
        : [`${g.inspect.windowName()} ${o.name} ${o.asset} at ${rect.map((v) => +v.toFixed(1))}`];
    });
}

const STATES: [string, () => void][] = [
  ["a fresh attempt", () => {}],
  [
    "everything found",
    () => {
      for (const n of [0, 1, 2, 3, 4] as const) game[`m_haveItem${n}`] = true;
      game.m_HanoiCollect = true;
      game.m_HintOpen3 = 1;
    },
  ],
  [
    "every button in the console and the sequence solved",
    () => {
      for (const n of [2, 3, 4] as const) game[`m_useItem${n}`] = true;
      game.m_State3Button = true;
    },
  ],
];

describe("pictures on screen", () => {
  it.each(STATES)("lie in the rectangles their tables give, on every screen, with %s", async (_, set) => {
    const g = await startAttempt();
    const found: string[] = [];
    for (const window of WINDOW_NAMES) {
      set();
      await goTo(g, window);
      found.push(...unplaced(g));
    }
    expect(found).toEqual([]);
  });

  it("lie there once a tap lights a slot and a button fills its socket", async () => {
    const g = await startAttempt();
    for (const n of [1, 2, 3, 4] as const) game[`m_haveItem${n}`] = true;
    await goTo(g, "stage1_2");
    for (const slot of ["Item1", "Item3", "Item4", "Item2"]) {
      tapName(g, slot);
      expect(unplaced(g), slot).toEqual([]);
    }
    tapName(g, "RedFrameBtn");
    expect(g.inspect.objects().find((o) => o.name === "RedFrameBtn")?.asset).toBe("REDRECTBTN");
    expect(unplaced(g)).toEqual([]);
  });
});
