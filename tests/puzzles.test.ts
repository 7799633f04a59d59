import { describe, expect, it } from "vitest";
import {
  BUTTON_COLOURS,
  CLOCK_PASSES,
  CONSOLE_ORDER,
  NO_STONE,
  STRONG_BOX_CODE,
  TOWER_GOAL,
  TOWER_START,
  type TowerLayout,
} from "../src/puzzles";

/** Each pillar's stones from the bottom up; throws on a stone floating over an empty level. */
function stacks(layout: TowerLayout): number[][] {
  return layout.map((pillar) => {
    const firstStone = pillar.findIndex((s) => s !== NO_STONE);
    const resting = firstStone < 0 ? [] : pillar.slice(firstStone);
    if (resting.includes(NO_STONE)) throw new Error(`a stone floats: ${pillar.join(",")}`);
    return [...resting].reverse();
  });
}

// The facts can be changed in one place; these keep every change a puzzle that can be solved and a clue
// that tells the truth.
describe("the puzzles' facts", () => {
  it("key in a code the keypad has keys for", () => {
    expect(STRONG_BOX_CODE.every((d) => /^[0-9]$/.test(d))).toBe(true);
  });

  it("ask for each console colour once, with codes told apart", () => {
    expect([...CONSOLE_ORDER].sort()).toEqual(["blue", "green", "red"]);
    const codes = Object.values(BUTTON_COLOURS).map((c) => c.code);
    expect(new Set(codes).size).toBe(3);
  });

  it("give the tower's goal the stones it starts with, resting from the bottom", () => {
    const stones = (layout: TowerLayout) => stacks(layout).flat().sort();
    expect(stones(TOWER_GOAL)).toEqual(stones(TOWER_START));
    expect(stones(TOWER_START)).toHaveLength(3);
  });

  it.each(Object.entries(CLOCK_PASSES))(
    "count the %s clock's second pass one turn after its mark",
    (_, passes) => {
      const [[from, to], second] = passes as [[number, number], [number, number]];
      expect(second).toEqual([from + 60, to + 60]);
      expect(0 <= from && from < to && to <= 60).toBe(true);
    },
  );
});
