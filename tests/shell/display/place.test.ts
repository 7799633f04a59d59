/*
 * Checks that design coordinates, given as left, top, right and bottom, land on the right surface
 * rectangle for pictures, rectangles and texts. The picture is 37 x 11, so its own proportions
 * can't produce the expected sizes by chance.
 */
import { describe, expect, it } from "vitest";
import { SetBitmapPart, SetRectPart, SetTextPart } from "../../../src/shell/display";
import { rectOf, solidPicture } from "../../../src/shell/display/engine";

describe("placement on a 360 x 632 surface", () => {
  const canvas = { width: 360, height: 632 };
  const image = solidPicture(37, 11, "#f00");

  it("stretches a picture to its rectangle whatever its natural size", () => {
    const r = rectOf(SetBitmapPart(image, canvas, [600, 30, 1000, 130]));
    // Across, 600 of 1000 design units on 360 px is 216. Down, 30 design units come to 14.58 px,
    // so the two axes scale separately.
    expect(r.x).toBeCloseTo(216, 9);
    expect(r.y).toBeCloseTo(14.5846, 3);
    expect(r.width).toBeCloseTo(144, 9);
    expect(r.height).toBeCloseTo(48.615, 2);
  });

  it("places rectangles over the same surface area as pictures", () => {
    const rect = rectOf(SetRectPart("#000", canvas, [150, 370, 850, 470]));
    const pic = rectOf(SetBitmapPart(image, canvas, [150, 370, 850, 470]));
    for (const k of ["x", "y", "width", "height"] as const) expect(rect[k]).toBeCloseTo(pic[k], 9);
  });

  it.each([[{ width: 360, height: 632 }], [{ width: 412, height: 907 }], [{ width: 1013, height: 1777 }]])(
    "leaves no gap or overlap at a shared edge on %o",
    (surface) => {
      const upper = rectOf(SetBitmapPart(image, surface, [0, 650, 1000, 790]));
      const lower = rectOf(SetBitmapPart(image, surface, [0, 790, 1000, 920]));
      // The upper part's end is a sum and the lower part's start a direct conversion, so they may
      // differ by a rounding error but by nothing visible.
      expect(upper.y + upper.height).toBeCloseTo(lower.y, 9);
    },
  );

  it("fills the same rectangle with texts of any length, trailing spaces included", () => {
    const rect = [25, 1075, 175, 1125] as const;
    const two = SetTextPart("60", "8px GEORGIA", "#F00", canvas, rect);
    const three = SetTextPart("119", "8px GEORGIA", "#F00", canvas, rect);
    for (const k of ["x", "y", "width", "height"] as const)
      expect(rectOf(two)[k]).toBeCloseTo(rectOf(three)[k], 9);
    // Both texts fill one width, so the longer one has to be squeezed more. Trailing spaces count
    // as length too, which the "60  " case below shows.
    expect(three.scaleX()).toBeLessThan(two.scaleX());
    const spaced = SetTextPart("60  ", "8px GEORGIA", "#F00", canvas, rect);
    expect(spaced.scaleX()).toBeLessThan(two.scaleX());
    expect(rectOf(spaced).width).toBeCloseTo(rectOf(two).width, 9);
  });
});
