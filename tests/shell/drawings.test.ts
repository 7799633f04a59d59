/*
 * Checks that each round button shows the drawing made for the proportions of its rectangle. The
 * drawings are bands of rows in one picture, so the test reads the crop of the object on screen
 * and compares its top and height with the table entry for that shape.
 */
import { describe, expect, it } from "vitest";
import { cropOf } from "../../src/shell/display/report";
import { ROUND_BUTTON } from "../../src/shell/drawings";
import { byName } from "../../src/shell/screenKit";
import type { WindowName } from "../../src/shell/shell";
import { goTo, startAttempt, tapName } from "../harness";

/** The rows of the round button picture the object shows. */
function rowsShown(name: string) {
  // Takes the last object of that name. If it has no crop, the empty value is passed on and the
  // comparison fails.
  const obj = byName(name).at(-1);
  if (!obj) throw new Error(`no ${name}`);
  const crop = cropOf(obj);
  return crop && { top: crop.y, height: crop.height, whole: crop.width === 162 };
}

const rowsOf = (shape: number) => {
  // Shapes are width divided by height and matched exactly, so the table has to hold the same
  // quotient, such as 140 / 120 and not a rounded 1.17.
  const drawing = ROUND_BUTTON.find((d) => d.shape === shape)!;
  return { top: drawing.top, height: drawing.height, whole: true };
};

describe("round buttons show the drawing made for their rectangle", () => {
  it.each([
    ["stage4_0_1", "Digital0_0_Btn", "the panel's black button, 100 x 50", 2],
    ["stage4_0_1", "Digital4_1_Btn", "the panel's grey button, 100 x 50", 2],
    ["stage1_2", "KeyBtn", "the console's centre button, 140 x 120", 140 / 120],
    ["stage3_0", "LeftUpBtn", "the clock room's left button, 100 x 100", 1],
    ["stage3_0", "CenterUpBtn", "the clock room's centre button, 140 x 120", 140 / 120],
  ] as const)("%s %s: %s", async (window, name, _, shape) => {
    await goTo(await startAttempt(), window as WindowName);
    expect(rowsShown(name)).toEqual(rowsOf(shape));
  });

  it("keeps the panel's drawing when a tap swaps the button's look, there and back", async () => {
    const g = await startAttempt();
    await goTo(g, "stage4_0_1");
    // The first tap changes the look and the second changes it back; the crop is checked after
    // each, since either swap could lose it.
    for (let i = 0; i < 2; i++) {
      tapName(g, "Digital2_1_Btn");
      expect(rowsShown("Digital2_1_Btn")).toEqual(rowsOf(2));
    }
  });
});
